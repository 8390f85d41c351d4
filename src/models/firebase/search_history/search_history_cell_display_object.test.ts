/*
 * Checks the cell built from a SearchHistoryRecord and the cell's loading placeholder. The
 * registry is installed once, while the display fixtures are set up and reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SearchHistoryRecord } from './response/search_history_record';
import { SearchHistoryCellDisplayObject } from './search_history_cell_display_object';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, shipped } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

/**
 * hongKongTime gives milliseconds, whereas the cell formats createdDate as Unix seconds.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

describe('SearchHistoryCellDisplayObject', () => {
  it('fills a saved search and its placeholder', () => {
    // The month argument counts from 1: (2026, 1, 2) is expected back as 02/01/2026.
    const record = model(SearchHistoryRecord, { customTitle: '我的搜尋', resourceType: 'transaction', createdDate: seconds(hongKongTime(2026, 1, 2)) });
    expect(displayOf(SearchHistoryCellDisplayObject, record)).toMatchObject({
      customTitle: '我的搜尋',
      titleRightText: shipped('search_history_res_type_enum_display_text_transaction'),
      dateStr: '02/01/2026',
    });
    // The placeholder must carry a real SearchHistoryRecord, not a bare model.
    const placeholder = SearchHistoryCellDisplayObject.skeleton();
    expect([placeholder.isSkeleton, placeholder.customTitle, placeholder.obj instanceof SearchHistoryRecord]).toEqual([true, 'XXXXXXXXX', true]);
  });
});
