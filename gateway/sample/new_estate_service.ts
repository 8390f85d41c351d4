// The outside new-estate information service as the app meets it: its check calls, which know
// only the developments that carry its id, and its house-plan and sales-status pages.

import type { Language } from '../http/request_input';
import type { Development, SampleData } from './data';
import { developmentOfNewEstateId } from './development_details';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => escapes[c]);

/** The room types of a development: flats by bedrooms, with their sizes and counts. */
function roomTypes(d: Development): { name: string; rooms: number; area: number; units: number; sold: number }[] {
  return [1, 2, 3, 4].map((rooms) => ({
    name: `${rooms}R`,
    rooms,
    area: 280 + rooms * 150 + (d.developmentId % 5) * 10,
    units: 40 + ((d.developmentId * rooms) % 60),
    sold: (d.developmentId * 7 * rooms) % 40,
  }));
}

/** The check answer: "result" holds the list for a known id and is null for any other. */
export function newEstateRoomTypes(data: SampleData, estateId: string): Record<string, unknown> {
  const d = developmentOfNewEstateId(data, estateId);
  return { success: d !== undefined, result: d ? roomTypes(d) : null };
}

export function newEstateRoom(data: SampleData, estateId: string): Record<string, unknown> {
  const d = developmentOfNewEstateId(data, estateId);
  return { success: d !== undefined, result: d ? { estateId, name: d.name.EN, totalUnits: roomTypes(d).reduce((n, r) => n + r.units, 0) } : null };
}

const pageStyle =
  'body{margin:0;font:14px sans-serif;color:#333;background:transparent}table{width:100%;border-collapse:collapse}td,th{padding:8px;border-bottom:1px solid #ddd;text-align:left}h2{font-size:16px;margin:8px}img{display:block;width:100%;height:120px;object-fit:contain;background:#eef3f8}';

const htmlLanguages: Record<Language, string> = { HK: 'zh-Hant', EN: 'en', CN: 'zh-Hans' };

/** The pages' own words, in the language their folder names. */
const words: Record<Language, { type: string; area: string; units: string; sold: string; unsold: string; feet: string; plan: (room: string) => string; room: (rooms: number) => string }> = {
  HK: { type: '戶型', area: '面積', units: '單位數目', sold: '已售', unsold: '未售', feet: '平方呎', plan: (room) => `${room}平面圖`, room: (n) => `${n}房` },
  EN: { type: 'Type', area: 'Area', units: 'Units', sold: 'Sold', unsold: 'Unsold', feet: 'ft²', plan: (room) => `${room} plan`, room: (n) => `${n}R` },
  CN: { type: '户型', area: '面积', units: '单位数目', sold: '已售', unsold: '未售', feet: '平方呎', plan: (room) => `${room}平面图`, room: (n) => `${n}房` },
};

/** The language of a page's folder ("en-US/", "zh-cn/"); none is Traditional Chinese. */
export function newEstatePageLanguage(folder: string | undefined): Language {
  return folder === 'en-US' ? 'EN' : folder === 'zh-cn' ? 'CN' : 'HK';
}

function page(title: string, body: string, language: Language): string {
  return `<!doctype html><html lang="${htmlLanguages[language]}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${pageStyle}</style></head><body>${body}</body></html>`;
}

/** The house-plan page: its plan block is as high as its rows, which the app measures; each type shows its drawn plan. */
export function housePlanPage(data: SampleData, estateId: string, hideTitle: boolean, language: Language = 'HK'): string | null {
  const d = developmentOfNewEstateId(data, estateId);
  if (!d) return null;
  const w = words[language];
  const rows = roomTypes(d)
    .map((r) => {
      const name = w.room(r.rooms);
      const picture = `/sample-images/floorplans/D${d.developmentId}-R${r.rooms}.jpg`;
      return `<tr><td>${escapeHtml(name)}</td><td>${r.area} ${w.feet}</td><td>${r.units}</td></tr><tr><td colspan="3"><img src="${picture}" alt="${escapeHtml(w.plan(name))}"></td></tr>`;
    })
    .join('');
  const title = hideTitle ? '' : `<h2>${escapeHtml(d.name[language])}</h2>`;
  return page(d.name[language], `${title}<div class="new-property-floor-plan-wap"><table><tr><th>${w.type}</th><th>${w.area}</th><th>${w.units}</th></tr>${rows}</table></div>`, language);
}

/** The sales-status page: sold and unsold flats by room type. */
export function salesStatusPage(data: SampleData, estateId: string, showMore: boolean, language: Language = 'HK'): string | null {
  const d = developmentOfNewEstateId(data, estateId);
  if (!d) return null;
  const w = words[language];
  const types = showMore ? roomTypes(d) : roomTypes(d).slice(0, 3);
  const rows = types.map((r) => `<tr><td>${escapeHtml(w.room(r.rooms))}</td><td>${r.sold}</td><td>${r.units - r.sold}</td></tr>`).join('');
  return page(
    d.name[language],
    `<h2 id="sales-status">${escapeHtml(d.name[language])}</h2><table><tr><th>${w.type}</th><th>${w.sold}</th><th>${w.unsold}</th></tr>${rows}</table>`,
    language,
  );
}
