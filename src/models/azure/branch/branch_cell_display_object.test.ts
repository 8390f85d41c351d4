import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { BranchRecord } from './response/branch_record';
import { BranchCellDisplayObject } from './branch_cell_display_object';
import { displayOf, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';

beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('BranchCellDisplayObject', () => {
  const branch = (change: Record<string, unknown> = {}) =>
    model(BranchRecord, {
      branchCode: '太古城分行',
      displayAddress: '太古城道18號',
      displayAddressEn: '18 Taikoo Shing Road',
      primaryPhone: '2345 6789 / 2345 0000',
      businessRegionDisplayTextHk: '太古/鰂魚涌',
      businessRegionDisplayTextEn: 'Tai Koo/Quarry Bay',
      attachments: [{ webCdnUrl: 'https://nvcdn.test/b.jpg', thumbnail: { large: { url: 'https://nvcdn.test/b-large.jpg' } } }],
      teams: [
        { name: 'V', roleGroupId: 'A1', email: 'a@x.test' },
        { name: 'Victoria team', roleGroupId: '', email: '' },
        { name: 'Bay', roleGroupId: 'B2', email: 'b@x.test' },
      ],
      inChargePersons: [{ userId: 'U1', displayName: 'Amy', chineseName: '陳美' }],
      ...change,
    });

  it('fills the branch cell and its placeholder', () => {
    setDisplayLanguage(LanguageEnum.CN);
    const cell = displayOf(BranchCellDisplayObject, branch({ primaryPhone: '12345' }));
    expect([cell.branchCode, cell.displayAddress, cell.phoneDialNumber, cell.resourceUrl]).toEqual(['太古城分行', '太古城道18號', '', 'https://nvcdn.test/b-large.jpg?autorotate=true']);
    expect(cell.thumbnail).toBe('https://nvcdn.test/b-large.jpg?autorotate=true&width=180&height=120&mode=crop&anchor=topcenter');
    expect(BranchCellDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, displayAddress: 'XXXXXXXXXXXXXXXXXXXXXXX', phone: 'XXX XXX XXX', branchCode: '' });
  });
});
