import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { LocationRecord } from './response/location_record';
import { TransactionLocationDisplayObject } from './transaction_location_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('TransactionLocationDisplayObject', () => {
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

  it('fills the location section of a transaction', () => {
    const section = displayOf(TransactionLocationDisplayObject, location({ address2: '九龍站' }));
    expect(section).toMatchObject({
      locationId: 'B-1',
      displayText: '第1座',
      chineseName: '天璽',
      englishName: 'The Cullinan',
      latitude: 22.3,
      longitude: 114.17,
      displayMapIconAfterAddress: true,
      mapDisplayAddress: '柯士甸道西1號 ‧ 九龍站',
    });
    setDisplayLanguage(LanguageEnum.CN);
    const cn = TransactionLocationDisplayObject.fromBaseObject(location({ geographyPoint: null }));
    expect([cn.chineseName, cn.displayMapIconAfterAddress, cn.mapDisplayAddress, cn.attachmentsDisplayObject?.length]).toEqual(['天璽', false, '柯士甸道西1號', 1]);
    expect(TransactionLocationDisplayObject.nonExist()).toMatchObject({ locationId: '', isSkeleton: false, attachmentsDisplayObject: [] });
  });
});
