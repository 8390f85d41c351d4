import type { Language } from '../http/request_input';
import { agentAreaIds, agentAwardBadge, agentCommendations, agentDescription, agentWebPageKey } from './agent_profiles';
import type { Agent, SampleData, Trilingual } from './data';
import { agentGradeName, agentTagList } from './agent_search';

// The sample agents as the back end answers them, shared by the agent list and the records that embed an agent.

export interface AgentRow {
  agent: Agent;
  record: Record<string, unknown>;
  districtId: string;
  searchText: string;
  /** The agent's branch, the region its cards name. */
  region: Trilingual;
  /** The agent's place in the sample list, which its awards and words follow. */
  position: number;
  /** The name of the branch's district, which the agent's words name. */
  area: Trilingual;
}

/** How many commendations an answer lists when the request does not say. */
export const defaultCommendationCount = 10;

const rowsCache = new WeakMap<SampleData, AgentRow[]>();

export function agentRows(data: SampleData): AgentRow[] {
  const cached = rowsCache.get(data);
  if (cached) return cached;
  const branches = new Map(data.branches.map((b) => [b.branchId, b]));
  const counts = new Map<string, { sales: number; rental: number; comment: number }>();
  const countOf = (userId: string) => {
    let c = counts.get(userId);
    if (!c) counts.set(userId, (c = { sales: 0, rental: 0, comment: 0 }));
    return c;
  };
  for (const l of data.listings) {
    const c = countOf(l.agentUserId);
    if (l.postType === '3') c.sales++;
    else c.rental++;
    for (const id of new Set(l.details.commentUserIds)) countOf(id).comment++;
  }
  const rows = data.agents.map((a, position): AgentRow => {
    const branch = branches.get(a.branchId)!;
    const c = countOf(a.userId);
    const district = data.districts.find((d) => d.districtId === branch.districtId);
    return {
      agent: a,
      position,
      area: district?.name ?? branch.name,
      districtId: branch.districtId,
      region: branch.name,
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
        battlefields: agentAreaIds(data, branch.districtId, position),
        alias: agentWebPageKey(a),
        others: [
          { itemId: 'post.sales', count: c.sales },
          { itemId: 'post.rental', count: c.rental },
          { itemId: 'post.comment', count: c.comment },
        ],
        weChat: a.weChat,
        weChatQr: a.weChat ? `/sample-images/wechat/${a.userId}.svg` : null,
        imageUrl: a.imageUrl,
      },
    };
  });
  rowsCache.set(data, rows);
  return rows;
}

export function agentJson(row: AgentRow, includeItems: readonly string[], language: Language, commendationCount = defaultCommendationCount): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row.record };
  const { grouped, flat } = agentCommendations(row.position, language, commendationCount);
  out['commendations'] = flat;
  out['groupedCommendations'] = grouped;
  out['award'] = agentAwardBadge(row.position);
  out['tags'] = agentTagList(row);
  out['gradeName'] = agentGradeName(row);
  if (language === 'CN') {
    out['chineseName'] = row.agent.name.CN;
    out['chineseTitle'] = row.agent.title.CN;
  }
  // The team is named in the asked language, as the branch is.
  out['teamName'] = row.region[language];
  out['businessRegion'] = row.region[language];
  if (!includeItems.includes('weChatQr') && !includeItems.includes('weChat')) delete out['weChat'];
  if (!includeItems.includes('weChatQr')) delete out['weChatQr'];
  if (includeItems.includes('summary')) {
    const words = agentDescription(row.position, row.area, language);
    if (words !== null) out['summary'] = words;
  }
  return out;
}

/** An agent's answer record by user id, as the comment and listing answers embed it; null for an unknown id. */
export function agentAnswer(data: SampleData, userId: string, language: Language): Record<string, unknown> | null {
  const row = agentRows(data).find((r) => r.agent.userId === userId);
  if (!row) return null;
  return agentJson(row, ['weChat', 'weChatQr'], language);
}
