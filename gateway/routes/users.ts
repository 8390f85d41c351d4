import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { queryOf, readBoolean, readList, readPaging, readLanguage, readText, type Language, type Query } from '../request_input';
import { sendListPage, sendSingleItem } from '../replies';
import type { Agent, SampleData } from '../sample_data';

interface AgentRow {
  agent: Agent;
  record: Record<string, unknown>;
  districtId: string;
  searchText: string;
}

const rowsCache = new WeakMap<SampleData, AgentRow[]>();

function agentRows(data: SampleData): AgentRow[] {
  const cached = rowsCache.get(data);
  if (cached) return cached;
  const branches = new Map(data.branches.map((b) => [b.branchId, b]));
  const counts = new Map<string, { sales: number; rental: number }>();
  for (const l of data.listings) {
    const c = counts.get(l.agentUserId) ?? { sales: 0, rental: 0 };
    if (l.postType === '3') c.sales++;
    else c.rental++;
    counts.set(l.agentUserId, c);
  }
  const rows = data.agents.map((a): AgentRow => {
    const branch = branches.get(a.branchId)!;
    const c = counts.get(a.userId) ?? { sales: 0, rental: 0 };
    return {
      agent: a,
      districtId: branch.districtId,
      searchText: [a.name.HK, a.name.EN, a.name.CN, a.licenceNo].join(' ').toLowerCase(),
      record: {
        userId: a.userId,
        displayName: a.name.EN,
        chineseName: a.name.HK,
        englishTitle: a.title.EN,
        chineseTitle: a.title.HK,
        licenseNo: a.licenceNo,
        isEnabled: true,
        isSuspended: false,
        isValidLicence: true,
        isInternal: false,
        mobile: a.phone,
        companyPhone: branch.phone,
        teamCode: branch.branchId,
        teamName: branch.name.HK,
        roleGroupIds: a.roleGroupIds,
        battlefields: [branch.districtId],
        others: [
          { key: 'post.sales', count: c.sales },
          { key: 'post.rental', count: c.rental },
        ],
        weChat: a.weChat,
      },
    };
  });
  rowsCache.set(data, rows);
  return rows;
}

function agentJson(row: AgentRow, includeItems: readonly string[], language: Language): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row.record };
  if (language === 'CN') out['chineseName'] = row.agent.name.CN;
  if (!includeItems.includes('weChatQr') && !includeItems.includes('weChat')) delete out['weChat'];
  if (includeItems.includes('summary')) {
    out['summary'] = language === 'EN' ? `${row.agent.title.EN}, licence ${row.agent.licenceNo}` : `${row.agent.title.HK}，牌照號碼 ${row.agent.licenceNo}`;
  }
  return out;
}

// Every sample agent is enabled, licensed, external, has a photo and is not suspended.
const flagValues = { isEnabled: true, isValidPhoto: true, isSuspended: false, isValidLicence: true, isInternal: false } as const;

function searchAgents(data: SampleData, query: Query): AgentRow[] {
  const ids = readList(query, 'userId');
  const roleGroups = readList(query, 'roleGroupIds');
  const battlefields = readList(query, 'battlefields');
  const teams = readList(query, 'teamCode');
  const keyword = readText(query, 'searchText')?.trim().toLowerCase() ?? '';
  for (const [name, value] of Object.entries(flagValues)) {
    const wanted = readBoolean(query, name);
    if (wanted !== null && wanted !== value) return [];
  }
  return agentRows(data).filter(
    (r) =>
      (!ids || ids.includes(r.agent.userId)) &&
      (!roleGroups || r.agent.roleGroupIds.some((g) => roleGroups.includes(g))) &&
      (!battlefields || battlefields.includes(r.districtId)) &&
      (!teams || teams.includes(r.agent.branchId)) &&
      (keyword === '' || r.searchText.includes(keyword)),
  );
}

/** Agents: lists by ids, role groups, districts, teams or a keyword, and one agent by id. */
export function registerUserRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvUser/v2/Users', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    const includeItems = readList(query, 'includeItems') ?? [];
    return sendListPage(reply, searchAgents(ctx.data, query), paging, (row) => agentJson(row, includeItems, language));
  });

  api.get<{ Params: { userId: string } }>('/nvUser/v2/Users/:userId', async (request, reply) => {
    const query = queryOf(request);
    const language = readLanguage(query);
    const includeItems = readList(query, 'includeItems') ?? [];
    const row = agentRows(ctx.data).find((r) => r.agent.userId === request.params.userId);
    return sendSingleItem(reply, row ? agentJson(row, includeItems, language) : null, `User ${request.params.userId}`);
  });
}
