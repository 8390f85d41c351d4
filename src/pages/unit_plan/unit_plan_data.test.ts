/*
 * Checks the pure functions behind the unit plan: sorting dates into periods, filtering columns,
 * finding the target flat, and laying out houses and pages. The date tests pass in a fixed current
 * time, so their results do not depend on the day they run. The target tests trim the grid first
 * and then search it, the order in which the functions are meant to be chained.
 */
import { describe, expect, it } from 'vitest';
import { UnitRecord } from '../../models/azure/land_registry/response/unit_record';
import { applyPeriodFilter, calculateDateDiff, dropInvalidUnits, isHouse, locateTarget, makeHouseLayout, pageAfterTurning, UnitPlanPeriod, type UnitGrid } from './unit_plan_data';

const day = 86_400_000;
/**
 * Handed to the functions as their last argument in place of the real clock.
 */
const now = Date.UTC(2026, 11, 31, 4);
/**
 * Builds a real UnitRecord that is valid unless the given fields say otherwise, since
 * dropInvalidUnits removes units whose isValid is not true.
 */
const unit = (fields: Partial<UnitRecord>) => Object.assign(new UnitRecord(), { isValid: true, ...fields });

describe('the period of a registration date', () => {
  // The cases sit on both sides of each border. Months are blocks of 30 days with the remainder
  // cut off: 89 days make 2 months and 90 make 3, while 359 make 11 and 360 make 12, so the last
  // period starts a few days short of a calendar year. A future date gives a negative count, which
  // falls in with the current month.
  it.each([
    ['no date', null, UnitPlanPeriod.ALL],
    ['today', now, UnitPlanPeriod.ONE_MONTH],
    ['a date to come', now + 40 * day, UnitPlanPeriod.ONE_MONTH],
    ['29 days ago', now - 29 * day, UnitPlanPeriod.ONE_MONTH],
    ['30 days ago', now - 30 * day, UnitPlanPeriod.THREE_MONTH],
    ['89 days ago', now - 89 * day, UnitPlanPeriod.THREE_MONTH],
    ['90 days ago', now - 90 * day, UnitPlanPeriod.BEFORE_12_MONTH],
    ['359 days ago', now - 359 * day, UnitPlanPeriod.BEFORE_12_MONTH],
    ['360 days ago', now - 360 * day, UnitPlanPeriod.AFTER_12_MONTH],
    ['ten years ago', now - 3650 * day, UnitPlanPeriod.AFTER_12_MONTH],
    ['a date that is no number', Number.NaN, UnitPlanPeriod.ONE_MONTH],
  ])('%s', (_name, date, period) => {
    // Compared by identity, as the filter itself compares periods.
    expect(calculateDateDiff(date, now)).toBe(period);
  });
});

describe('the period filter', () => {
  // 40 days are 1 block of 30, which is THREE_MONTH; the 400 days of the next unit are 13 blocks,
  // which is AFTER_12_MONTH.
  const recent = unit({ unitId: 'r', registrationDate: now - 40 * day });
  const old = unit({ unitId: 'o', registrationDate: now - 400 * day });
  // Without a date it passes under ALL alone, so the third column, which holds nothing else,
  // disappears for each dated period.
  const never = unit({ unitId: 'n' });
  const columns = [[recent, never], [old, never], [never]];

  it.each([
    [UnitPlanPeriod.ALL, [['r', 'n'], ['o', 'n'], ['n']]],
    [UnitPlanPeriod.THREE_MONTH, [['r']]],
    [UnitPlanPeriod.AFTER_12_MONTH, [['o']]],
    [UnitPlanPeriod.ONE_MONTH, []],
  ])('%s keeps the units of the period and drops the columns left empty', (period, ids) => {
    expect(applyPeriodFilter(columns, period, now).map((c) => c.map((u) => u.unitId))).toEqual(ids);
  });
});

describe('locating the target flat', () => {
  // Floors are listed from row 0 down, and each unit carries its flat's name, which locateTarget
  // looks at before the flat list.
  const column = (flat: string, floors: [string, boolean][]) => floors.map(([floor, isValid]) => unit({ flat, floor, isValid, unitId: flat + floor }));
  const grid = (units: UnitRecord[][], flatList: string[]): UnitGrid => ({ floorList: [], flatList, units });

  // Floor 12 occurs twice in the first case, and the earlier one, row 1, wins. The unknown flat Z
  // falls back to column 0, where its floor is still looked up and found in row 0. Floors 05 and 5
  // differ as text but match as numbers.
  it.each([
    // name, columns (flat, [floor, valid]), flat list, target flat, record floor, column, row
    [
      'the floor of the flat',
      [
        column('A', [
          ['15', true],
          ['12', true],
          ['12', true],
        ]),
      ],
      ['A'],
      'A',
      '12',
      0,
      1,
    ],
    ['a flat not in the plan', [column('A', [['3', true]]), column('B', [['3', true]])], ['A', 'B'], 'Z', '3', 0, 0],
    ['no floor on the record', [column('A', [['3', true]]), column('B', [['3', true]])], ['A', 'B'], 'B', '', 1, null],
    ['a floor the column lacks', [column('A', [['3', true]])], ['A'], 'A', '99', 0, null],
    ['floors read as numbers', [column('A', [['05', true]])], ['A'], 'A', '5', 0, 0],
    // A column of invalid units goes, and the flat after it still finds its own column.
    [
      'after a column of invalid units',
      [
        column('A', [['3', false]]),
        column('B', [
          ['4', false],
          ['3', true],
        ]),
        column('C', [['3', true]]),
      ],
      ['A', 'B', 'C'],
      'C',
      '3',
      1,
      0,
    ],
    [
      'an invalid unit on the target floor',
      [
        column('A', [
          ['4', false],
          ['3', true],
        ]),
        column('B', [
          ['4', false],
          ['3', true],
        ]),
      ],
      ['A', 'B'],
      'B',
      '3',
      1,
      0,
    ],
  ])('%s', (_name, columns, flats, flat, floor, targetColumn, targetRow) => {
    // The target must be sought in the trimmed grid, because its column and row count only what
    // was kept: once A loses its one invalid unit, C moves from column 2 to column 1.
    const kept = dropInvalidUnits(grid(columns, flats));
    const target = locateTarget(kept, flat, floor);
    expect([target.column, target.row]).toEqual([targetColumn, targetRow]);
    expect(kept.units.every((c) => c.length > 0 && c.every((u) => u.isValid))).toBe(true);
  });

  it('the flat list loses the positions of the dropped columns', () => {
    // Both lists have two entries, which is the condition for trimming the flat list along with
    // the columns.
    const kept = dropInvalidUnits(grid([column('A', [['1', false]]), column('B', [['1', true]])], ['A', 'B']));
    expect(kept.flatList).toEqual(['B']);
    expect(locateTarget(kept, 'B', '1')).toEqual({ column: 0, row: 0, landscapePage: 0 });
  });

  it('without a tile view the target is the first column, with no row', () => {
    expect(locateTarget(null, 'A', '3')).toEqual({ column: 0, row: null, landscapePage: 0 });
  });

  it('a column past the first landscape page lands on its half', () => {
    const columns = ['A', 'B', 'C', 'D'].map((f) => column(f, [['1', true]]));
    // A landscape page holds two columns, so columns 0 and 1 are on page 0 and column 3 is on page
    // 1.
    expect(locateTarget(grid(columns, ['A', 'B', 'C', 'D']), 'D', '1')).toEqual({ column: 3, row: 0, landscapePage: 1 });
  });
});

describe('houses and turning', () => {
  it('a plan whose first floor is its last flat is a house, laid out as one column of houses', () => {
    // The match is between the first floor and the last flat; the first flat is A, so the house
    // word plays no part in this result.
    const houses: UnitGrid = { floorList: ['House 1'], flatList: ['A', 'House 1'], units: [[unit({ flat: 'A' })], [unit({ flat: 'B' }), unit({ flat: 'C' })]] };
    expect(isHouse(houses, '屋')).toBe(true);
    expect(isHouse({ floorList: [], flatList: ['A'], units: [] }, '屋')).toBe(false);
    const laid = makeHouseLayout(houses, '屋');
    expect([laid.flatList, laid.units.length, laid.units[0].map((u) => u.flat)]).toEqual([['屋'], 1, ['屋', '屋', '屋']]);
    // The renamed units are copies that keep their prototype, so the methods of UnitRecord still
    // work on them.
    expect(laid.units[0][0]).toBeInstanceOf(UnitRecord);
  });

  // Turning to landscape and back does not restore an odd page: 3 becomes 1, and 1 becomes 2, the
  // first column of that pair.
  it.each([
    [3, true, 1],
    [1, false, 2],
    [0, true, 0],
  ])('page %i turning landscape %s becomes page %i', (page, landscape, next) => {
    expect(pageAfterTurning(page, landscape)).toBe(next);
  });
});
