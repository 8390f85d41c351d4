// The outside new-estate information service as the app meets it: its check calls, which know
// only the developments that carry its id, and its house-plan and sales-status pages.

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

const pageStyle = 'body{margin:0;font:14px sans-serif;color:#333;background:transparent}table{width:100%;border-collapse:collapse}td,th{padding:8px;border-bottom:1px solid #ddd;text-align:left}h2{font-size:16px;margin:8px}';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${pageStyle}</style></head><body>${body}</body></html>`;
}

/** The house-plan page: its plan block is as high as its rows, which the app measures. */
export function housePlanPage(data: SampleData, estateId: string, hideTitle: boolean): string | null {
  const d = developmentOfNewEstateId(data, estateId);
  if (!d) return null;
  const rows = roomTypes(d)
    .map((r) => `<tr><td>${r.name}</td><td>${r.area} ft²</td><td>${r.units}</td></tr><tr><td colspan="3"><div style="height:120px;background:#eef3f8">${escapeHtml(r.name)} plan</div></td></tr>`)
    .join('');
  const title = hideTitle ? '' : `<h2>${escapeHtml(d.name.HK)}</h2>`;
  return page(d.name.EN + ' house plans', `${title}<div class="new-property-floor-plan-wap"><table><tr><th>Type</th><th>Area</th><th>Units</th></tr>${rows}</table></div>`);
}

/** The sales-status page: sold and unsold flats by room type. */
export function salesStatusPage(data: SampleData, estateId: string, showMore: boolean): string | null {
  const d = developmentOfNewEstateId(data, estateId);
  if (!d) return null;
  const types = showMore ? roomTypes(d) : roomTypes(d).slice(0, 3);
  const rows = types.map((r) => `<tr><td>${r.name}</td><td>${r.sold}</td><td>${r.units - r.sold}</td></tr>`).join('');
  return page(d.name.EN + ' sales status', `<h2 id="sales-status">${escapeHtml(d.name.HK)}</h2><table><tr><th>Type</th><th>Sold</th><th>Unsold</th></tr>${rows}</table>`);
}
