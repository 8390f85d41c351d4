import { ScreenName } from '../../app/analytics/screen_names';
import { SortOption } from '../../util/sort_option';
import { isMainlandMode } from '../../app/app_feature';
import type { AppServices } from '../../app/app_services';
import { loadFirstScreenTagModel } from '../../app/first_screen_tags';
import { PromptMixin } from '../../custom_widgets/prompt_mixin';
import { RouteAwarePage, type RouteBuildContext } from '../../app/route_aware_page';
import { UserDefaultsKey } from '../../app/user_defaults';
import { isJsonMap } from '../../models/base/number_types';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { MainListTabEnum, MainListViewModeEnum } from '../../models/enums/main_list_enums';
import { logDebug, logError, logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import type { SectionState } from '../../app/page_state_members';
import { isUnfiltered } from '../shared/filters/criteria_filters';
import { resolveCriteriaLabels, restoreLocationNames, restoreLocationNamesOf } from './criteria_labels';
import { MainListAdvertsState } from './main_list_adverts';
import { isPickerSourceEnabled, MainListDropDownsState } from './main_list_drop_downs';
import { MainListItemOpeningState } from './main_list_item_opening';
import { MainListKeywordSearchState, searchHistoryInfoFromJson } from './main_list_keyword_search';
import { MainListPageHolder, type MainListHolderServices } from './main_list_page_holder';
import { sendListEvent, type MainListPresenter, type MainListSectionHost } from './main_list_sections';
import { MainListTabsSectionState } from './main_list_tabs_section';
import { isPostTab, type ListingTab } from '../shared/main_list_tabs';
import type { MainListArguments } from '../routes/main_list';
import { homePageRouteName } from '../../integration/helpers/deeplink_helper/deep_link_pages';
import { defaultSuggestEndpoints } from '../shared/keyword_search/suggestion_requests';

const latestSearchKeys = new Map<ListingTab, string>([
  [MainListTabEnum.secondHand, 'post_sale'],
  [MainListTabEnum.secondHandRent, 'post_rent'],
  [MainListTabEnum.newDevelopment, 'development'],
  [MainListTabEnum.estate, 'estate'],
]);

/**
 * The state of the main list page: the criteria holder its sections share, the collapsing bars,
 * and the page's own lifecycle and back. Each part of the page is a section state the page makes
 * here and hands the holder and the callbacks it needs; views call the section that acts.
 */
export class MainListPage extends RouteAwarePage implements MainListSectionHost {
  readonly holder: MainListPageHolder;
  /** True while the list has been scrolled towards its end. */
  readonly barsHidden = new ValueNotifier(false);
  /** True while the list is scrolled away from its top, where the view selector has its room. */
  readonly listScrolled = new ValueNotifier(false);
  private presenter: MainListPresenter | null = null;
  /** The tab bar, the view modes and the criteria the list searches with. */
  readonly tabsSection: MainListTabsSectionState;
  /** The filter bar's buttons and their panels. */
  readonly dropDowns: MainListDropDownsState;
  readonly adverts: MainListAdvertsState;
  /** What a tap on a row or a shortcut opens. */
  readonly itemOpening: MainListItemOpeningState;
  /** The search field and its overlay. */
  readonly keywordSearch: MainListKeywordSearchState;

  constructor(
    readonly args: MainListArguments,
    private readonly app: AppServices,
    services: Partial<MainListHolderServices> = {},
  ) {
    super(app, 'MainListPage', ScreenName.mainList);
    this.holder = new MainListPageHolder(args, app, services);
    this.keywordSearch = this.section(
      new MainListKeywordSearchState(app, this, {
        suggestEndpoints: defaultSuggestEndpoints(app.dataLayer),
        closePanels: (applied) => this.dropDowns.closeFilterPopup(applied),
        switchTab: (tab, options) => this.tabsSection.switchTab(tab, options),
        applyCriteria: (criteria, keepMapView) => this.tabsSection.applyCriteria(criteria, keepMapView),
        pageBack: () => this.onBackPressed(),
      }),
    );
    this.adverts = this.section(new MainListAdvertsState(app, this, this.app.settings));
    this.tabsSection = this.section(
      new MainListTabsSectionState(app, this, {
        closePanels: (applied) => this.dropDowns.closeFilterPopup(applied),
        onTabSwitched: (tab) => this.keywordSearch.followTab(tab),
        sendTabPostback: (tab) => this.adverts.sendTabPostback(tab),
        tagModels: app.tagModels,
        locator: app.locator,
        userDefaults: app.userDefaults,
      }),
    );
    this.itemOpening = this.section(
      new MainListItemOpeningState(app, this, {
        services: app,
        showLoginPrompt: () => PromptMixin.showLoginRequiredPrompt(this, app.shell),
        openAdvertisement: (item, index) => this.adverts.openAdvertisement(item, index),
      }),
    );
    this.dropDowns = this.section(
      new MainListDropDownsState(app, this, {
        userDefaults: app.userDefaults,
        presenter: () => this.presenter,
        applyCriteria: (criteria) => this.tabsSection.applyCriteria(criteria),
        openSaveCriteria: () => this.itemOpening.openSaveCriteria(),
      }),
    );
  }

  /** The view's sheets, prompts and hints, which the drop-downs show through. */
  showsThrough(presenter: MainListPresenter): void {
    this.presenter = presenter;
  }

  get eventServices(): AppServices {
    return this.app;
  }

  /** The page releases each section with its own members. */
  private section<S extends SectionState>(section: S): S {
    this.releases.add(() => section.dispose());
    return section;
  }

  /**
   * A drawn sale or rent list shows its first rows: its first search, which a failure leaves to the
   * browser. Its map is drawn as the land at the opening camera, with no search: the map's search
   * asks for the area its size shows, which only the browser knows.
   */
  override async prepareFirstScreen(): Promise<void> {
    // The other tabs' lists and maps are drawn by the browser.
    if (!isPostTab(this.holder.tab)) throw new Error('drawn by the browser');
    // The quick tags' row stands over the results: drawn with them, it does not push them down later.
    await loadFirstScreenTagModel(this.app);
    this.tabsSection.publishBars();
    if (this.holder.viewMode === MainListViewModeEnum.mapView) return;
    await this.holder.search();
    if (this.holder.failure) throw new Error('the first search failed');
    this.firstScreenLoaded = true;
  }

  override onInitState(): void {
    super.onInitState();
    sendListEvent(this.app, 'APP_Details_screen_view', 'Main List');
    if (this.holder.viewMode !== MainListViewModeEnum.mapView && !this.firstScreenPrepared) void this.holder.search();
    if (this.args.historyEntry) void restoreLocationNamesOf(this.holder, this.args.historyEntry);
    else if (this.args.criteria) void restoreLocationNames(this.holder, this.args.criteria);
    resolveCriteriaLabels(this.holder);
    void this.handleLaunchCommand();
    this.adverts.sendTabPostback(this.holder.tab);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.dropDowns.closeFilterPopup(false);
    this.holder.close();
    this.barsHidden.close();
    this.listScrolled.close();
    super.dispose();
  }

  private async handleLaunchCommand(): Promise<void> {
    try {
      switch (this.args.launchMode) {
        case null:
        case undefined:
          if (!(await this.dropDowns.showHintsIfPending())) await this.restoreLatestSearch();
          return;
        case 'launchForHaPlanFiltering':
          if (isPickerSourceEnabled('hospital_cluster', this.app.remoteConfig)) this.dropDowns.openAddressPicker('hospitalCluster');
          return;
        case 'launchForUniversityFiltering':
          if (isPickerSourceEnabled('university', this.app.remoteConfig)) this.dropDowns.openAddressPicker('university');
          return;
        default:
          return;
      }
    } catch (e) {
      logException('[MainList] the launch command failed', e);
    }
  }

  /** True when the page right below this one is the home page. */
  openedFromHome(): boolean {
    const context: RouteBuildContext | null = this.context;
    const routes = context?.navigator.routes ?? [];
    const own = context?.route ? routes.indexOf(context.route) : routes.length - 1;
    return own > 0 && routes[own - 1].name === homePageRouteName;
  }

  /** Puts back the latest search of the tab when the page was opened plainly from the home page. */
  async restoreLatestSearch(): Promise<void> {
    if (isMainlandMode(this.app.shell.availability)) return;
    if (!this.openedFromHome()) return;
    try {
      const criteria = this.holder.criteria;
      if (!isUnfiltered(criteria) || criteria.sortOption !== SortOption.defaultOrder) return;
      const key = latestSearchKeys.get(this.holder.tab) ?? (this.args.criteria?.agreementType === PostTypeEnum.RENT.code ? 'transaction_rent' : 'transaction_sale');
      const stored = this.app.userDefaults.getJson(UserDefaultsKey.latestSearchCondition);
      const value = stored ? stored[key] : null;
      if (!Array.isArray(value) || value.length === 0 || !isJsonMap(value[0])) return;
      const first = value[0] as Record<string, unknown>;
      const infoMap = first['searchHistoryInfo'];
      if (!isJsonMap(infoMap)) return;
      const entry = searchHistoryInfoFromJson(infoMap);
      if (!entry) return;
      entry.resourceType = typeof first['resourceType'] === 'string' ? first['resourceType'] : null;
      await this.keywordSearch.applySearchTableItem('history', entry, { keepMapView: true });
    } catch (e) {
      logError('Failed to restore search history: ' + String(e) + '\n' + (e instanceof Error ? (e.stack ?? '') : ''));
    }
  }

  /** Back: an open drop-down panel or search panel closes first and the page stays. */
  onBackPressed(): boolean {
    if (this.dropDowns.dropDown.value) {
      this.dropDowns.closeFilterPopup(false);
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

  onListScrolled(towardsEnd: boolean): void {
    this.barsHidden.value = towardsEnd;
  }

  /** The list's offset: the floating view selector leaves as soon as a row could come under it. */
  onListOffset(pixels: number): void {
    this.listScrolled.value = pixels > 0;
  }
}
