/*
 * Checks how the unit-detail transaction cell fills its badge and registration id for three
 * inputs: a full record, a record with both sources null, and a model of another type. The
 * registry and display fixtures are installed first, since the cell builds its price text and
 * badge from them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RegistryMemorialCellDisplayObject } from './registry_memorial_cell_display_object';
import { UserRecord } from '../user/response/user_record';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../display/display_test_support';
import { memorialRecord } from './memorial_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('RegistryMemorialCellDisplayObject', () => {
  it('adds the badge and the registration id on the unit-detail row', () => {
    const row = displayOf(RegistryMemorialCellDisplayObject, memorialRecord({ dataSource: 'nestivar' }));
    expect([row.dataSourceIconPath, row.registrationId, row.price]).toEqual(['images/ic_reg.png', 'M-1', '$336萬']);
    expect(RegistryMemorialCellDisplayObject.fromBaseObject(memorialRecord({ memorial: null, dataSource: null }), displayModelContext())).toMatchObject({
      dataSourceIconPath: '',
      registrationId: '-',
    });
    // A UserRecord is no MemorialRecord, so the id stays '' here, while a MemorialRecord with a
    // null memorial gives '-'.
    expect(RegistryMemorialCellDisplayObject.fromBaseObject(new UserRecord(), displayModelContext())).toMatchObject({ dataSourceIconPath: '', registrationId: '' });
  });
});
