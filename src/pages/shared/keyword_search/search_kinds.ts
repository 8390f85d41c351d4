import { EnumMember, enumValues } from '../../../models/enums/enum_member';
import { SearchSuggestionPresetTab } from '../../../models/enums/main_list_enums';

// What a keyword search looks for, where its table is shown, and what the user chose in it.

/**
 * The kinds of keyword search, in the tab order of the home page's panel: the preset tabs of the
 * keyword-search page, with the flags the suggestion sections read.
 */
export type SearchResourceKind = SearchSuggestionPresetTab;
export const SearchResourceKind = SearchSuggestionPresetTab;

/** The second-hand kinds offer search topics and the bar of suggestion sources. */
export function hasSuggestionTabs(kind: SearchResourceKind): boolean {
  return kind.flags[0];
}

/** Every kind but branch, MTR and school has recently viewed items. */
export function hasRecentlyViewed(kind: SearchResourceKind): boolean {
  return kind.flags[2];
}

/** The recently-viewed category text of the kind ("post_sale", "estate", ...). */
export function recentlyViewedCategory(kind: SearchResourceKind): string {
  return kind.historyKind;
}

/** The kinds of the home page's tab row; transactionRent has no tab. */
export const homePanelKinds: readonly SearchResourceKind[] = [
  SearchResourceKind.secondHand,
  SearchResourceKind.secondHandRent,
  SearchResourceKind.estate,
  SearchResourceKind.transaction,
  SearchResourceKind.newDevelopment,
  SearchResourceKind.agent,
  SearchResourceKind.branch,
  SearchResourceKind.mtr,
  SearchResourceKind.school,
];

/** The host of a search table. */
export class SearchTableContext extends EnumMember {
  static readonly enumName = 'SearchTableContext';
  static readonly homePage = new SearchTableContext('homePage');
  static readonly mainList = new SearchTableContext('mainList');
  static readonly agentList = new SearchTableContext('agentList');
  static readonly branchList = new SearchTableContext('branchList');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly SearchTableContext[] {
    return enumValues(SearchTableContext);
  }
}

/** What the user chose in the table: a keyword match, a recent or saved search, or a topic tag. */
export type SearchTableSelection = 'searchResult' | 'history' | 'tag';

/** Which suggestion list shows while the keyword is empty. */
export class SuggestionSource extends EnumMember {
  static readonly enumName = 'SuggestionSource';
  static readonly searchHistory = new SuggestionSource('searchHistory', 'search_table_section_recent');
  static readonly recentlyViewed = new SuggestionSource('recentlyViewed', 'search_table_section_recently_viewed');
  static readonly searchCriteria = new SuggestionSource('searchCriteria', 'search_table_section_my_search_criteria');

  private constructor(
    name: string,
    /** `suggestionSourceLabelKey` of the source. */
    readonly labelKey: string,
  ) {
    super(name);
  }

  static get values(): readonly SuggestionSource[] {
    return enumValues(SuggestionSource);
  }
}
