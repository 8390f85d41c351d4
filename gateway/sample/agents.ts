import type { Language } from '../request_input';
import type { Agent, SampleData, Trilingual } from './data';

// The sample agents as the back end answers them, shared by the agent list and the records that embed an agent.

export interface AgentRow {
  agent: Agent;
  record: Record<string, unknown>;
  districtId: string;
  searchText: string;
  /** The agent's branch, the region its cards name. */
  region: Trilingual;
}

const rowsCache = new WeakMap<SampleData, AgentRow[]>();

export function agentRows(data: SampleData): AgentRow[] {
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
        battlefields: [branch.districtId],
        others: [
          { key: 'post.sales', count: c.sales },
          { key: 'post.rental', count: c.rental },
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

export function agentJson(row: AgentRow, includeItems: readonly string[], language: Language): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row.record };
  if (language === 'CN') {
    out['chineseName'] = row.agent.name.CN;
    out['chineseTitle'] = row.agent.title.CN;
    out['teamName'] = row.region.CN;
  }
  out['businessRegion'] = row.region[language];
  if (!includeItems.includes('weChatQr') && !includeItems.includes('weChat')) delete out['weChat'];
  if (!includeItems.includes('weChatQr')) delete out['weChatQr'];
  if (includeItems.includes('summary')) {
    out['summary'] = { HK: `${row.agent.title.HK}，牌照號碼 ${row.agent.licenceNo}`, EN: `${row.agent.title.EN}, licence ${row.agent.licenceNo}`, CN: `${row.agent.title.CN}，牌照号码 ${row.agent.licenceNo}` }[language];
  }
  return out;
}

/** An agent's answer record by user id, as the comment and listing answers embed it; null for an unknown id. */
export function agentAnswer(data: SampleData, userId: string, language: Language): Record<string, unknown> | null {
  const row = agentRows(data).find((r) => r.agent.userId === userId);
  if (!row) return null;
  return agentJson(row, ['weChat', 'weChatQr'], language);
}

