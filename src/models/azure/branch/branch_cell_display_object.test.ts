/*
 * Checks the branch list cell, both filled from a fixture branch and as a loading placeholder. The
 * registry is installed once for the file, while the display fixtures are set up and reset around
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { BranchCellDisplayObject } from './branch_cell_display_object';
import { displayOf, installDisplayFixtures, resetDisplayFixtures, setDisplayLanguage } from '../../display/display_test_support';
import { branchRecord } from './branch_fixture_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('BranchCellDisplayObject', () => {
  it('fills the branch cell and its placeholder', () => {
    setDisplayLanguage(LanguageEnum.CN);
    const cell = displayOf(BranchCellDisplayObject, branchRecord({ primaryPhone: '12345' }));
    // In CN the Chinese address is chosen, '12345' yields no dialable number, and the photo comes
    // from the attachment's large thumbnail, not its webCdnUrl.
    expect([cell.branchCode, cell.displayAddress, cell.phoneDialNumber, cell.resourceUrl]).toEqual(['太古城分行', '太古城道18號', '', 'https://nvcdn.test/b-large.jpg?autorotate=true']);
    // The size parameters join the query the photo URL already has, after autorotate.
    expect(cell.thumbnail).toBe('https://nvcdn.test/b-large.jpg?autorotate=true&width=180&height=120&mode=crop&anchor=topcenter');
    expect(BranchCellDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, displayAddress: 'XXXXXXXXXXXXXXXXXXXXXXX', phone: 'XXX XXX XXX', branchCode: '' });
  });
});
