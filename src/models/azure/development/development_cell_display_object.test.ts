/*
 * Checks how a list cell is filled from a development record, from a history copy and from a list
 * of statuses, and what the loading row holds. The registry is installed once, while the display
 * fixtures are installed before each test and reset after it. Expected labels go through `shipped`
 * with the text keys the cell itself uses, so the tests pin the key, the order and the layout.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { DevelopmentStatusEnum } from '../../enums/transaction_enums';
import { DevelopmentRecord } from './response/development_record';
import { DevelopmentCellDisplayObject } from './development_cell_display_object';
import { CdpDevelopmentEvent } from '../../firebase/user_history/response/cdp_development_event';
import { installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage, shipped, displayModelContext } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('DevelopmentCellDisplayObject', () => {
  // The overrides are spread last, so a test can blank a field with null while the rest keep their
  // values.
  const development = (change: Record<string, unknown> = {}) =>
    model(DevelopmentRecord, {
      developmentId: 88,
      displayName: '海璇',
      engName: 'Victoria Harbour',
      displayAddress: '北角',
      engAddress: 'North Point',
      vendor: '新鴻基',
      iconPath: 'https://nvcdn.test/d.jpg',
      firstSaleDate: '2024-03-01T00:00:00',
      ...change,
    });

  it('fills the cell in Chinese and in English', () => {
    const cell = DevelopmentCellDisplayObject.fromBaseObject(development(), displayModelContext());
    // The numeric id 88 comes out as text, the icon link gains its crop query, and the sale date
    // is printed day first behind its label.
    expect(cell).toMatchObject({
      developmentId: '88',
      title: '海璇',
      address: '北角',
      developer: '新鴻基',
      thumbnail: 'https://nvcdn.test/d.jpg?width=240&height=135&mode=crop&autorotate=true',
      firstSalesDate: `${shipped('new_development_list_cell_first_sales_date')}: 01/03/2024`,
    });
    setDisplayLanguage(LanguageEnum.EN);
    const english = DevelopmentCellDisplayObject.fromBaseObject(development(), displayModelContext());
    // The title stays Chinese in English because a filled `displayName` wins over `engName`, while
    // the address prefers `engAddress` in that language.
    expect([english.title, english.address]).toEqual(['海璇', 'North Point']);
  });

  it('shows "-" without names, no first-sales line without a date, and other hosts unsized', () => {
    // Title and address fall back to "-", but the first-sales line stays empty, so its label is
    // not shown without a date.
    const cell = DevelopmentCellDisplayObject.fromBaseObject(
      development({ displayName: null, engName: null, displayAddress: null, engAddress: null, firstSaleDate: null, iconPath: 'https://img.other/d.jpg' }),
      displayModelContext(),
    );
    expect([cell.title, cell.address, cell.firstSalesDate, cell.thumbnail]).toEqual(['-', '-', '', 'https://img.other/d.jpg']);
  });

  it('fills a history copy and builds the status header in its fixed order', () => {
    // The copy is filled by plain assignment. The cell takes its picture link unchanged and reads
    // no id from it, so `developmentId` keeps its default.
    const copy = Object.assign(new CdpDevelopmentEvent(), { PropertyName: '海璇', displayAddress: '北角', ThumbnailUrl: 'u', developer: '新鴻基' });
    expect(DevelopmentCellDisplayObject.fromBaseObject(copy, displayModelContext())).toMatchObject({
      title: '海璇',
      address: '北角',
      thumbnail: 'u',
      developer: '新鴻基',
      developmentId: '',
    });
    // The statuses go in as unsold, completed and come out as completed, unsold: the order is that
    // of the enum's own list, not of the argument.
    const header = DevelopmentCellDisplayObject.fromDevelopmentStatus([DevelopmentStatusEnum.unsold, DevelopmentStatusEnum.completed]);
    expect([header.isHeader, header.descriptionText]).toEqual([true, `${shipped('main_list_new_dev_completed_description')}\n\n${shipped('main_list_new_dev_unsold_description')}`]);
    expect(DevelopmentCellDisplayObject.fromDevelopmentStatus([]).descriptionText).toBe('');
    expect(DevelopmentCellDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, title: 'xx xxxxx', firstSalesDate: 'xxxx: xxxx' });
  });
});
