import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DisplayableModel } from '../../base/displayable_model';
import { LocationRecord } from './response/location_record';
import { LocationPageDisplayObject } from './location_page_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures, shipped } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('LocationPageDisplayObject', () => {
  const location = (change: Record<string, unknown> = {}) =>
    model(LocationRecord, {
      locationId: 'B-1',
      displayText: '第1座',
      locationTypeName: 'single_building',
      pathNames: ['香港', '九龍', '油尖旺', '西九', '天璽', '月鑽', '21座', '高層'],
      pathIds: ['R', 'K', 'D', 'H', 'E-1', 'P-1', 'B-21', 'F-9'],
      address1: '柯士甸道西1號',
      address2: '',
      geographyPoint: { latitude: 22.3, longitude: 114.17 },
      estateInformation: { estateNames: { hk: '天璽', en: 'The Cullinan', cn: '' }, marloweEstate: { census: { data: [
        { categoryId: 'age', items: [{ keyText: '0-14', value: 10 }, { keyText: '15+', value: 30 }] },
        { categoryId: 'zero', items: [{ keyText: 'a', value: 0 }] },
      ] } } },
      others: [
        { itemId: 'memorial.sales.count', count: 12 },
        { itemId: 'memorial.sales.mean_unitprice_change', count: 0, change: -1.5 },
        { itemId: 'memorial.rental.count', count: 3 },
      ],
      attachments: [{ webCdnUrl: 'https://nvcdn.test/l.jpg', thumbnail: { large: { url: 'https://nvcdn.test/l.jpg' } }, systemTags: ['photo'] }],
      ...change,
    });

  it('gives the transaction-history page its title, ids and single-building flag', () => {
    expect(displayOf(LocationPageDisplayObject, location())).toMatchObject({
      pageTitle: '月鑽',
      estateLevelLocationId: 'P-1',
      mainDropdownLevelLocationId: 'B-21',
      subDropdownLevelLocationId: 'F-9',
      isSingleBuilding: true,
    });
    const estate = LocationPageDisplayObject.fromBaseObject(location({ locationTypeName: 'Estate', pathNames: ['a', 'b', 'c', 'd', 'e'], pathIds: ['a'] }));
    expect([estate.pageTitle, estate.estateLevelLocationId, estate.isSingleBuilding]).toEqual([shipped('estate_detail_transaction_history'), null, false]);
    expect(LocationPageDisplayObject.fromBaseObject(new DisplayableModel()).isSingleBuilding).toBe(true);
  });
});
