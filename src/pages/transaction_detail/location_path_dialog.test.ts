/*
 * Checks how locationPathListArgs turns a place, the rent flag and the kind of record into a tab
 * and search criteria.
 */
import { describe, expect, it } from 'vitest';
import { CriteriaResourceType } from '../../util/sort_option';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { locationPathListArgs } from './location_path_dialog';

describe('the main list a place of a path opens', () => {
  // For listings the flag changes both the tab and the agreement type. Transactions share one tab,
  // so only the type, 3 for sales and 5 for rentals, tells them apart.
  it.each([
    ['a sale listing', false, CriteriaResourceType.post, MainListTabEnum.secondHand, '3'],
    ['a rental listing', true, CriteriaResourceType.post, MainListTabEnum.secondHandRent, '5'],
    ['a sale transaction', false, CriteriaResourceType.transaction, MainListTabEnum.transaction, '3'],
    ['a rental transaction', true, CriteriaResourceType.transaction, MainListTabEnum.transaction, '5'],
  ])('%s', (_name, isRent, kind, tab, agreementType) => {
    const place = Object.assign(new LocationRecord(), { locationId: 'E00115' });
    const args = locationPathListArgs(place, isRent, kind);
    expect([args.tab, args.criteria?.objectType, args.criteria?.agreementType, args.criteria?.selectedLocations.map((l) => l.locationId)]).toEqual([tab, kind, agreementType, ['E00115']]);
  });
});
