/*
 * Checks the cell built from a SearchHistoryInfo: which title wins, the kind, the description and
 * the date line, then the defaults and the loading cell. Expected labels come from the shipped
 * translations, so the language set in a test must match the one passed to shipped().
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { SearchHistoryInfo } from './response/search_history_info';
import { SearchHistoryInfoCellDisplayObject } from './search_history_info_cell_display_object';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage, shipped, displayModelContext } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('SearchHistoryInfoCellDisplayObject', () => {
  it('titles a recent search by its search text before its place, with its date line', () => {
    // Set before the cell is built, because its texts are resolved at that moment.
    setDisplayLanguage(LanguageEnum.EN);
    // Carries both a search text and a place, so the title has to choose between them.
    const info = model(SearchHistoryInfo, {
      id: 'S1',
      resourceType: 'post',
      searchQuery: { searchText: 'sea view', agreementType: '3', priceFrom: '5000000', priceTo: '8000000' },
      additionalDisplayData: { locationDisplayTexts: { hk: '太古', en: 'Tai Koo' } },
      searchDate: hongKongTime(2026, 3, 15, 8),
    });
    const cell = displayOf(SearchHistoryInfoCellDisplayObject, info);
    // "sea view" beats "Tai Koo" for the title. "Today" depends on the current date that the
    // fixtures supply.
    expect([cell.id, cell.titleLeftText, cell.titleRightText, cell.dateStr]).toEqual([
      'S1',
      'sea view',
      shipped('search_history_res_type_enum_display_text_post', LanguageEnum.EN),
      'Today - 15 Mar Sunday',
    ]);
    // The place still appears in the subtitles, and the prices 5000000 and 8000000 shorten to $5M
    // - $8M.
    expect(cell.subtitleList).toEqual(['Sale', 'Tai Koo', '$5M - $8M']);
  });

  it('leaves the date line unset without a search date and falls back to the default texts', () => {
    // With no search text, place, kind or date, each default has to show through.
    const cell = SearchHistoryInfoCellDisplayObject.fromBaseObject(model(SearchHistoryInfo, { id: null, searchDate: null }), displayModelContext());
    expect([cell.titleLeftText, cell.titleRightText, cell.dateStr]).toEqual([shipped('search_history_cell_default_title'), shipped('search_history_cell_default_subtitle'), null]);
    expect(SearchHistoryInfoCellDisplayObject.skeleton()).toMatchObject({ isSkeleton: true, titleLeftText: 'XXX', titleRightText: 'XX' });
  });
});
