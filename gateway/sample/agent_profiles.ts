import type { Language } from '../http/request_input';
import type { Agent, SampleData, Trilingual } from './data';

// What an agent's own page shows beyond the list record: awards, the agent's own words, the web
// page key and the areas served. Everything follows the agent's position, so it is the same on every start.

/** Where the drawn pictures of the sample agents stand: "<portraits>/<userId>.svg", "<awards>/<code>-<lang>.svg". */
export const portraitsPath = '/sample-images/portraits';
export const awardIconsPath = '/sample-images/awards';

export function portraitUrl(userId: string): string {
  return `${portraitsPath}/${userId}.svg`;
}

interface Award {
  code: string;
  name: Trilingual;
  /** Whether the award has an English and a simplified-Chinese icon of its own. */
  ownIcons: boolean;
}

const awardCatalogue: readonly Award[] = [
  { code: 'TOPSALES', name: { HK: '年度最佳營業員', EN: 'Top Sales of the Year', CN: '年度最佳营业员' }, ownIcons: true },
  { code: 'SERVICE', name: { HK: '優質服務獎', EN: 'Quality Service Award', CN: '优质服务奖' }, ownIcons: true },
  { code: 'ELITE', name: { HK: '精英會會員', EN: 'Elite Club Member', CN: '精英会会员' }, ownIcons: false },
  { code: 'MILLION', name: { HK: '百萬營業額會', EN: 'Million Turnover Club', CN: '百万营业额会' }, ownIcons: true },
  { code: 'NEWSTAR', name: { HK: '新星獎', EN: 'Rising Star', CN: '新星奖' }, ownIcons: false },
  { code: 'CHOICE', name: { HK: '客戶推介獎', EN: "Customers' Choice Award", CN: '客户推介奖' }, ownIcons: true },
];

const awardYears = ['2019', '2020', '2021', '2022', '2023', '2024', '2025'];

function awardIcon(code: string, language: 'hk' | 'en' | 'cn'): string {
  return `${awardIconsPath}/${code}-${language}.svg`;
}

/** The award groups of the n-th agent: every sixth has all six (one with five years), every third none. */
function awardsOf(n: number): { award: Award; years: string[] }[] {
  if (n % 3 === 2) return [];
  const count = n % 6 === 0 ? awardCatalogue.length : 1 + (n % 4);
  const out: { award: Award; years: string[] }[] = [];
  for (let i = 0; i < count; i++) {
    const award = awardCatalogue[(n + i) % awardCatalogue.length];
    const length = i === 0 && n % 6 === 0 ? 5 : 1 + ((n + i) % 3);
    const from = (n + i) % (awardYears.length - length + 1);
    out.push({ award, years: awardYears.slice(from, from + length) });
  }
  return out;
}

const openings: readonly Trilingual[] = [
  { HK: '用心聆聽每位客戶的需要，助你找到理想的家。', EN: 'I listen to what each client needs and help you find the right home.', CN: '用心聆听每位客户的需要，助你找到理想的家。' },
  {
    HK: '熟悉區內屋苑及校網，睇樓前後都會詳細講解。',
    EN: 'I know the estates and school nets of the area and explain every detail before and after a viewing.',
    CN: '熟悉区内屋苑及校网，看楼前后都会详细讲解。',
  },
  { HK: '首次置業、換樓或投資，都可以放心交給我。', EN: 'First home, trading up or investing: you can leave it to me.', CN: '首次置业、换楼或投资，都可以放心交给我。' },
];

const closings: readonly Trilingual[] = [
  { HK: '歡迎隨時聯絡我，預約睇樓。', EN: 'Contact me any time to book a viewing.', CN: '欢迎随时联络我，预约看楼。' },
  { HK: '誠實、專業、快捷，是我一貫的服務宗旨。', EN: 'Honest, professional and quick: that is how I have always worked.', CN: '诚实、专业、快捷，是我一贯的服务宗旨。' },
];

/** The agent's own words, long enough on some agents to need the page's "more"; none on every seventh. */
export function agentDescription(n: number, area: Trilingual, language: Language): string | null {
  if (n % 7 === 6) return null;
  const opening = openings[n % openings.length][language];
  const areaLine = { HK: `專注${area.HK}一帶二手住宅買賣及租賃。`, EN: `I work on second-hand homes for sale and rent around ${area.EN}.`, CN: `专注${area.CN}一带二手住宅买卖及租赁。` }[
    language
  ];
  const closing = closings[n % closings.length][language];
  return n % 2 === 0 ? `${opening}${language === 'EN' ? ' ' : ''}${areaLine}${language === 'EN' ? ' ' : ''}${closing}` : opening;
}

/** The key of the agent's web page: the English name in lower case words, then the id. */
export function agentWebPageKey(agent: Agent): string {
  const words = agent.name.EN.toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${words}-${agent.userId.toLowerCase()}`;
}

/** The grouped commendations and the flat list of the n-th agent, in the language; the flat list is cut at `limit`. */
export function agentCommendations(n: number, language: Language, limit: number): { grouped: Record<string, unknown>[]; flat: Record<string, unknown>[] } {
  const groups = awardsOf(n);
  const grouped = groups.map(({ award, years }) => ({
    commendationCode: award.code,
    commendationName: language === 'CN' ? award.name.CN : award.name.HK,
    commendationNameEn: award.name.EN,
    years,
    imageUrlHk: awardIcon(award.code, 'hk'),
    imageUrlEn: award.ownIcons ? awardIcon(award.code, 'en') : null,
    imageUrlCn: award.ownIcons ? awardIcon(award.code, 'cn') : null,
  }));
  const flat: Record<string, unknown>[] = [];
  for (const { award, years } of groups) {
    for (const year of years) {
      flat.push({
        commendationCode: award.code,
        commendationName: award.name[language],
        year,
        imageUrlHk: awardIcon(award.code, 'hk'),
        imageUrlEn: award.ownIcons ? awardIcon(award.code, 'en') : null,
        imageUrlCn: award.ownIcons ? awardIcon(award.code, 'cn') : null,
      });
    }
  }
  return { grouped, flat: flat.slice(0, limit) };
}

/** The badge of the agent's first award, the one the cards and the page view name; null without awards. */
export function agentAwardBadge(n: number): Record<string, string | null> | null {
  const first = awardsOf(n)[0];
  if (!first) return null;
  const code = first.award.code;
  return { imageUrlHk: awardIcon(code, 'hk'), imageUrlEn: first.award.ownIcons ? awardIcon(code, 'en') : null, imageUrlCn: first.award.ownIcons ? awardIcon(code, 'cn') : null };
}

/** The districts the agent serves: the branch's, and for every other agent the next district too. */
export function agentAreaIds(data: SampleData, districtId: string, n: number): string[] {
  if (n % 2 === 1) return [districtId];
  const at = data.districts.findIndex((d) => d.districtId === districtId);
  const next = data.districts[(at + 1) % data.districts.length];
  return next && next.districtId !== districtId ? [districtId, next.districtId] : [districtId];
}

/** Whether an award code is one the catalogue draws. */
export function isAwardCode(code: string): boolean {
  return awardCatalogue.some((a) => a.code === code);
}
