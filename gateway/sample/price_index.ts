// The sample price index, worked out from the sample sale transactions, so that an estate's
// index moves with its own deals. Each deal counts as its unit price against the mean unit
// price of its estate over all its deals (so a region's mix of dear and cheap estates does not
// move the index); an index is 100 times the mean of those ratios over the half year before a
// day. The changes compare today's index with that of a week and of a month before.

import { stableNumber } from './random';
import type { District, SampleData, Trilingual } from './data';
import { dayMs, round2 } from './figures';
import { memorialRows } from './memorials';
import type { Language } from '../http/request_input';

const windowDays = 182;

/** The index's scope codes: the whole market and its four regions, as the app asks for them. */
export const priceIndexScopes = ['ROOT', 'HK.cdscope.scp_mkt', 'KL.cdscope.scp_mkt', 'NE.cdscope.scp_mkt', 'NW.cdscope.scp_mkt'] as const;
export type PriceIndexScope = (typeof priceIndexScopes)[number];

type RegionCode = 'HK' | 'KL' | 'NE' | 'NW';

const regionNames: Readonly<Record<RegionCode, Trilingual>> = {
  HK: { HK: '港島', EN: 'HK', CN: '港岛' },
  KL: { HK: '九龍', EN: 'KL', CN: '九龙' },
  NE: { HK: '新界東', EN: 'NE', CN: '新界东' },
  NW: { HK: '新界西', EN: 'NW', CN: '新界西' },
};

// The New Territories' districts east and west, as the index splits them.
const eastDistricts = new Set(['North', 'Tai Po', 'Sha Tin', 'Sai Kung']);

function regionCodeOf(district: District): RegionCode {
  if (district.region === 'HK') return 'HK';
  if (district.region === 'KLN') return 'KL';
  return eastDistricts.has(district.name.EN) ? 'NE' : 'NW';
}

interface Deal {
  estateId: string;
  region: RegionCode;
  date: number;
  unitPrice: number;
}

/** An index row's figures; null where there is no deal to work one out from. */
export interface IndexFigures {
  value: number | null;
  week: number | null;
  month: number | null;
  unitPrice: number | null;
}

export interface EstateIndex extends IndexFigures {
  estateId: string;
  name: Trilingual;
}

export interface PriceIndexFigures {
  market: IndexFigures;
  regions: Readonly<Record<RegionCode, IndexFigures>>;
  estates: Readonly<Record<RegionCode, readonly EstateIndex[]>>;
  /** The Monday of this week, Hong Kong time, as the index's publishing date. */
  published: string;
}

function mean(values: readonly number[]): number | null {
  return values.length === 0 ? null : values.reduce((a, b) => a + b, 0) / values.length;
}

function figuresOf(deals: readonly Deal[], baseOf: ReadonlyMap<string, number>, now: number): IndexFigures {
  const at = (day: number) => {
    const inWindow = deals.filter((d) => d.date <= day && d.date > day - windowDays * dayMs);
    const ratio = mean(inWindow.map((d) => d.unitPrice / baseOf.get(d.estateId)!));
    return { index: ratio === null ? null : ratio * 100, unitPrice: mean(inWindow.map((d) => d.unitPrice)) };
  };
  const today = at(now);
  const change = (before: number | null) => (today.index === null || before === null || before === 0 ? null : round2((today.index / before - 1) * 100));
  return {
    value: today.index === null ? null : round2(today.index),
    week: change(at(now - 7 * dayMs).index),
    month: change(at(now - 30 * dayMs).index),
    unitPrice: today.unitPrice === null ? null : Math.round(today.unitPrice),
  };
}

function publishedMonday(now: number): string {
  const day = new Date(now + 8 * 3_600_000);
  day.setUTCDate(day.getUTCDate() - ((day.getUTCDay() + 6) % 7));
  return day.toISOString().slice(0, 10) + 'T00:00:00+08:00';
}

// Some estate names carry the estate icon of the index's font, and some the station icon, as
// the index's own names do.
const estateIcon = '\uE473';
const stationIcon = '\uEA9C';

function indexName(estateId: string, name: Trilingual): Trilingual {
  const n = stableNumber(estateId);
  const mark = (text: string) => (n % 5 === 1 ? estateIcon : '') + text + (n % 3 === 0 ? stationIcon : '');
  return { HK: mark(name.HK), EN: mark(name.EN), CN: mark(name.CN) };
}

const cache = new WeakMap<SampleData, { day: number; figures: PriceIndexFigures }>();

/** The index of the market, its regions and their estates as of today (worked out once a day). */
export function priceIndexFigures(data: SampleData, now: number = Date.now()): PriceIndexFigures {
  const day = Math.floor(now / dayMs);
  const cached = cache.get(data);
  if (cached && cached.day === day) return cached.figures;
  const districtRegion = new Map(data.districts.map((d) => [d.districtId, regionCodeOf(d)]));
  const deals: Deal[] = memorialRows(data, now)
    .filter((r) => r.t.agreementType === 'sale' && r.t.saleableArea > 0)
    .map((r) => ({ estateId: r.t.estateId, region: districtRegion.get(r.t.districtId) ?? 'HK', date: r.t.registrationDate, unitPrice: r.t.consideration / r.t.saleableArea }));
  const byEstate = new Map<string, Deal[]>();
  for (const deal of deals) byEstate.set(deal.estateId, [...(byEstate.get(deal.estateId) ?? []), deal]);
  const baseOf = new Map([...byEstate].map(([id, list]) => [id, mean(list.map((d) => d.unitPrice))!]));
  const codes: RegionCode[] = ['HK', 'KL', 'NE', 'NW'];
  const regions = Object.fromEntries(
    codes.map((code) => [
      code,
      figuresOf(
        deals.filter((d) => d.region === code),
        baseOf,
        now,
      ),
    ]),
  ) as Record<RegionCode, IndexFigures>;
  const estates = Object.fromEntries(codes.map((code) => [code, [] as EstateIndex[]])) as Record<RegionCode, EstateIndex[]>;
  for (const estate of data.estates) {
    const own = byEstate.get(estate.estateId);
    const region = districtRegion.get(estate.districtId);
    if (!own || !region) continue;
    estates[region].push({ estateId: estate.estateId, name: indexName(estate.estateId, estate.name), ...figuresOf(own, baseOf, now) });
  }
  const figures: PriceIndexFigures = { market: figuresOf(deals, baseOf, now), regions, estates, published: publishedMonday(now) };
  cache.set(data, { day, figures });
  return figures;
}

function regionOfScope(scope: PriceIndexScope): RegionCode | null {
  return scope === 'ROOT' ? null : (scope.slice(0, 2) as RegionCode);
}

/** The answer to one scope: statements ("hpi"), index rows ("hpl") and, for a region, its estates ("estateIndex"). */
export function priceIndexAnswer(data: SampleData, scope: PriceIndexScope, language: Language, now: number = Date.now()): Record<string, unknown> {
  const figures = priceIndexFigures(data, now);
  const only = regionOfScope(scope);
  const codes: RegionCode[] = only ? [only] : ['HK', 'KL', 'NE', 'NW'];
  const rows = [
    ...(only ? [] : [{ id: 'ROOT', name: '', f: figures.market }]),
    ...codes.map((code) => ({ id: `${code}.cdscope.scp_mkt`, name: regionNames[code][language], f: figures.regions[code] })),
  ];
  const period = { TransactionDateFrom: new Date(now - windowDays * dayMs).toISOString().slice(0, 10), TransactionDateTo: new Date(now).toISOString().slice(0, 10) };
  return {
    version: '1',
    status: 'ok',
    hpi: rows.map((r) => ({ Id: r.id, Description: r.name, Value: r.f.value, ChangePercentageM: r.f.month, PublishDate: figures.published, ...period })),
    hpl: rows.map((r) => districtRow(r.id, r.name, r.f, figures.published, period)),
    estateIndex: only ? figures.estates[only].map((e) => districtRow(`${e.estateId}.cdscope.scp_est`, e.name[language], e, figures.published, period)) : [],
  };
}

function districtRow(id: string, name: string, f: IndexFigures, published: string, period: Record<string, string>): Record<string, unknown> {
  return { Id: id, Description: name, Value: f.value, ChangePercentageW: f.week, ChangePercentageM: f.month, PublishDate: published, ...period, ValueSaleable: f.unitPrice };
}
