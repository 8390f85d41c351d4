import { AdPostbackEvent, AdPostbackTagTemplate, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { NvEventsEnum, type NvEventName } from '../../app/analytics/nv_events';
import { ScreenName } from '../../app/analytics/screen_names';
import { isMainlandModeIn } from '../../app/app_feature';
import { appServices,type AppServices } from '../../app/app_services';
import { PromptMixin } from '../../custom_widgets/prompt_mixin';
import { askBecomeVerifiedMember } from '../../custom_widgets/become_verified_prompt';
import { checkMemberStatus } from '../../app/member_status';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { navigateTo } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { RemoteConfig } from '../../app/remote_config/remote_config';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RouteAwarePage, type RouteBuildContext } from '../../app/route_aware_page';
import { UserDefaultsKey } from '../../app/user_defaults';
import { MainListAdCellDisplayObject } from '../../models/azure/ads/main_list_ad_cell_display_object';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import type { DisplayObject } from '../../models/base/display_object';
import { isJsonMap } from '../../models/base/number_types';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListFilterPanelButtonEnum, MainListOverlayEnum, MainListTabEnum, MainListViewModeEnum, SearchHistoryResourceTypeEnum, SearchSuggestionPresetTab } from '../../models/enums/main_list_enums';
import { routeOfMenuItem, type MainListShortcutMenuItem } from './shortcut_menu';
import type { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import type { SearchHistoryBase } from '../../models/firebase/search_history/response/search_history_base';
import { SearchHistoryInfo } from '../../models/firebase/search_history/response/search_history_info';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import type { InstalmentPlanInput } from '../../app/member_profile_endpoint';
import { readyMortgageCalculator } from '../../app/mortgage/mortgage_service';
import { cnyHkdRatio } from '../../integration/helpers/regional_helper/region_helper';
import { logDebug, logError, logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { EstateDetailRoute } from '../estate_detail/routes';
import { DevelopmentDetailRoute } from '../development_detail/routes';
import { OwnerEnquiryRoute } from '../owner_enquiry/routes';
import { PostDetailRoute } from '../post_detail/routes';
import { WebViewPageRoute } from '../web_view/routes';
import { UrlType } from '../../models/enums/app_shell_enums';
import { TreeEntityClassEnum } from '../../models/enums/location_enums';
import { removeCriteriaChip, type CriteriaChipKind } from './criteria_chips';
import { isUnfiltered } from './criteria_filters';
import { MainListPageHolder, type MainListHolderServices } from './main_list_page_holder';
import { agreementOfTab, hasMapMode, listingTabs, resourceTypeOfTab, searchKindOfTab, tabIndex, tabTapEvents, viewModeTapEvents, type ListingTab } from './main_list_tabs';
import {
  MainListFeatureRoute,
  mainListFilterSheetRoute,
  type MainListArguments,
} from './routes';
import { agentDetailRoute } from '../agent_detail/routes';
import { transactionDetailRoute } from '../transaction_detail/routes';
import { homePageRouteName } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { enumByName } from '../../models/enums/enum_member';
import { KeywordSearchHolder } from '../keyword_search/keyword_search_holder';
import { defaultSuggestEndpoints } from '../keyword_search/suggestion_requests';
import { VoiceSearchRoute } from '../keyword_search/routes';
import type { SearchTableHost } from '../keyword_search/search_table_page';
import { SearchResourceKind } from '../keyword_search/search_kinds';
import { applyMatchToCriteria, isPick, isSubmit, pageOfMatch, type SearchTableResult } from '../keyword_search/search_picks';

/** What the page's view hands the page state: the first-use hint bubbles it draws. */
export interface MainListPresenter {
  /** Shows one hint at the named control and answers when it is dismissed. */
  showHint(text: string, anchor: 'more' | 'addressPicker', width: number): Promise<void>;
  /** The more-filters sheet over a copy of the criteria; the edited or fresh criteria, or none when dismissed. */
  showMoreFilters?(tab: ListingTab, criteria: SearchCriteria, onSaveCriteria: (criteria: SearchCriteria) => void): Promise<SearchCriteria | null>;
  /** The sort sheet over a copy of the criteria; the copy with its order, or none when dismissed. */
  showSort?(tab: ListingTab, criteria: SearchCriteria): Promise<SearchCriteria | null>;
  /** The transaction cell display sheet; true when the choices were stored. */
  showCellDisplay?(tab: ListingTab): Promise<boolean>;
}

/** The drop-down panel under the filter bar, with the criteria copy it edits. */
export interface OpenDropDown {
  readonly kind: MainListOverlayEnum;
  readonly criteria: SearchCriteria;
}

const dropDownOfButton = new Map<MainListFilterPanelButtonEnum, MainListOverlayEnum>([
  [MainListFilterPanelButtonEnum.price, MainListOverlayEnum.price],
  [MainListFilterPanelButtonEnum.room, MainListOverlayEnum.room],
  [MainListFilterPanelButtonEnum.salesOrRent, MainListOverlayEnum.postType],
]);

const latestSearchKeys = new Map<ListingTab, string>([
  [MainListTabEnum.secondHand, 'post_sale'],
  [MainListTabEnum.secondHandRent, 'post_rent'],
  [MainListTabEnum.newDevelopment, 'development'],
  [MainListTabEnum.estate, 'estate'],
]);

/** A stored search-history map: a map with one key holds the record under that key. */
export function searchHistoryInfoFromJson(map: Record<string, unknown>): SearchHistoryInfo | null {
  const keys = Object.keys(map);
  const inner = keys.length === 1 && isJsonMap(map[keys[0]]) ? (map[keys[0]] as Record<string, unknown>) : map;
  const info = SearchHistoryInfo.fromJson(inner);
  if (keys.length === 1 && inner !== map) info.id = keys[0];
  return info;
}

function event(name: NvEventName, label: string | null = null, fields: Record<string, unknown> | null = null): void {
  try {
    new AnalyticsEventRecord(NvEventsEnum[name], label, fields).send();
  } catch (e) {
    logException('[MainList] fail to send ' + name, e);
  }
}

/**
 * The state of the main list page: its holder, the open panel, the collapsing bars, and the
 * operations its views call. The view draws it; everything that acts lives here.
 */
export class MainListPage extends RouteAwarePage {
  readonly holder: MainListPageHolder;
  /** True while the list has been scrolled towards its end. */
  readonly barsHidden = new ValueNotifier(false);
  /** True while the list is scrolled away from its top, where the view selector has its room. */
  readonly listScrolled = new ValueNotifier(false);
  /** The drop-down panel now open, or none. */
  openPopupKind: MainListOverlayEnum | null = null;
  /** The keyword-search kind of the current tab. */
  keywordKind: string;
  presenter: MainListPresenter | null = null;
  readonly tabs = listingTabs;
  /** The search table's keyword search: its text and suggestion source last as long as the page. */
  readonly keywordHolder: KeywordSearchHolder;
  /** The text in the search field. */
  readonly keywordText = new ValueNotifier('');
  /** The drop-down panel shown under the filter bar, or none. */
  readonly dropDown = new ValueNotifier<OpenDropDown | null>(null);
  /** Counts the stored changes of what the transaction rows show, so that the rows draw again. */
  readonly cellFieldsVersion = new ValueNotifier(0);

  constructor(
    readonly args: MainListArguments,
    private readonly app: AppServices,
    services: Partial<MainListHolderServices> = {},
  ) {
    super('MainListPage', ScreenName.mainList);
    this.holder = new MainListPageHolder(args, app.dataLayer, services);
    this.keywordHolder = new KeywordSearchHolder(undefined, undefined, defaultSuggestEndpoints(app.dataLayer));
    this.keywordKind = searchKindOfTab(this.holder.tab);
  }

  override onInitState(): void {
    super.onInitState();
    event('APP_Details_screen_view', 'Main List');
    if (this.holder.viewMode !== MainListViewModeEnum.mapView) void this.holder.search();
    if (this.args.historyEntry) void this.holder.restoreLocationNamesOf(this.args.historyEntry);
    else if (this.args.criteria) void this.holder.restoreLocationNames(this.args.criteria);
    this.holder.resolveCriteriaLabels();
    void this.handleLaunchCommand();
    this.sendTabPostback(this.holder.tab);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.closeFilterPopup(false);
    this.holder.close();
    this.keywordHolder.close();
    this.keywordText.close();
    this.barsHidden.close();
    this.listScrolled.close();
    this.dropDown.close();
    this.cellFieldsVersion.close();
    super.dispose();
  }

  private async handleLaunchCommand(): Promise<void> {
    try {
      switch (this.args.launchMode) {
        case null:
        case undefined:
          if (!(await this.showHintsIfPending())) await this.restoreLatestSearch();
          return;
        case 'launchForHaPlanFiltering':
          if (isPickerSourceEnabled('hospital_cluster', this.app.remoteConfig)) this.openAddressPicker('hospitalCluster');
          return;
        case 'launchForUniversityFiltering':
          if (isPickerSourceEnabled('university', this.app.remoteConfig)) this.openAddressPicker('university');
          return;
        default:
          return;
      }
    } catch (e) {
      logException('[MainList] the launch command failed', e);
    }
  }

  /** Schedules the first-use hints of the listing tabs; false when none is pending. */
  async showHintsIfPending(): Promise<boolean> {
    const tab = this.holder.tab;
    if (tab !== MainListTabEnum.secondHand && tab !== MainListTabEnum.secondHandRent) return false;
    const moreShown = UserDefaultsKey.mainListShowMoreButtonHint.getBool(false, this.app.userDefaults);
    const phaseShown = UserDefaultsKey.mainListAddressPickerIntegratePhaseButtonHint.getBool(false, this.app.userDefaults);
    if (moreShown && phaseShown) return false;
    void this.showHints();
    return true;
  }

  private async showHints(): Promise<void> {
    const english = currentLanguage() === AppLanguage.EN;
    const presenter = this.presenter;
    if (!presenter) return;
    if (!UserDefaultsKey.mainListShowMoreButtonHint.getBool(false, this.app.userDefaults)) {
      await presenter.showHint(translate('main_list_filter_hint'), 'more', english ? 250 : 200);
      await UserDefaultsKey.mainListShowMoreButtonHint.setBool(true, this.app.userDefaults);
    }
    if (!UserDefaultsKey.mainListAddressPickerIntegratePhaseButtonHint.getBool(false, this.app.userDefaults) && !this.isDisposed) {
      await presenter.showHint(translate('main_list_phase_hint'), 'addressPicker', english ? 280 : 180);
      await UserDefaultsKey.mainListAddressPickerIntegratePhaseButtonHint.setBool(true, this.app.userDefaults);
    }
  }

  /** True when the page right below this one is the home page. */
  openedFromHome(): boolean {
    const context = this.context as RouteBuildContext | null;
    const routes = context?.navigator.routes ?? [];
    const own = context?.route ? routes.indexOf(context.route) : routes.length - 1;
    return own > 0 && routes[own - 1].name === homePageRouteName;
  }

  /** Puts back the latest search of the tab when the page was opened plainly from the home page. */
  async restoreLatestSearch(): Promise<void> {
    if (isMainlandModeIn(this.app.shell.availability)) return;
    if (!this.openedFromHome()) return;
    try {
      const criteria = this.holder.criteria;
      if (!isUnfiltered(criteria) || criteria.sortOption !== 'defaultOrder') return;
      const key =
        latestSearchKeys.get(this.holder.tab) ??
        (this.args.criteria?.agreementType === PostTypeEnum.RENT.code ? 'transaction_rent' : 'transaction_sale');
      const stored = UserDefaultsKey.latestSearchCondition.getJson(this.app.userDefaults);
      const value = stored ? stored[key] : null;
      if (!Array.isArray(value) || value.length === 0 || !isJsonMap(value[0])) return;
      const first = value[0] as Record<string, unknown>;
      const infoMap = first['searchHistoryInfo'];
      if (!isJsonMap(infoMap)) return;
      const entry = searchHistoryInfoFromJson(infoMap as Record<string, unknown>);
      if (!entry) return;
      entry.resourceType = typeof first['resourceType'] === 'string' ? (first['resourceType'] as string) : null;
      await this.applySearchTableItem('history', entry, { keepMapView: true });
    } catch (e) {
      logError('Failed to restore search history: ' + String(e) + '\n' + (e instanceof Error ? (e.stack ?? '') : ''));
    }
  }

  /** Applies what the user picked in the search table (or a restored search). */
  async applySearchTableItem(kind: 'tag' | 'history' | 'searchResult', item: unknown, options: { keepMapView?: boolean } = {}): Promise<void> {
    this.closeFilterPopup(false);
    if (kind === 'searchResult') {
      this.onSuggestionPicked(item);
      return;
    }
    if (kind === 'history' && item instanceof SearchHistoryInfo) {
      const criteria = item.toSearchCriteria();
      const tab = tabOfHistoryEntry(item, criteria);
      if (tab !== this.holder.tab) this.switchTab(tab, { searchNow: false, keepMapView: options.keepMapView });
      this.applyCriteria(criteria, options.keepMapView ?? false);
      void this.holder.restoreLocationNamesOf(item as SearchHistoryBase);
      this.holder.resolveCriteriaLabels(criteria);
      return;
    }
    if (kind === 'tag' && typeof item === 'string' && !(item in this.holder.criteria.selectedTags)) {
      await this.holder.toggleTagsAndSearch(item, 'other');
    }
  }

  /** The tab bar's tap. */
  onTabTapped(index: number): void {
    const tab = this.tabs[index];
    if (!tab || tab === this.holder.tab) return;
    this.switchTab(tab);
    this.sendTabPostback(tab);
    const tap = tabTapEvents[index];
    if (tap) event(tap.eventName as NvEventName, tap.label);
  }

  switchTab(tab: ListingTab, options: { searchNow?: boolean; keepMapView?: boolean } = {}): void {
    this.holder.switchTab(tab, options);
    this.keywordKind = searchKindOfTab(tab);
  }

  /** The ad partner's postback of the listing tabs. */
  sendTabPostback(tab: ListingTab): void {
    const id = tab === MainListTabEnum.secondHand ? 'buy' : tab === MainListTabEnum.secondHandRent ? 'rent' : null;
    if (id === null) return;
    void sendAdPostbackEvent(new AdPostbackEvent(null, AdPostbackTagTemplate.standard.fill({ ID: id }))).catch((e) => logException('[MainList] postback', e));
  }

  /** Searches for what the member's instalment plan affords: the price up to its highest affordable price. */
  async applyInstalmentFilter(plan: InstalmentPlanInput): Promise<void> {
    try {
      const [{ instalmentFilterCriteria }, calculator] = await Promise.all([import('../personalised_instalment/instalment_filter'), readyMortgageCalculator()]);
      const criteria = instalmentFilterCriteria(this.holder.criteria, plan, calculator, cnyHkdRatio());
      if (criteria && !this.isDisposed) this.applyCriteria(criteria);
    } catch (e) {
      logException('Failed to apply personalized monthly instalment filter', e);
    }
  }

  /** Puts the criteria into the holder, on the tab its agreement kind asks for, and searches. */
  applyCriteria(criteria: SearchCriteria | null, keepMapView = false): void {
    if (!criteria) {
      this.closeFilterPopup(false);
      return;
    }
    const tab = this.holder.tab;
    if (criteria.resourceType === null) criteria.objectType = resourceTypeOfTab(tab);
    if (criteria.agreementPostType === null) criteria.agreementType = agreementOfTab(tab)?.code ?? null;
    this.holder.criteria = criteria;
    const agreement = criteria.agreementPostType;
    if (tab === MainListTabEnum.secondHandRent && agreement === PostTypeEnum.SALES) {
      this.switchTab(MainListTabEnum.secondHand, { searchNow: false, keepMapView });
    } else if (tab === MainListTabEnum.secondHand && agreement === PostTypeEnum.RENT) {
      this.switchTab(MainListTabEnum.secondHandRent, { searchNow: false, keepMapView });
    }
    this.closeFilterPopup(true);
  }

  /** Closes the open drop-down panel; with `applied` the holder searches again. */
  closeFilterPopup(applied: boolean, kind: MainListOverlayEnum | null = null): void {
    this.openPopupKind = null;
    this.dropDown.value = null;
    if (kind !== MainListOverlayEnum.search) this.holder.searchPanelVisible.value = false;
    if (applied) void this.holder.search();
  }

  /** Back: an open drop-down panel or search panel closes first and the page stays. */
  onBackPressed(): boolean {
    if (this.dropDown.value) {
      this.closeFilterPopup(false);
      return false;
    }
    if (this.holder.searchPanelVisible.value) {
      this.holder.searchPanelVisible.value = false;
      return false;
    }
    return true;
  }

  loadMore(): Promise<void> {
    logDebug('[MainList] load more');
    return this.holder.loadMore();
  }

  /** The retry button of a failed load. */
  retryFailedLoad(): Promise<void> {
    logDebug('[MainList] retry the failed load');
    return this.holder.retryFailedLoad();
  }

  private open(route: RouteObject): void {
    void navigateTo(this.context, route);
  }

  /** The first user of the criteria's user filter, to open listings with that agent. */
  sourceUserObject(): UserRecord | null {
    const map = this.holder.criteria.displayUserObject;
    if (!map) return null;
    const first = Object.values(map)[0];
    return first instanceof UserRecord ? first : null;
  }

  /** Opens the detail page of a tapped row by the model behind it. */
  openItem(item: DisplayObject, index: number): void {
    logDebug('[MainList] tapped row ' + index);
    if (item instanceof MainListAdCellDisplayObject) {
      this.openAdvertisement(item, index);
      return;
    }
    const model = item.obj;
    if (model instanceof PostRecord) {
      this.open(new PostDetailRoute(model.postId ?? '', this.sourceUserObject()?.userId ?? null));
    } else if (model instanceof DevelopmentRecord) {
      this.open(new DevelopmentDetailRoute(String(model.developmentId ?? ''), this.sourceUserObject()?.userId ?? null));
    } else if (model instanceof MemorialRecord) {
      this.open(new MainListFeatureRoute(transactionDetailRoute, { memorial: model.memorial ?? '' }));
    } else if (model instanceof LocationRecord) {
      this.open(new EstateDetailRoute(model.locationId ?? ''));
    }
  }

  private openAdvertisement(item: MainListAdCellDisplayObject, index: number): void {
    const eventName: NvEventName =
      this.holder.tab === MainListTabEnum.newDevelopment ? 'APP_Main_Frist_List_Click_advertisement_item' : 'APP_Main_Second_List_Click_advertisement_item';
    const model = item.obj instanceof RelatedItemRecord ? item.obj : null;
    const route = model ? routeForAdvertisement(model, index, eventName) : null;
    if (route) this.open(route);
  }

  /** The agent icon of an advertisement opens its agent. */
  onAdvertisementAgentTapped(item: MainListAdCellDisplayObject, index: number | null): void {
    const userId = item.ownerUserId;
    if (userId === '' || index === null) return;
    const eventName: NvEventName =
      this.holder.tab === MainListTabEnum.newDevelopment ? 'APP_Main_Frist_List_Click_advertisement_agent_icon' : 'APP_Main_Second_List_Click_advertisement_agent_icon';
    const memorial = item.info;
    const rental = memorial ? (memorial.agreementType ?? '').includes('rental') : null;
    logAdClick(eventName, 'article', index, item.id, userId, rental);
    this.open(new MainListFeatureRoute(agentDetailRoute, { userId }));
  }

  /** The filter header's buttons: the district button opens the address picker, the others their popups. */
  onFilterButtonTapped(kind: MainListFilterPanelButtonEnum): void {
    if (kind === MainListFilterPanelButtonEnum.addressPicker) {
      this.openAddressPicker(null);
      return;
    }
    const dropDown = dropDownOfButton.get(kind);
    if (dropDown) {
      this.toggleDropDown(dropDown);
      return;
    }
    switch (kind) {
      case MainListFilterPanelButtonEnum.more:
        void this.openMoreFilters();
        return;
      case MainListFilterPanelButtonEnum.sort:
        void this.openSortPopup();
        return;
      case MainListFilterPanelButtonEnum.setting:
        void this.openCellFieldSettings();
        return;
      default:
        this.closeFilterPopup(false);
        this.open(new MainListFeatureRoute(mainListFilterSheetRoute, { kind: kind.name, tab: this.holder.tab.name }));
    }
  }

  /** Opens the drop-down panel over a copy of the criteria; its own button closes it again. */
  toggleDropDown(kind: MainListOverlayEnum): void {
    const open = this.dropDown.value;
    this.closeFilterPopup(false);
    if (open?.kind === kind) return;
    this.openPopupKind = kind;
    this.dropDown.value = { kind, criteria: SearchCriteria.clone(this.holder.criteria) };
  }

  openMoreFilters(): Promise<void> {
    return this.applySheetResult('more-filters', (presenter) => presenter.showMoreFilters?.(this.holder.tab, SearchCriteria.clone(this.holder.criteria), () => this.openSaveCriteria()));
  }

  openSortPopup(): Promise<void> {
    return this.applySheetResult('sort', (presenter) => presenter.showSort?.(this.holder.tab, SearchCriteria.clone(this.holder.criteria)));
  }

  /** Shows a criteria sheet over a copy and applies what it closes with; a dismissal changes nothing. */
  private async applySheetResult(name: string, show: (presenter: MainListPresenter) => Promise<SearchCriteria | null> | undefined): Promise<void> {
    this.closeFilterPopup(false);
    const presenter = this.presenter;
    if (!presenter) return;
    try {
      const result = await show(presenter);
      if (result !== undefined && !this.isDisposed) this.applyCriteria(result);
    } catch (e) {
      logException('[MainList] the ' + name + ' sheet failed', e);
    }
  }

  /** The transaction rows' display choices; stored choices draw the rows again. */
  async openCellFieldSettings(): Promise<void> {
    this.closeFilterPopup(false);
    const show = this.presenter?.showCellDisplay;
    if (!show) return;
    try {
      const stored = await show.call(this.presenter, this.holder.tab);
      if (stored && !this.isDisposed) this.cellFieldsVersion.value = this.cellFieldsVersion.value + 1;
    } catch (e) {
      logException('[MainList] the cell display sheet failed', e);
    }
  }

  /** The address picker for the tab and view; a picked kind opens its own tab of the picker. */
  openAddressPicker(dataKind: string | null): void {
    this.closeFilterPopup(false);
    const map = this.holder.viewMode === MainListViewModeEnum.mapView;
    const context = addressPickerContextOf(this.holder.tab, map);
    void this.pickAddress(context, dataKind);
  }

  /** The picker works on a copy; what it closes with becomes the search, a dismissal changes nothing. */
  private async pickAddress(context: string, dataKind: string | null): Promise<void> {
    const picker = await import('../address_picker/routes');
    const kind = TreeEntityClassEnum.values.find((k) => k.name === dataKind) ?? null;
    const picked = await picker.openAddressPicker(this.context, { context, listingTab: this.holder.tab.name, criteria: this.holder.criteria, dataKind: kind });
    if (!picked || this.isDisposed) return;
    this.holder.criteria = picked;
    await this.holder.search();
  }

  /** The map button: map mode, or back to the list with the same criteria. */
  toggleMapView(): void {
    this.closeFilterPopup(false);
    if (this.holder.viewMode === MainListViewModeEnum.mapView) {
      this.holder.setViewMode(this.holder.tab.defaultView ?? MainListViewModeEnum.none);
      // The map's searches may have changed the criteria (its area, a tapped district).
      void this.holder.search({ skipRecording: true });
      return;
    }
    if (!hasMapMode(this.holder.tab)) return;
    this.holder.setViewMode(MainListViewModeEnum.mapView);
  }

  /** The map's "edit filter": the page's more-filters panel. */
  editFilter(): void {
    this.onFilterButtonTapped(MainListFilterPanelButtonEnum.more);
  }

  /** A tap on the closed search field: the page shows its keyword-search overlay. */
  openOverlay(): void {
    this.holder.searchPanelVisible.value = true;
  }

  /** What the overlay's table opens with: the tab's kind, a copy of the criteria, and the page as its host. */
  searchPanelSetUp(): { kind: SearchResourceKind; criteria: SearchCriteria; host: SearchTableHost } {
    const kind = enumByName(SearchResourceKind, this.keywordKind) ?? SearchResourceKind.secondHand;
    return { kind, criteria: SearchCriteria.clone(this.holder.criteria), host: { onResult: (result) => void this.onSearchPanelResult(result) } };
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
    this.holder.searchPanelVisible.value = false;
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
    if (this.holder.searchPanelVisible.value) {
      this.holder.searchPanelVisible.value = false;
      return false;
    }
    return this.onBackPressed();
  }

  /** Voice search: the recognised text becomes the keyword. */
  async openVoiceSearch(): Promise<void> {
    const text = await navigateTo<string>(this.context, new VoiceSearchRoute());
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
    const criteria = this.holder.criteria;
    criteria.setSelectedLocation(null);
    criteria.searchText = text;
    void this.holder.search();
  }

  /** A match of the search table: its own page, or a filter of this search. */
  private onSuggestionPicked(item: unknown): void {
    const kind = enumByName(SearchResourceKind, this.keywordKind) ?? SearchResourceKind.secondHand;
    const page = pageOfMatch(kind, item);
    if (page) {
      this.open(page);
      return;
    }
    if (applyMatchToCriteria(this.holder.criteria, item)) {
      this.holder.resolveCriteriaLabels();
      void this.holder.search();
    }
  }

  /** The save-criteria dialog for the shown search. */
  openSaveCriteria(): void {
    const criteria = this.holder.criteria;
    void import('../search_history/save_criteria_entry').then((m) => m.openSaveSearchCriteria(this.context, criteria, this.app));
  }

  /** A shortcut of the search bar's menu. */
  openMenuItem(item: MainListShortcutMenuItem): void {
    const tab = this.holder.tab === MainListTabEnum.secondHandRent ? SearchSuggestionPresetTab.secondHandRent : SearchSuggestionPresetTab.secondHand;
    this.open(routeOfMenuItem(item, tab));
  }

  /** The save-search button: verified members save the search, others are asked to register or to log in first. */
  async onSaveSearchTap(): Promise<void> {
    const status = await checkMemberStatus(this.app.login);
    if (this.isDisposed || !this.mounted) return;
    if (status === MembershipStatusEnum.loggedInAndVerified) {
      this.openSaveCriteria();
    } else if (status === MembershipStatusEnum.loggedInButNotVerified) {
      if (await askBecomeVerifiedMember(this.context)) {
        const { RegistrationPageRoute } = await import('../member_centre/routes');
        if (!this.isDisposed) this.open(new RegistrationPageRoute());
      }
    } else {
      await PromptMixin.showLoginRequiredPrompt(this);
    }
  }

  openOwnerEnquiry(): void {
    this.open(new OwnerEnquiryRoute());
  }

  /** The view-mode selector's tap: the rows are drawn again in the new mode, no new search. */
  onViewModeTapped(position: number): void {
    const modes = this.holder.tab.views;
    const mode = modes[position];
    if (!mode) return;
    this.holder.setViewMode(mode);
    const tap = viewModeTapEvents.get(mode);
    if (tap) event(tap.eventName as NvEventName, tap.label);
  }

  selectTransactionSubTab(subTab: TransactionMainListSubTab): void {
    this.holder.selectTransactionSubTab(subTab);
  }

  onQuickTagTapped(key: string): void {
    logDebug('Clicked ' + key);
    if (key === '') return;
    void this.holder.toggleTagsAndSearch(key, 'other');
  }

  removeCriteriaChip(text: string, kind: CriteriaChipKind): void {
    removeCriteriaChip(this.holder, text, kind);
  }

  /** Closes the transaction description banner for as long as the page lives. */
  dismissTransactionBanner(item: DisplayObject): void {
    this.holder.transactionHeaderClosed = true;
    this.holder.removeResultItem(item);
  }

  onListScrolled(towardsEnd: boolean): void {
    this.barsHidden.value = towardsEnd;
  }

  /** The list's offset: the floating view selector leaves as soon as a row could come under it. */
  onListOffset(pixels: number): void {
    this.listScrolled.value = pixels > 0;
  }
}

/** The search table's tab of a history entry: its kind's tab, the rent tab for a rental listing search. */
function tabOfHistoryEntry(entry: SearchHistoryBase, criteria: SearchCriteria): ListingTab {
  const kind = SearchHistoryResourceTypeEnum.fromResourceText(entry.resourceType);
  const tab = kind?.tab ?? MainListTabEnum.secondHand;
  return tab === MainListTabEnum.secondHand && criteria.agreementPostType === PostTypeEnum.RENT ? MainListTabEnum.secondHandRent : tab;
}

/** The address picker's page context by tab and view. */
export function addressPickerContextOf(tab: ListingTab, mapView: boolean): string {
  switch (tab) {
    case MainListTabEnum.newDevelopment:
      return 'newDevelopment';
    case MainListTabEnum.secondHand:
    case MainListTabEnum.secondHandRent:
      return mapView ? 'postMap' : 'post';
    case MainListTabEnum.transaction:
      return mapView ? 'transactionMap' : 'transaction';
    default:
      return 'estate';
  }
}

/** A source with no name is always on; a named one must be in the configured list. */
export function isPickerSourceEnabled(name: string, config: RemoteConfig = appServices().remoteConfig): boolean {
  if (name === '') return true;
  try {
    return config.getStringList(RemoteConfigKey.enabledPostSearchSources).includes(name);
  } catch (e) {
    logException('[MainList] enabled search sources', e);
    return false;
  }
}

/** The click of a related item with its resource ids, sent under the event. */
export function logAdClick(eventName: NvEventName, kind: string, index: number, id: string, userId: string | null, rental: boolean | null): void {
  const fields: Record<string, unknown> = { ActionFromIndex: index };
  switch (kind) {
    case 'development':
      fields['Development'] = 'V2|developmentId:' + id;
      break;
    case 'post':
      fields['Post'] = 'V3|postId:' + id;
      break;
    case 'article':
    case '相關文章':
      fields['Article'] = 'V2|articleId:' + id;
      fields['User'] = 'V2|userId:' + (userId ?? '');
      break;
    case 'memorial':
      fields['User'] = 'V2|userId:' + (userId ?? '');
      fields['ResourcesIds'] = id;
      if (rental !== null) fields['AgreementType'] = rental ? '5' : '3';
      break;
    default:
      break;
  }
  event(eventName, kind, fields);
}

/** The page a tapped advertisement opens, after logging its click; none for kinds that open nothing. */
export function routeForAdvertisement(item: RelatedItemRecord, index: number, eventName: NvEventName | null): RouteObject | null {
  const link = item.display_url ?? '';
  const id = item.id ?? '';
  const userId = item.ownerInfo?.userId ?? null;
  switch (item.type) {
    case 'firsthand':
      if (link === '') return null;
      if (eventName) logAdClick(eventName, 'development', index, id, userId, null);
      return id === '' ? null : new DevelopmentDetailRoute(id);
    case 'post':
      if (link === '') return null;
      if (eventName) logAdClick(eventName, 'post', index, id, userId, null);
      return new PostDetailRoute(id);
    case 'article':
      if (link === '') return null;
      if (eventName) logAdClick(eventName, 'article', index, id, userId, null);
      return new WebViewPageRoute(UrlType.EstateArticle, link);
    case 'article_agent':
      if (link === '') return null;
      logAdClick('APP_Agent_Click_advertisement_item', 'article', index, id, userId, null);
      return new WebViewPageRoute(UrlType.EstateArticle, link);
    case 'memorial': {
      const data = item.jsonData;
      const rental = typeof data?.['agreementType'] === 'string' && (data['agreementType'] as string).includes('rental');
      if (eventName) logAdClick(eventName, 'memorial', index, id, userId, rental);
      return new MainListFeatureRoute(transactionDetailRoute, { memorial: id });
    }
    default:
      return null;
  }
}
