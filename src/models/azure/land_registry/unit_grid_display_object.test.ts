/*
 * Checks that the grid view passes the record's rows and its floor and flat lists through
 * unchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnitGridRecord } from './response/unit_grid_record';
import { UnitGridDisplayObject } from './unit_grid_display_object';
import { installDisplayFixtures, resetDisplayFixtures } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('UnitGridDisplayObject', () => {
  it('takes the unit grid as it is', () => {
    // The empty row is deliberate input: the view must keep it, although UnitGridRecord.fromJson
    // skips rows that give nothing.
    const grid = Object.assign(new UnitGridRecord(), { units: [[]], floorList: ['1'], flatList: ['A'] });
    expect(UnitGridDisplayObject.fromBaseObject(grid)).toMatchObject({ units: [[]], floorList: ['1'], flatList: ['A'] });
  });
});
