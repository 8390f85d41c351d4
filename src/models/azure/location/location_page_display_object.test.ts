/*
 * Checks the title, level ids and single-building flag of the transaction-history page for a full
 * path, a short path and a model that is no location.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DisplayableModel } from '../../base/displayable_model';
import { LocationPageDisplayObject } from './location_page_display_object';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, shipped } from '../../display/display_test_support';
import { locationRecord } from './location_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('LocationPageDisplayObject', () => {
  it('gives the transaction-history page its title, ids and single-building flag', () => {
    expect(displayOf(LocationPageDisplayObject, locationRecord())).toMatchObject({
      pageTitle: '月鑽',
      estateLevelLocationId: 'P-1',
      mainDropdownLevelLocationId: 'B-21',
      subDropdownLevelLocationId: 'F-9',
      isSingleBuilding: true,
    });
    // Five names fall short of the sixth, which serves as the title, so the translated default
    // appears; a single id gives no estate level.
    const estate = LocationPageDisplayObject.fromBaseObject(locationRecord({ locationTypeName: 'Estate', pathNames: ['a', 'b', 'c', 'd', 'e'], pathIds: ['a'] }));
    expect([estate.pageTitle, estate.estateLevelLocationId, estate.isSingleBuilding]).toEqual([shipped('estate_detail_transaction_history'), null, false]);
    // A plain model returns before its type is looked at, so the flag keeps its initial true.
    expect(LocationPageDisplayObject.fromBaseObject(new DisplayableModel()).isSingleBuilding).toBe(true);
  });
});
