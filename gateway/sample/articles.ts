// The sample articles of the article site: news that names an estate, and the member offers
// of the members' club. They come in the shape the article site publishes them.

import { stableNumber } from './random';
import type { Language } from '../http/request_input';
import type { SampleData, Trilingual } from './data';

/** The category the member offers are filed under. */
export const memberOfferCategory = '會員優惠';

export interface SampleArticle {
  id: number;
  categories: string[];
  title: Trilingual;
  excerpt: Trilingual;
  /** Milliseconds since the epoch. */
  date: number;
  /** The path of its page on the article site (news) or the public site (offers). */
  path: string;
  site: 'articles' | 'public';
}

const newsTopics: readonly Trilingual[] = [
  { HK: '本月成交回顧', EN: 'deals of the month', CN: '本月成交回顾' },
  { HK: '屋苑設施巡禮', EN: 'a walk round the facilities', CN: '屋苑设施巡礼' },
  { HK: '交通配套一覽', EN: 'getting there and around', CN: '交通配套一览' },
  { HK: '校網與學校', EN: 'school nets and schools', CN: '校网与学校' },
];

const dayMs = 86_400_000;
// A fixed day, so that the sample's dates do not move between runs.
const newestArticle = Date.UTC(2026, 10, 30, 2, 0, 0);

const articlesCache = new WeakMap<SampleData, SampleArticle[]>();

function newsOf(data: SampleData): SampleArticle[] {
  const out: SampleArticle[] = [];
  for (const estate of data.estates) {
    // Up to four articles an estate; some estates have none.
    const count = stableNumber(estate.estateId) % 5;
    for (let i = 0; i < count; i++) {
      const topic = newsTopics[i];
      const id = 10_000 + out.length;
      out.push({
        id,
        categories: ['屋苑新聞'],
        title: { HK: `${estate.name.HK}：${topic.HK}`, EN: `${estate.name.EN}: ${topic.EN}`, CN: `${estate.name.CN}：${topic.CN}` },
        excerpt: {
          HK: `<p>${estate.name.HK}${topic.HK}，由本行研究部整理。</p>\n`,
          EN: `<p>${estate.name.EN}, ${topic.EN}, from our research team.</p>\n`,
          CN: `<p>${estate.name.CN}${topic.CN}，由本行研究部整理。</p>\n`,
        },
        date: newestArticle - (out.length % 60) * dayMs,
        path: `/article/${id}/`,
        site: 'articles',
      });
    }
  }
  return out;
}

const offers: readonly Omit<SampleArticle, 'id' | 'date' | 'path' | 'site' | 'categories'>[] = [
  {
    title: { HK: '會員專享：搬屋服務九折', EN: 'Members only: 10% off removals', CN: '会员专享：搬屋服务九折' },
    excerpt: {
      HK: '<p>成功簽約的會員可享<b>搬屋服務九折</b>優惠。</p>\n<p>名額有限。</p>',
      EN: '<p>Members who sign with us get <b>10% off</b> their removal.</p>\n<p>While places last.</p>',
      CN: '<p>成功签约的会员可享<b>搬屋服务九折</b>优惠。</p>\n<p>名额有限。</p>',
    },
  },
  {
    title: { HK: '家居清潔優惠', EN: 'Home cleaning offer', CN: '家居清洁优惠' },
    excerpt: {
      HK: '<p>入伙前深層清潔，會員價<i>$1,280</i>起。</p>',
      EN: '<p>A deep clean before you move in, from <i>$1,280</i> for members.</p>',
      CN: '<p>入伙前深层清洁，会员价<i>$1,280</i>起。</p>',
    },
  },
  {
    title: { HK: '按揭轉介回贈', EN: 'Mortgage referral cash back', CN: '按揭转介回赠' },
    excerpt: { HK: '經本行轉介按揭，可獲現金回贈。', EN: 'Take your mortgage through our referral and get cash back.', CN: '经本行转介按揭，可获现金回赠。' },
  },
  {
    title: { HK: '傢俬店禮券', EN: 'Furniture store voucher', CN: '家私店礼券' },
    excerpt: { HK: '<p>會員購買傢俬滿$5,000，送$300禮券。</p>', EN: '<p>Spend $5,000 on furniture and get a $300 voucher.</p>', CN: '<p>会员购买家私满$5,000，送$300礼券。</p>' },
  },
];

function offersOf(): SampleArticle[] {
  return offers.map((o, i) => ({
    ...o,
    id: 90_000 + i,
    categories: [memberOfferCategory],
    date: newestArticle - i * 7 * dayMs,
    path: `/nesticlub/offer/${90_000 + i}/`,
    site: 'public',
  }));
}

export function sampleArticles(data: SampleData): SampleArticle[] {
  const cached = articlesCache.get(data);
  if (cached) return cached;
  const all = [...offersOf(), ...newsOf(data)];
  articlesCache.set(data, all);
  return all;
}

export interface ArticleQuery {
  categories: string[] | null;
  searchText: string | null;
}

/** The articles of the asked categories whose title holds the search text (in any language), newest first. */
export function searchArticles(data: SampleData, query: ArticleQuery): SampleArticle[] {
  const words = query.searchText?.trim().toLowerCase() ?? '';
  return sampleArticles(data)
    .filter((a) => !query.categories || a.categories.some((c) => query.categories!.includes(c)))
    .filter((a) => words === '' || [a.title.HK, a.title.EN, a.title.CN].some((t) => t.toLowerCase().includes(words)))
    .sort((a, b) => b.date - a.date || a.id - b.id);
}

/** The site hosts an article's link is made on. */
export interface ArticleHosts {
  articles: string;
  publicSite: string;
}

/** An article as the article site answers it ("_embedded" only when asked to embed). */
export function articleJson(article: SampleArticle, language: Language, hosts: ArticleHosts, embed: boolean): Record<string, unknown> {
  const host = article.site === 'articles' ? hosts.articles : hosts.publicSite;
  const json: Record<string, unknown> = {
    id: article.id,
    date: new Date(article.date).toISOString().slice(0, 19),
    status: 'publish',
    type: 'post',
    link: host ? `https://${host}${article.path}` : '',
    title: { rendered: article.title[language] },
    excerpt: { rendered: article.excerpt[language] },
    categories: article.categories,
  };
  // Each article's featured picture, on its site as the site's own pictures are: the app puts the
  // public site's origin before the path.
  const picture = `/sample-images/articles/A${article.id}.jpg`;
  if (embed) json['_embedded'] = { author: [], 'wp:featuredmedia': [{ media_details: { sizes: { thumbnail: { source_url: picture.slice(1) }, full: { source_url: picture } } } }] };
  return json;
}
