// The news of the new developments: one article category a development, named by the
// development's category text, and up to six articles in it, linked on the maker's articles host.

import type { Language } from '../http/request_input';
import type { Development, SampleData, Trilingual } from './data';
import { dayMs } from './figures';

const headlines: readonly Trilingual[] = [
  { HK: '首張價單出爐', EN: 'The first price list is out', CN: '首张价单出炉' },
  { HK: '示範單位開放參觀', EN: 'Show flats open to visitors', CN: '示范单位开放参观' },
  { HK: '銷售安排公布', EN: 'Sales arrangements announced', CN: '销售安排公布' },
  { HK: '加推單位', EN: 'More flats released', CN: '加推单位' },
  { HK: '入伙日期更新', EN: 'Completion date updated', CN: '入伙日期更新' },
  { HK: '周末售出過半', EN: 'Over half sold at the weekend', CN: '周末售出过半' },
];

/** How many articles a development's category holds: six, three or none. */
function articleCount(d: Development): number {
  return [6, 3, 0][d.developmentId % 3];
}

/** The category of the given name, or none; its id is the development's. */
export function articleCategoryByName(data: SampleData, name: string): Record<string, unknown>[] {
  const d = data.developments.find((x) => x.name.HK === name);
  return d ? [{ id: d.developmentId, name: d.name.HK, slug: d.name.HK, count: articleCount(d) }] : [];
}

/** The articles of the categories, newest first, each linked on the articles host. */
export function categoryArticles(data: SampleData, categoryIds: readonly number[], language: Language, articleBase: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const d of data.developments) {
    if (!categoryIds.includes(d.developmentId)) continue;
    for (let i = 0; i < articleCount(d); i++) {
      const id = d.developmentId * 10 + i + 1;
      const headline = headlines[i % headlines.length][language];
      out.push({
        id,
        date: new Date(Date.UTC(2026, 11, 20) - i * 3 * dayMs).toISOString().slice(0, 19),
        link: `${articleBase}/news/${id}/`,
        status: 'publish',
        type: 'post',
        title: { rendered: `${d.name[language]}${language === 'EN' ? ': ' : '：'}${headline}` },
        excerpt: { rendered: `<p>${d.name[language]} ${headline}.</p>` },
        categories: [d.developmentId],
      });
    }
  }
  return out;
}
