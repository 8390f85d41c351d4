/*
 * Checks the location section of a transaction for a full record, for one without a map point, and
 * for a location that no longer exists.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { TransactionLocationDisplayObject } from './transaction_location_display_object';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage, displayModelContext } from '../../display/display_test_support';
import { locationRecord } from './location_fixture_test_support';
import { installRegistry } from '../../registry/registry';

// The registry is installed once for the file, while the display fixtures are set up again before
// each test.
beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('TransactionLocationDisplayObject', () => {
  it('fills the location section of a transaction', () => {
    const section = displayOf(TransactionLocationDisplayObject, locationRecord({ address2: '九龍站' }));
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
    // Without a point the map icon is off, and without the address2 override the address has no
    // separator. The Chinese name is still expected when the language is CN.
    const cn = TransactionLocationDisplayObject.fromBaseObject(locationRecord({ geographyPoint: null }), displayModelContext());
    expect([cn.chineseName, cn.displayMapIconAfterAddress, cn.mapDisplayAddress, cn.attachmentsDisplayObject?.length]).toEqual(['天璽', false, '柯士甸道西1號', 1]);
    expect(TransactionLocationDisplayObject.nonExist()).toMatchObject({ locationId: '', isSkeleton: false, attachmentsDisplayObject: [] });
  });
});
