/*
 * Checks that a region without data still gets a full statement and that another kind of model
 * gets none.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HpiRegionRecord } from './hpi_region_record';
import { SecondStatementDisplayObject } from './second_statement_display_object';
import { UserRecord } from '../../azure/user/response/user_record';
import { installDisplayFixtures, model, resetDisplayFixtures, shipped } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('SecondStatementDisplayObject', () => {
  it('writes the region line through the translated template', () => {
    // With these fields null, the name falls back to the 'hpi' text and both numbers count as 0; a
    // change of 0 takes the down arrow, hence ↓0.00%.
    const region = model(HpiRegionRecord, { Description: null, Value: null, ChangePercentageM: null });
    expect(SecondStatementDisplayObject.fromBaseObject(region).statement).toBe(`${shipped('hpi')} 0.00 (↓0.00%)`);
    expect(SecondStatementDisplayObject.fromBaseObject(new UserRecord()).statement).toBeNull();
  });
});
