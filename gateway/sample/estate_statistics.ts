// The statistic entries ("others") of an estate, a phase or a block, worked out from the sample
// listings and transactions that lie in it, so that the figures agree with the lists they open.

import type { Listing, SampleData, Transaction } from './data';
import { memorialRows } from './memorials';

/** One statistic entry as the location resource answers it. */
export interface StatisticEntry {
  itemId: string;
  count: number;
  change: number;
}

/** Which listings and deals lie in a location. */
export interface LocationMatch {
  listing(l: Listing): boolean;
  deal(t: Transaction): boolean;
}

/** The listings and deals of one estate, or of some of its blocks. */
export function estateMatch(estateId: string, buildingIds: readonly string[] | null = null): LocationMatch {
  const blocks = buildingIds ? new Set(buildingIds) : null;
  return {
    listing: (l) => l.estateId === estateId && (!blocks || blocks.has(l.buildingId)),
    deal: (t) => t.estateId === estateId && (!blocks || blocks.has(t.buildingId)),
  };
}

interface Figures {
  count: number;
  minPrice: number;
  maxPrice: number;
  minUnitPrice: number;
  maxUnitPrice: number;
}

function figuresOf(items: readonly { price: number; area: number }[], divisor: number): Figures {
  const prices = items.map((i) => i.price / divisor);
  const unitPrices = items.filter((i) => i.area > 0).map((i) => i.price / divisor / i.area);
  const round = (values: number[], pick: (...v: number[]) => number) => (values.length === 0 ? 0 : Math.round(pick(...values)));
  return {
    count: items.length,
    minPrice: round(prices, Math.min),
    maxPrice: round(prices, Math.max),
    minUnitPrice: round(unitPrices, Math.min),
    maxUnitPrice: round(unitPrices, Math.max),
  };
}

function meanUnitPrice(deals: readonly Transaction[], divisor: number): number {
  const withArea = deals.filter((t) => t.saleableArea > 0);
  if (withArea.length === 0) return 0;
  return withArea.reduce((sum, t) => sum + t.consideration / divisor / t.saleableArea, 0) / withArea.length;
}

/** The first moment of the Hong Kong calendar month that lies `back` months before the one of `now`. */
export function hongKongMonthStart(now: number, back: number): number {
  const hk = new Date(now + 8 * 3600_000);
  return Date.UTC(hk.getUTCFullYear(), hk.getUTCMonth() - back, 1) - 8 * 3600_000;
}

/**
 * The statistic entries of a location. Deal counts and ranges cover every deal on record; the
 * mean unit price is last calendar month's, its change the per cent against the month before.
 * Amounts are divided by `divisor` (the yuan rate when yuan are asked for).
 */
export function locationStatistics(data: SampleData, match: LocationMatch, divisor = 1, now: number = Date.now()): StatisticEntry[] {
  const entries: StatisticEntry[] = [];
  const add = (itemId: string, count: number, change = 0) => entries.push({ itemId, count, change });
  const deals = memorialRows(data, now)
    .map((r) => r.t)
    .filter(match.deal);
  const lastMonth = hongKongMonthStart(now, 1);
  const thisMonth = hongKongMonthStart(now, 0);
  const monthBefore = hongKongMonthStart(now, 2);
  for (const [side, agreement] of [['sales', 'sale'], ['rental', 'rental']] as const) {
    const own = deals.filter((t) => t.agreementType === agreement);
    const figures = figuresOf(
      own.map((t) => ({ price: t.consideration, area: t.saleableArea })),
      divisor,
    );
    const inMonth = (from: number, to: number) => own.filter((t) => t.registrationDate >= from && t.registrationDate < to);
    const mean = meanUnitPrice(inMonth(lastMonth, thisMonth), divisor);
    const before = meanUnitPrice(inMonth(monthBefore, lastMonth), divisor);
    add(`memorial.${side}.mean_unitprice`, Math.round(mean));
    if (side === 'sales') add('memorial.sales.mean_unitprice_change', 0, mean > 0 && before > 0 ? Math.round(((mean - before) / before) * 10_000) / 100 : 0);
    add(`memorial.${side}.count`, figures.count);
    add(`memorial.${side}.min_price`, figures.minPrice);
    add(`memorial.${side}.max_price`, figures.maxPrice);
    add(`memorial.${side}.min_unitprice`, figures.minUnitPrice);
    add(`memorial.${side}.max_unitprice`, figures.maxUnitPrice);
  }
  for (const [side, postType] of [['sales', '3'], ['rental', '5']] as const) {
    const own = data.listings.filter((l) => l.postType === postType && match.listing(l));
    const figures = figuresOf(
      own.map((l) => ({ price: l.price, area: l.saleableArea })),
      divisor,
    );
    add(`post.${side}`, figures.count);
    add(`post.${side}.min_price`, figures.minPrice);
    add(`post.${side}.max_price`, figures.maxPrice);
    add(`post.${side}.min_unitprice`, figures.minUnitPrice);
    add(`post.${side}.max_unitprice`, figures.maxUnitPrice);
  }
  return entries;
}
