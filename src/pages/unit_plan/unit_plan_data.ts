import type { UnitRecord } from '../../models/azure/land_registry/response/unit_record';
import { numericTextsEqual } from '../../models/azure/land_registry/unit_record_operations';
import { UnitPlanFilterEnum } from '../../models/enums/transaction_enums';
import { logDebug } from '../../util/log';

// The unit plan's grid: one column per flat position, one cell per floor, each coloured by how
// long ago its unit last changed hands.

/** How long ago a unit's last transaction was registered; ALL stands for no filter (and no date). */
export const UnitPlanPeriod = UnitPlanFilterEnum;
export type UnitPlanPeriod = UnitPlanFilterEnum;

/** The periods the legend explains, in order. */
export function datedPeriods(): readonly UnitPlanPeriod[] {
  return UnitPlanPeriod.values.filter((p) => p !== UnitPlanPeriod.ALL);
}

const dayMs = 86_400_000;

/** The period of a registration date (milliseconds since the epoch); none is ALL, the future counts as this month. */
export function calculateDateDiff(registrationDate: number | null | undefined, now: number = Date.now()): UnitPlanPeriod {
  if (registrationDate === null || registrationDate === undefined) return UnitPlanPeriod.ALL;
  try {
    if (!Number.isFinite(registrationDate)) throw new Error('not a date');
    const days = Math.trunc((Math.trunc(now) - registrationDate) / dayMs);
    const months = Math.trunc(days / 30);
    if (months <= 0) return UnitPlanPeriod.ONE_MONTH;
    if (months <= 2) return UnitPlanPeriod.THREE_MONTH;
    if (months <= 11) return UnitPlanPeriod.BEFORE_12_MONTH;
    return UnitPlanPeriod.AFTER_12_MONTH;
  } catch {
    logDebug('calculateDateDiff date crush');
    return UnitPlanPeriod.ONE_MONTH;
  }
}

export type UnitColumn = readonly UnitRecord[];

/** A column's units of the period, in order; ALL keeps the column itself. */
export function filterColumnByPeriod(column: UnitColumn, period: UnitPlanPeriod, now: number = Date.now()): UnitColumn {
  if (period === UnitPlanPeriod.ALL) return column;
  return column.filter((u) => u.registrationDate !== null && u.registrationDate !== undefined && calculateDateDiff(u.registrationDate, now) === period);
}

/** The columns the grid shows for a period: each filtered, the empty ones left out. */
export function applyPeriodFilter(columns: readonly UnitColumn[] | null, period: UnitPlanPeriod, now: number = Date.now()): UnitColumn[] {
  return (columns ?? []).map((c) => filterColumnByPeriod(c, period, now)).filter((c) => c.length > 0);
}

/** What the plan reads of a tile view. */
export interface UnitGrid {
  floorList: readonly string[];
  flatList: readonly string[];
  units: readonly UnitColumn[];
}

export function unitGridOf(record: { floorList: readonly string[] | null; flatList: readonly string[] | null; units: readonly (readonly UnitRecord[])[] | null }): UnitGrid {
  return { floorList: record.floorList ?? [], flatList: record.flatList ?? [], units: record.units ?? [] };
}

/**
 * The valid units only, with the columns left empty dropped. The flat list loses the same
 * positions, so that a flat's position still names its column.
 */
export function dropInvalidUnits(grid: UnitGrid): UnitGrid {
  const paired = grid.flatList.length === grid.units.length;
  const flats: string[] = [];
  const units: UnitColumn[] = [];
  grid.units.forEach((column, i) => {
    const kept = column.filter((u) => u.isValid === true);
    if (kept.length === 0) return;
    units.push(kept);
    if (paired) flats.push(grid.flatList[i]);
  });
  return { floorList: grid.floorList, flatList: paired ? flats : grid.flatList, units };
}

/** A house's plan: its floors are its houses. */
export function isHouse(grid: UnitGrid, houseWord: string): boolean {
  const { floorList: floors, flatList: flats } = grid;
  if (floors.length === 0 || flats.length === 0) return false;
  return floors[0] === flats[flats.length - 1] || flats[0] === houseWord;
}

/** All the houses in one column, each named a house. */
export function makeHouseLayout(grid: UnitGrid, houseWord: string): UnitGrid {
  const all = grid.units.flat().map((u) => Object.assign(Object.create(Object.getPrototypeOf(u) as object) as UnitRecord, u, { flat: houseWord }));
  return { floorList: grid.floorList, flatList: [houseWord], units: [all] };
}

export interface UnitPlanTarget {
  column: number;
  row: number | null;
  landscapePage: number;
}

const sameText = (a: string, b: string) => a.trim() === b.trim() || numericTextsEqual(a, b);

/**
 * Where the transaction's flat stands: the column of its flat (the first when the flat is not in
 * the plan) and the row of its floor (none when the floor is unknown or not in that column).
 */
export function locateTarget(grid: UnitGrid | null, targetFlat: string | null, recordFloor: string | null | undefined): UnitPlanTarget {
  const units = grid?.units ?? [];
  let column = 0;
  if (grid && targetFlat !== null && targetFlat.trim() !== '') {
    // The units name their own flats; the flat list is the answer's order when they do not.
    const byUnits = units.findIndex((c) => c.some((u) => (u.flat ?? '') !== '' && sameText(u.flat ?? '', targetFlat)));
    const byList = grid.flatList.findIndex((f) => sameText(f, targetFlat));
    column = byUnits >= 0 ? byUnits : byList >= 0 && byList < units.length ? byList : 0;
  }
  let row: number | null = null;
  const floor = (recordFloor ?? '').trim();
  if (floor !== '' && units[column]) {
    const found = units[column].findIndex((u) => (u.floor ?? '').trim() !== '' && sameText(u.floor ?? '', floor));
    row = found >= 0 ? found : null;
  }
  return { column, row, landscapePage: Math.trunc(column / 2) };
}

export function pageCount(columns: number, landscape: boolean): number {
  return landscape ? Math.ceil(columns / 2) : columns;
}

/** The page index after turning: halved on turning landscape, doubled on turning upright. */
export function pageAfterTurning(index: number, toLandscape: boolean): number {
  return toLandscape ? Math.trunc(index / 2) : index * 2;
}
