import { AdPostbackEvent, AdPostbackTagTemplate, sendAdPostbackEvent } from '../../app/analytics/ad_postback';
import { ScreenName } from '../../app/analytics/screen_names';
import type { AppServices } from '../../app/app_services';
import { updatePowerInfo } from '../../app/lifecycle/power_info';
import { HomeRefreshEvent, PairedAgentDisplayChangedEvent } from '../../app/page_return_event';
import { cachedReferralRecord, pairedAgentListingCount, pairedAgentNotifier } from '../../app/member_referral';
import { owned } from '../../app/page_state_members';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { RemoteConfigUpdatedEvent, RouteAwarePage } from '../../app/route_aware_page';
import { BrowserBattery } from '../../platform/battery';
import type { Clock } from '../../platform/clock';
import type { KeyValueStore } from '../../platform/key_value_store';
import { logDebug, logException } from '../../util/log';
import { StateHolder, ValueNotifier } from '../../util/state_holder';
import { HpiHolder, HpiRegion } from '../shared/hpi_holder';
import { navigateTo } from '../../app/navigation/navigation';
import { KeywordSearchHolder } from '../shared/keyword_search/keyword_search_holder';
import { defaultSuggestEndpoints } from '../shared/keyword_search/suggestion_requests';
import { SearchTableContext, SuggestionSource } from '../shared/keyword_search/search_kinds';
import { KeywordSearchTableRoute } from '../routes/keyword_search';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import type { SearchTableResult } from '../shared/keyword_search/search_picks';
import type { SearchTablePageState } from '../shared/keyword_search/search_table_page';
import { RecentlyViewedHolder } from '../shared/recently_viewed/recently_viewed_states';
import { homePageOfResult } from './home_search';
import { loadHomeBanners, todaysPopupBanner, type HomeBanner } from '../shared/home_banners';
import { HomeFavouritePropertiesSectionState, HomeNewDevelopmentSectionState, HomeTabbedListSectionState, type PairedAgent } from './home_sections';
import { newDevelopmentCardHolder, newPostCardHolder } from './home_first_requests';
import { modelContextIn } from '../../models/model_context';
import { HomePageMenusAnswer, homePageMenusEndpoint } from '../../app/home_page_menus/home_page_menus';
import { currentLanguage } from '../../app/localization/translate';

/** What the page's view does for the page state: the popup dialog, shown until it is closed. */
export interface HomePagePresenter {
  showPopup(banner: HomeBanner): Promise<void>;
}

/** The launch options of an automated run; any of them hides the ticker and stops the carousel. */
export type LaunchSkipFlags = readonly string[];

/**
 * The home page's state: its banner lists, its list sections with their holders, and the
 * popup advertisement, shown at most once per page.
 */
export class HomePageState extends RouteAwarePage {
  /** Becomes false once the popup step has run. */
  popupPending = true;
  /** The popup step that waits for the page to come on top: a link may open a page over it before its first frame. */
  private deferredPopup: HomePagePresenter | null = null;
  readonly carouselBanners = owned(this, new StateHolder<readonly HomeBanner[]>([]));
  readonly eventBanners = owned(this, new StateHolder<readonly HomeBanner[]>([]));
  /** The member's paired agent with the pairing's display flag and the agent's listing count; none without a pairing. */
  readonly pairedAgent = owned(this, new ValueNotifier<PairedAgent | null>(null));
  readonly newDevelopments: HomeNewDevelopmentSectionState;
  readonly campaigns: HomeTabbedListSectionState;
  readonly favourites: HomeFavouritePropertiesSectionState;
  readonly clock: Clock;
  /** The whole market's price index, for the ticker. */
  readonly priceIndex: HpiHolder;
  /** True while the page shows its search panel in place of its sections. */
  readonly searchMode = owned(this, new ValueNotifier(false));
  /** The search box's and the panel's keyword search: kind, keyword and source outlive each use of the panel. */
  readonly keywordHolder: KeywordSearchHolder;
  /** The text in the search box. */
  readonly keywordText = owned(this, new ValueNotifier(''));
  /** The member's recently viewed sale listings, loaded early so that the panel has them at once. */
  readonly viewedPosts: RecentlyViewedHolder;
  /** The search panel's state, made when the panel first shows. */
  private panel: SearchTablePageState | null = null;

  constructor(
    private readonly services: AppServices,
    readonly launchSkipFlags: LaunchSkipFlags = [],
  ) {
    super(services, 'HomePage', ScreenName.homeView);
    this.clock = services.platform.clock;
    this.priceIndex = owned(this, new HpiHolder(services.dataLayer));
    this.keywordHolder = owned(this, new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer)));
    this.viewedPosts = owned(this, new RecentlyViewedHolder(services, 'post', '3'));
    this.newDevelopments = this.section(new HomeNewDevelopmentSectionState(services, owned(this, newDevelopmentCardHolder(services.dataLayer))));
    this.campaigns = this.section(new HomeTabbedListSectionState(services));
    this.favourites = this.section(new HomeFavouritePropertiesSectionState(services, owned(this, newPostCardHolder(services.dataLayer)), this.pairedAgent));
    // Read at once, so that the first frame already has the banners' room and nothing moves after it.
    this.reloadBanners('carousel');
    this.reloadBanners('event');
  }

  private section<S extends { dispose(): void }>(section: S): S {
    this.releases.add(() => section.dispose());
    return section;
  }

  get isAutomatedRun(): boolean {
    return this.launchSkipFlags.length > 0;
  }

  /** The user-defaults store; none before start-up opened it. */
  get store(): KeyValueStore | undefined {
    return this.services.userDefaults.store;
  }

  override onInitState(): void {
    super.onInitState();
    if (this.releases.isReleased) return;
    this.releases.add(
      this.services.eventBus.on(RemoteConfigUpdatedEvent, (event) => {
        if (event.changedKeys.includes(RemoteConfigKey.banners)) this.reloadBanners('carousel');
        if (event.changedKeys.includes(RemoteConfigKey.specialPromotionBanners)) this.reloadBanners('event');
      }),
    );
    void this.priceIndex.load(HpiRegion.root).catch((e: unknown) => logException('[HomePage] fail in loading the price index', e));
    this.preloadRecentlyViewed();
    this.newDevelopments.onInitState();
    this.campaigns.onInitState();
    this.followPairedAgent();
    this.favourites.onInitState();
    const postback = sendAdPostbackEvent(this.services, new AdPostbackEvent(null, AdPostbackTagTemplate.standard.fill(this.services.settings, { ID: 'home' })));
    void postback.catch((e: unknown) => logException('[HomePage] fail in the ad postback', e));
  }

  /** The recommended-agent tab follows the member's paired agent and the pairing's display flag. */
  private followPairedAgent(): void {
    const paired = pairedAgentNotifier(this.services);
    const publish = () => {
      const agent = paired.value;
      this.pairedAgent.value = agent ? { agent, shown: cachedReferralRecord(this.services)?.displayOnUI !== false, listingCount: pairedAgentListingCount(agent) } : null;
    };
    publish();
    this.releases.add(paired.subscribe(publish));
    this.releases.add(this.services.eventBus.on(PairedAgentDisplayChangedEvent, publish));
  }

  /**
   * A drawn home page shows its banners, menu and search box (from the shipped configuration) with
   * its first two rows of cards; a row that did not come leaves the page to the browser. The price
   * index and the campaign tabs come after the take-over, as their rows lie further down.
   */
  override async prepareFirstScreen(): Promise<void> {
    await Promise.all([this.favourites.prepareFirstScreen(), this.newDevelopments.prepareFirstScreen(), this.loadShippedMenus()]);
  }

  /**
   * The menu's shipped copy in the page's language, which both sides know: start-up's refresh
   * replaces it with the downloaded one after the take-over.
   */
  private async loadShippedMenus(): Promise<void> {
    const endpoint = homePageMenusEndpoint(this.services.dataLayer);
    if (endpoint.shownMenus) return;
    endpoint.assetMenus = await HomePageMenusAnswer.loadAsset(this.services, currentLanguage().code.toLowerCase());
    if (!endpoint.shownMenus) throw new Error('the menu cannot be read');
  }

  override onRemoteConfigUpdated(): void {
    logDebug('[HomePage] remote config updated: rebuild');
    super.onRemoteConfigUpdated();
  }

  /** A failed load leaves the list empty; nothing reaches the user. */
  private preloadRecentlyViewed(): void {
    void this.viewedPosts.loadIfIdle().catch((e: unknown) => logException('[HomePage] fail in loading the recently viewed listings', e));
  }

  /** Enters or leaves search mode, where the page shows its search panel. */
  setSearchMode(on: boolean): void {
    const old = this.searchMode.value;
    logDebug('search mode change from ' + String(old) + ' to ' + String(on));
    if (old === on) return;
    this.searchMode.value = on;
    if (!on) return;
    this.preloadRecentlyViewed();
    const panel = this.panel;
    if (panel && !panel.isDisposed && this.keywordHolder.sourceNotifier.value === SuggestionSource.searchCriteria) {
      void import('../shared/keyword_search/search_table_page').then((m) => m.loadSearchHistoryForTab(panel.savedCriteriaHolder, this.keywordHolder.kind, panel.userId()));
    }
  }

  leaveSearchMode(): void {
    this.setSearchMode(false);
  }

  /** The search box's text: each change searches the current kind again. */
  onKeywordChanged(text: string): void {
    this.keywordText.value = text;
    void this.keywordHolder.search(this.keywordHolder.kind, text);
  }

  /** The keyboard's search key in the search box. */
  onKeywordSubmitted(text: string): void {
    logDebug('Submitted ' + text);
    this.onSearchResult({ submitted: text, kind: this.keywordHolder.kind });
  }

  /** Back: the search panel closes first; the page itself is never popped. */
  onBackPressed(): boolean {
    if (this.searchMode.value) {
      this.leaveSearchMode();
      return true;
    }
    return false;
  }

  /** Makes the panel's state, sharing the page's keyword search and recently viewed listings. */
  searchPanelRoute(): KeywordSearchTableRoute {
    const host = { onResult: (result: SearchTableResult) => this.onSearchResult(result), opened: (panel: SearchTablePageState) => (this.panel = panel) };
    return new KeywordSearchTableRoute(this.keywordHolder.kind, SearchTableContext.homePage, new SearchCriteria(), this.keywordHolder, host, this.viewedPosts);
  }

  /** A choice or a submitted keyword of the panel: search mode ends, then its page opens. */
  onSearchResult(result: SearchTableResult): void {
    if ('submitted' in result && result.submitted.trim() === '') return;
    this.leaveSearchMode();
    this.keywordText.value = '';
    void this.keywordHolder.search(this.keywordHolder.kind, '');
    const page = homePageOfResult(result, modelContextIn(this.services.models));
    if (page) void navigateTo(this.context, page);
  }

  reloadBanners(kind: 'carousel' | 'event'): void {
    try {
      (kind === 'carousel' ? this.carouselBanners : this.eventBanners).emit(loadHomeBanners(kind, this.clock, this.services.remoteConfig));
    } catch (e) {
      logException('[HomePage] fail in loading the ' + kind + ' banners', e);
    }
  }

  /** The page came back on top after the page above it closed. */
  override didPopNext(): void {
    super.didPopNext();
    const deferred = this.deferredPopup;
    this.deferredPopup = null;
    this.services.shell.startLinkPending = false;
    if (deferred) void this.showPopupAdvertisementOnce(deferred);
    this.services.eventBus.fire(new HomeRefreshEvent());
  }

  /** The app came back to the foreground on this page. */
  override onAppResumed(): void {
    void updatePowerInfo(this.services, new BrowserBattery()).catch((e: unknown) => logException('[HomePage] fail in reading the power state', e));
    this.services.eventBus.fire(new HomeRefreshEvent());
  }

  /** Shows the popup advertisement the first time the page asks, when one is scheduled and allowed. */
  async showPopupAdvertisementOnce(presenter: HomePagePresenter): Promise<void> {
    logDebug('[HomePage] showPopupAdvertisementOnce');
    if (this.launchSkipFlags.includes('skipHomePopupBanner') || !this.popupPending) return;
    // A start link's page may not be pushed yet: it opens once start-up is done, over this page.
    if (!this.isTopFullPage || this.services.shell.startLinkPending) {
      this.deferredPopup = presenter;
      return;
    }
    this.popupPending = false;
    try {
      const banner = todaysPopupBanner(this.services.remoteConfig, this.store, this.clock);
      logDebug('banner = ' + (banner ? (banner.record.id ?? '') : 'none'));
      if (!banner) return;
      if (this.releases.isReleased) return;
      await presenter.showPopup(banner);
    } catch (e) {
      logException('[HomePage] fail in the popup advertisement', e);
    }
  }
}
