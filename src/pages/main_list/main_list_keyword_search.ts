import type { BaseStateServices } from '../../app/route_aware_page';
import { navigateTo } from '../../app/navigation/navigation';
import { owned, ownedValue, SectionState } from '../../app/page_state_members';
import { isJsonMap } from '../../models/base/number_types';
import { enumByName } from '../../models/enums/enum_member';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum, SearchHistoryResourceTypeEnum } from '../../models/enums/main_list_enums';
import type { SearchHistoryBase } from '../../models/firebase/search_history/response/search_history_base';
import { SearchHistoryInfo } from '../../models/firebase/search_history/response/search_history_info';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { logDebug } from '../../util/log';
import { KeywordSearchHolder } from '../shared/keyword_search/keyword_search_holder';
import { VoiceSearchRoute } from '../routes/keyword_search';
import { SearchResourceKind } from '../shared/keyword_search/search_kinds';
import { applyMatchToCriteria, isPick, isSubmit, pageOfMatch, type SearchTableResult } from '../shared/keyword_search/search_picks';
import type { SearchTableHost } from '../shared/keyword_search/search_table_page';
import type { SuggestEndpoints } from '../shared/keyword_search/suggestion_requests';
import { resolveCriteriaLabels, restoreLocationNamesOf } from './criteria_labels';
import { openFrom, type MainListSectionHost } from './main_list_sections';
import { searchKindOfTab, type ListingTab } from '../shared/main_list_tabs';

/** What the keyword search asks of the page's other sections. */
export interface MainListKeywordSearchDeps {
  readonly suggestEndpoints: SuggestEndpoints;
  /** Closes the filter bar's panels; with `applied` the list searches again. */
  closePanels(applied: boolean): void;
  switchTab(tab: ListingTab, options: { searchNow?: boolean; keepMapView?: boolean }): void;
  applyCriteria(criteria: SearchCriteria, keepMapView: boolean): void;
  /** The page's own back: true when the page may go. */
  pageBack(): boolean;
}

/** A stored search-history map: a map with one key holds the record under that key. */
export function searchHistoryInfoFromJson(map: Record<string, unknown>): SearchHistoryInfo | null {
  const keys = Object.keys(map);
  const inner = keys.length === 1 && isJsonMap(map[keys[0]]) ? (map[keys[0]] as Record<string, unknown>) : map;
  const info = SearchHistoryInfo.fromJson(inner);
  if (keys.length === 1 && inner !== map) info.id = keys[0];
  return info;
}

/** The search field over the list, its overlay with the search table, voice search, and what a pick in the table does. */
export class MainListKeywordSearchState extends SectionState {
  /** The search table's keyword search: its text and suggestion source last as long as the page. */
  readonly keywordHolder: KeywordSearchHolder;
  /** The text in the search field. */
  readonly keywordText = ownedValue(this, '');
  /** The keyword-search kind of the current tab. */
  keywordKind: string;

  constructor(
    services: BaseStateServices,
    private readonly host: MainListSectionHost,
    private readonly deps: MainListKeywordSearchDeps,
  ) {
    super(services);
    this.keywordHolder = owned(this, new KeywordSearchHolder(deps.suggestEndpoints));
    this.keywordKind = searchKindOfTab(host.holder.tab);
  }

  /** The tabs section moved to another tab: the table searches that tab's kind. */
  followTab(tab: ListingTab): void {
    this.keywordKind = searchKindOfTab(tab);
  }

  /** A tap on the closed search field: the page shows its keyword-search overlay. */
  openOverlay(): void {
    this.host.holder.searchPanelVisible.value = true;
  }

  /** What the overlay's table opens with: the tab's kind, a copy of the criteria, and the page as its host. */
  searchPanelSetUp(): { kind: SearchResourceKind; criteria: SearchCriteria; host: SearchTableHost } {
    const kind = this.resourceKind();
    return { kind, criteria: SearchCriteria.clone(this.host.holder.criteria, this.host.holder.models), host: { onResult: (result) => void this.onSearchPanelResult(result) } };
  }

  private resourceKind(): SearchResourceKind {
    return enumByName(SearchResourceKind, this.keywordKind) ?? SearchResourceKind.secondHand;
  }

  private async onSearchPanelResult(result: SearchTableResult): Promise<void> {
    this.leaveSearch();
    if (isSubmit(result)) this.searchKeyword(result.submitted);
    else if (isPick(result)) await this.applySearchTableItem(result.selection, result.item);
  }

  /** The search field's text: each change searches the tab's kind again. */
  onKeywordChanged(text: string): void {
    this.keywordText.value = text;
    void this.keywordHolder.search(this.keywordHolder.kind, text);
  }

  /** The field's clear button. */
  onClearTap(): void {
    this.onKeywordChanged('');
  }

  /** Clears and closes the keyword search. */
  leaveSearch(): void {
    this.onKeywordChanged('');
    this.host.holder.searchPanelVisible.value = false;
  }

  /** The keyboard's search key: the search closes, then the text is searched here. */
  onKeywordSubmitted(text: string): void {
    logDebug('Submitted ' + text);
    this.leaveSearch();
    if (text.trim() !== '') this.searchKeyword(text.trim());
  }

  /** The bar's back button: the focused field, then the overlay, close before the page does; true when the page may go. */
  onBarBack(fieldFocused: boolean): boolean {
    if (fieldFocused) {
      this.leaveSearch();
      return false;
    }
    if (this.host.holder.searchPanelVisible.value) {
      this.host.holder.searchPanelVisible.value = false;
      return false;
    }
    return this.deps.pageBack();
  }

  /** Voice search: the recognised text becomes the keyword. */
  async openVoiceSearch(): Promise<void> {
    const text = await navigateTo<string>(this.host.context, new VoiceSearchRoute());
    if (this.isDisposed) return;
    if (typeof text !== 'string' || text === '') {
      logDebug('[MainList] voice search gave no text');
      return;
    }
    logDebug('Want to search ' + text);
    this.searchKeyword(text);
  }

  /** A typed or spoken keyword: it replaces the selected location and searches. */
  searchKeyword(text: string): void {
    const criteria = this.host.holder.criteria;
    criteria.setSelectedLocation(null);
    criteria.searchText = text;
    void this.host.holder.search();
  }

  /** Applies what the user picked in the search table (or a restored search). */
  async applySearchTableItem(kind: 'tag' | 'history' | 'searchResult', item: unknown, options: { keepMapView?: boolean } = {}): Promise<void> {
    const holder = this.host.holder;
    this.deps.closePanels(false);
    if (kind === 'searchResult') {
      this.onSuggestionPicked(item);
      return;
    }
    if (kind === 'history' && item instanceof SearchHistoryInfo) {
      const criteria = item.toSearchCriteria(this.host.holder.models);
      const tab = tabOfHistoryEntry(item, criteria);
      if (tab !== holder.tab) this.deps.switchTab(tab, { searchNow: false, keepMapView: options.keepMapView });
      this.deps.applyCriteria(criteria, options.keepMapView ?? false);
      void restoreLocationNamesOf(holder, item);
      resolveCriteriaLabels(holder, criteria);
      return;
    }
    if (kind === 'tag' && typeof item === 'string' && !(item in holder.criteria.selectedTags)) {
      await holder.toggleTagsAndSearch(item, 'other');
    }
  }

  /** A match of the search table: its own page, or a filter of this search. */
  private onSuggestionPicked(item: unknown): void {
    const page = pageOfMatch(this.resourceKind(), item);
    if (page) {
      openFrom(this.host, page);
      return;
    }
    const holder = this.host.holder;
    if (applyMatchToCriteria(holder.criteria, item)) {
      resolveCriteriaLabels(holder);
      void holder.search();
    }
  }
}

/** The search table's tab of a history entry: its kind's tab, the rent tab for a rental listing search. */
function tabOfHistoryEntry(entry: SearchHistoryBase, criteria: SearchCriteria): ListingTab {
  const kind = SearchHistoryResourceTypeEnum.fromResourceText(entry.resourceType);
  const tab = kind?.tab ?? MainListTabEnum.secondHand;
  return tab === MainListTabEnum.secondHand && criteria.agreementPostType === PostTypeEnum.RENT ? MainListTabEnum.secondHandRent : tab;
}
