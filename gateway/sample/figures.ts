// Units, rounding and asked ranges that the sample answers of several families share.

import { BadRequest } from '../http/request_input';

export const dayMs = 86_400_000;
export const sqftToSqm = 0.09290304;

export function seconds(ms: number): number {
  return Math.floor(ms / 1000);
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** A stable small number from an id, for figures the sample data does not keep. */
export function idHash(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (Math.imul(h, 31) + id.charCodeAt(i)) >>> 0;
  return h;
}

/** The area units a search's bounds may be asked in. */
export const areaUnits = ['ft', 'sq_ft', 'm', 'sq_m'] as const;

/**
 * What a square foot is in the unit of the asked area bounds ("areaUnit"): 1 for square feet
 * (or none), the square metres of a square foot for metres. Another unit is a 400, which names it.
 */
export function areaScaleOf(unit: string | undefined): number {
  if (unit === undefined || unit === '' || unit === 'ft' || unit === 'sq_ft') return 1;
  if (unit === 'm' || unit === 'sq_m') return sqftToSqm;
  throw new BadRequest(`"areaUnit" is not a known unit: ${unit}`, 'InvalidParameter');
}

/** The test of an asked range ("from"/"to", either open); a missing value passes only when neither bound is asked. */
export function rangeTest(lo: number | undefined, hi: number | undefined): (n: number | null) => boolean {
  return (n) => (lo === undefined && hi === undefined) || (n !== null && (lo === undefined || n >= lo) && (hi === undefined || n <= hi));
}
