import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorialRecord } from './response/memorial_record';
import { RegistryMemorialCellDisplayObject } from './registry_memorial_cell_display_object';
import { UserRecord } from '../user/response/user_record';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('RegistryMemorialCellDisplayObject', () => {
  const memorial = (change: Record<string, unknown> = {}) =>
    model(MemorialRecord, {
      memorial: 'M-1',
      unitId: 'U-9',
      displayAddress: '天璽 21座',
      floor: '高層',
      flat: 'A室',
      agreementType: 'sale',
      consideration: 3_360_000,
      saleableArea: 723,
      grossArea: 1868,
      saleableAreaUnitPrice: 4647.3,
      dataSource: 'landregistry',
      registrationDate: hongKongTime(2024, 1, 16),
      holdDay: 0,
      returnRate: -12.4,
      image: 'https://img.test/t.jpg',
      tags: ['floorlayout'],
      ...change,
    });

  it('adds the badge and the registration id on the unit-detail row', () => {
    const row = displayOf(RegistryMemorialCellDisplayObject, memorial({ dataSource: 'nestivar' }));
    expect([row.dataSourceIconPath, row.registrationId, row.price]).toEqual(['images/ic_reg.png', 'M-1', '$336萬']);
    expect(RegistryMemorialCellDisplayObject.fromBaseObject(memorial({ memorial: null, dataSource: null }))).toMatchObject({ dataSourceIconPath: '', registrationId: '-' });
    expect(RegistryMemorialCellDisplayObject.fromBaseObject(new UserRecord())).toMatchObject({ dataSourceIconPath: '', registrationId: '' });
  });
});
