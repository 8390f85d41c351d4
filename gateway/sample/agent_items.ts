import { stableNumber } from './random';
import type { Language } from '../http/request_input';
import type { Agent, Listing, SampleData, Trilingual } from './data';

// What the agent's page lists besides the agent's own listings: the customers' reviews, the
// agent's advertisement articles and the listings that carry the agent as KOL. All of it follows
// the agent's position and the listing ids, so it is the same on every start.

/** The mark drawn beside a review, once per star. */
export const reviewStarUrl = '/sample-images/marks/star.svg';

const reviewTexts: readonly Trilingual[] = [
  { HK: '好有耐性，帶我睇咗好多個單位都冇半句怨言。', EN: 'Very patient: showed me many flats without a word of complaint.', CN: '好有耐性，带我看了好多个单位都没有半句怨言。' },
  { HK: '回覆快，講解清楚，成交過程好順利，多謝！', EN: 'Quick replies, clear explanations and a smooth deal. Thank you!', CN: '回复快，讲解清楚，成交过程好顺利，多谢！' },
  {
    HK: '第一次買樓乜都唔識，由揀盤、議價、做按揭到收樓都一手包辦，每一步都解釋得好仔細，仲會提醒我要留意嘅細節，真係好專業，會推介俾朋友。',
    EN: 'It was my first home and I knew nothing. From choosing a flat, bargaining and the mortgage to taking the keys, every step was explained in detail, with reminders of what to watch out for. Truly professional; I will recommend this agent to my friends.',
    CN: '第一次买楼什么都不懂，由拣盘、议价、做按揭到收楼都一手包办，每一步都解释得好仔细，还会提醒我要留意的细节，真的好专业，会推介给朋友。',
  },
  { HK: '熟悉區內屋苑，幫我搵到心儀單位。', EN: 'Knows the estates of the area well and found me the flat I wanted.', CN: '熟悉区内屋苑，帮我找到心仪单位。' },
  {
    HK: '業主同租客之間溝通得好好，租約條款逐條講清楚，入伙前仲陪我檢查單位，服務周到。',
    EN: 'Handled the talks between landlord and tenant very well, went through the lease clause by clause and even checked the flat with me before I moved in.',
    CN: '业主同租客之间沟通得好好，租约条款逐条讲清楚，入伙前还陪我检查单位，服务周到。',
  },
];

const reviewers: readonly Trilingual[] = [
  { HK: '陳先生', EN: 'Mr Chan', CN: '陈先生' },
  { HK: '李小姐', EN: 'Ms Lee', CN: '李小姐' },
  { HK: '黃太', EN: 'Mrs Wong', CN: '黄太' },
  { HK: '張先生', EN: 'Mr Cheung', CN: '张先生' },
  { HK: '何小姐', EN: 'Ms Ho', CN: '何小姐' },
];

const articleTopics: readonly Trilingual[] = [
  { HK: '區內新盤與二手樓價比較', EN: 'New and second-hand prices in the district compared', CN: '区内新盘与二手楼价比较' },
  { HK: '換樓前要計清楚的三筆數', EN: 'Three sums to work out before trading up', CN: '换楼前要计清楚的三笔数' },
  { HK: '租樓簽約前必看清單', EN: 'A checklist before signing a lease', CN: '租楼签约前必看清单' },
  { HK: '校網屋苑睇樓心得', EN: 'Viewing tips for school-net estates', CN: '校网屋苑看楼心得' },
];

/** Seconds since the epoch of 2026-01-01, the sample data's first day. */
const firstDaySeconds = Date.UTC(2026, 0, 1) / 1000;

function position(data: SampleData, userId: string): number {
  return data.agents.findIndex((a) => a.userId === userId);
}

function ownerInfo(agent: Agent): Record<string, unknown> {
  return { userId: agent.userId, displayName: agent.name.EN, chineseName: agent.name.HK, licenseNo: agent.licenceNo, imageUrl: agent.imageUrl };
}

/** How many reviews the n-th agent has: none on every fifth agent, so the page opens on another tab. */
function reviewCount(n: number): number {
  return n % 5 === 4 ? 0 : 3 + (n % 6);
}

/** The customers' reviews of an agent, newest first, as advertisements of the kind "surveycomment". */
export function agentReviews(data: SampleData, userId: string, language: Language): Record<string, unknown>[] {
  const n = position(data, userId);
  if (n < 0) return [];
  const agent = data.agents[n];
  const out: Record<string, unknown>[] = [];
  const count = reviewCount(n);
  for (let i = 0; i < count; i++) {
    const seed = stableNumber(`${userId}-R${i}`);
    const stars = 4 + (seed % 2);
    out.push({
      id: `${userId}-R${i + 1}`,
      type: 'surveycomment',
      display_url: '',
      text_ad: { headline: reviewers[(n + i) % reviewers.length][language], description1: reviewTexts[(n + i * 2) % reviewTexts.length][language] },
      image_ad: { image_url: '', iconUrls: Array.from({ length: stars }, () => reviewStarUrl) },
      publishDate: firstDaySeconds + (300 - i * 17 - (n % 10)) * 86_400,
      ownerInfo: ownerInfo(agent),
    });
  }
  return out;
}

/** The agent's advertisement articles: one to four, none on every third agent; links on the article host. */
export function agentArticles(data: SampleData, userId: string, language: Language, articleBase: string): Record<string, unknown>[] {
  const n = position(data, userId);
  if (n < 0 || n % 3 === 1) return [];
  const agent = data.agents[n];
  const count = 1 + (n % 4);
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < count; i++) {
    const id = `AG${agent.userId.slice(1)}-${i + 1}`;
    out.push({
      id,
      type: 'article',
      display_url: `${articleBase}/article/${id}`,
      text_ad: { headline: articleTopics[(n + i) % articleTopics.length][language], description1: agent.name[language] },
      image_ad: { image_url: `/sample-images/articles/${id}.jpg` },
      publishDate: firstDaySeconds + (280 - i * 23) * 86_400,
      ownerInfo: ownerInfo(agent),
    });
  }
  return out;
}

/**
 * The agent a listing carries as KOL, if any: every seventh listing, taken in turn by the agents
 * of every fourth place (the first agent among them).
 */
export function kolUserIdOf(data: SampleData, listing: Listing): string | null {
  const seed = stableNumber(listing.postId);
  if (seed % 7 !== 0) return null;
  const kols = data.agents.filter((_, i) => i % 4 === 0);
  if (kols.length === 0) return null;
  return kols[Math.floor(seed / 7) % kols.length].userId;
}
