import type { UrlLauncher } from '../../../platform/url_launcher';
import type { WebHostSettings } from '../../../app/settings';
import { favouriteSearchingCriteriaEndpoint } from '../../../api/endpoints';
import type { DataLayer } from '../../../api/api_config';
import { PagedListHolder } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { AnalyticsEventRecord, type EventRecordServices } from '../../../app/analytics/analytics_event_record';
import { currentUserUidIn } from '../../../app/analytics/analytics_context';
import type { AppServices } from '../../../app/app_services';
import { lazyContact, lazyContactRoad, type LazyContact } from '../lazy_contact_road';
import type { ContactSettings } from '../../../app/contact/contact_settings';
import type { NvEventName } from '../../../app/analytics/nv_events';
import { AppFeature, isFeatureAvailable } from '../../../app/app_feature';
import { translate } from '../../../app/localization/translate';
import { navigateTo, replacePage } from '../../../app/navigation/navigation';
import type { RouteObject } from '../../../app/navigation/route_object';
import { owned } from '../../../app/page_state_members';
import { RouteAwarePage } from '../../../app/route_aware_page';
import { SearchHistoryCellDisplayObject } from '../../../models/firebase/search_history/search_history_cell_display_object';
import { SearchHistoryInfoCellDisplayObject } from '../../../models/firebase/search_history/search_history_info_cell_display_object';
import { SearchHistoryInfo } from '../../../models/firebase/search_history/response/search_history_info';
import { SearchHistoryRecord } from '../../../models/firebase/search_history/response/search_history_record';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { logDebug, logException } from '../../../util/log';
import { ValueNotifier } from '../../../util/state_holder';
import { searchHistoryV2Endpoint } from '../search_recording';
import { recentlyViewedHolders, type RecentlyViewedHolder, type RecentlyViewedHolders } from '../recently_viewed/recently_viewed_states';
import { KeywordSearchHolder } from './keyword_search_holder';
import { defaultSuggestEndpoints } from './suggestion_requests';
import { SearchResourceKind, SearchTableContext, SuggestionSource, type SearchTableSelection } from './search_kinds';
import { pageOfKeyword, pageOfPick, rerunSearchEntryFrom, type SearchTableResult } from './search_picks';
import { searchTableSignalFor } from './search_table_signal';
import type { DialConfirmer } from '../../../app/contact/dial_phone_number';
import { modelContextIn, type ModelContext } from '../../../models/model_context';

/** The recent searches of one kind of search, newest first. */
export class RecentSearchHolder extends PagedListHolder<SearchHistoryInfo, SearchHistoryInfoCellDisplayObject> {
  constructor(layer: DataLayer) {
    super(reflectedMapping(SearchHistoryInfo, SearchHistoryInfoCellDisplayObject), searchHistoryV2Endpoint(layer));
  }

  /** Nobody signed in has no history: nothing is asked. */
  async loadRecent(resourceType: string, userId: string): Promise<void> {
    if (!userId) return;
    await this.loadPage(new QueryParams().set('userId', userId).set('resourceType', resourceType).putInt('limit', 6), false);
  }
}

/** The saved search criteria of one kind. */
export class SavedCriteriaListHolder extends PagedListHolder<SearchHistoryRecord, SearchHistoryCellDisplayObject> {
  constructor(layer: DataLayer) {
    super(reflectedMapping(SearchHistoryRecord, SearchHistoryCellDisplayObject), favouriteSearchingCriteriaEndpoint(layer));
  }
}

/** The saved criteria of the kind's resource and agreement. */
export function loadSearchHistoryForTab(holder: SavedCriteriaListHolder, kind: SearchResourceKind, userId: string): Promise<void> {
  if (!userId) return Promise.resolve();
  const params = new QueryParams().set('userId', userId).set('resourceType', resourceTextOf(kind)).setIfNotEmpty('agreementType', agreementOf(kind)).putInt('limit', 6);
  return holder.loadPage(params, false).then(() => undefined);
}

function resourceTextOf(kind: SearchResourceKind): string {
  if (kind === SearchResourceKind.transaction || kind === SearchResourceKind.transactionRent) return 'transaction';
  if (kind === SearchResourceKind.newDevelopment) return 'development';
  if (kind === SearchResourceKind.estate) return 'estate';
  return 'post';
}

function agreementOf(kind: SearchResourceKind): string | null {
  if (kind === SearchResourceKind.secondHand) return '3';
  if (kind === SearchResourceKind.secondHandRent) return '5';
  return null;
}

/** The sources the features allow, in the bar's order. */
export function availableSuggestionSources(services: Pick<AppServices, 'shell'>): SuggestionSource[] {
  const out: SuggestionSource[] = [];
  const available = (feature: AppFeature) => isFeatureAvailable(services.shell.availability, feature);
  if (available(AppFeature.recentSearch)) out.push(SuggestionSource.searchHistory);
  if (available(AppFeature.recentlyViewed)) out.push(SuggestionSource.recentlyViewed);
  if (available(AppFeature.favoriteCriteria)) out.push(SuggestionSource.searchCriteria);
  return out;
}

/** A page that shows the table in place (a panel) and acts on its choices itself. */
export interface SearchTableHost {
  onResult(result: SearchTableResult): void;
  /** Told of each table made to show in place, so that the host can reach its lists. */
  opened?(table: SearchTablePageState): void;
}

/**
 * The search table as a page: the keyword field, the matches of what is typed, and while nothing
 * is typed the suggestion sections. A choice goes back to the main list that opened it, or, from
 * the home page, opens the listing search (or the page) it names.
 */
export class SearchTablePageState extends RouteAwarePage {
  readonly keywordHolder: KeywordSearchHolder;
  readonly savedCriteriaHolder: SavedCriteriaListHolder;
  readonly recentSearches: RecentSearchHolder;
  readonly recentlyViewed: RecentlyViewedHolders;
  /** The home panel's selected tab; the main list's table keeps the kind it was opened with. */
  readonly currentKind: ValueNotifier<SearchResourceKind>;
  /** The text in the keyword field. */
  readonly keywordText = owned(this, new ValueNotifier(''));
  private closed = false;

  /** The prompt that shows a number before a viewed agent is called. */
  get dialConfirmer(): DialConfirmer | null {
    return this.services.shell.dialConfirmer;
  }

  /** What the table's analytics events are sent through. */
  get eventServices(): EventRecordServices {
    return this.services;
  }

  /** Opens the dialler and the chat of a viewed agent outside the app. */
  get urlLauncher(): UrlLauncher {
    return this.services.platform.urlLauncher;
  }

  private contactRoad: LazyContact | null = null;

  /** The contact road of the viewed agents' WhatsApp and WeChat, made on first use; its code loads at the first contact. */
  get contact(): LazyContact {
    this.contactRoad ??= lazyContact(lazyContactRoad(this.services));
    return this.contactRoad;
  }

  get models(): ModelContext {
    return modelContextIn(this.services.models);
  }

  get contactSettings(): ContactSettings & { webHosts: WebHostSettings } {
    return this.services.settings;
  }

  constructor(
    private readonly services: AppServices,
    readonly tableContext: SearchTableContext,
    kind: SearchResourceKind,
    readonly criteria: SearchCriteria = new SearchCriteria(),
    keywordHolder?: KeywordSearchHolder,
    /** The signed-in user whose history the lists show; "" for nobody. */
    readonly userId: () => string = () => currentUserUidIn(services),
    /** A host that shows the table in place; none for the table as a page. */
    readonly host: SearchTableHost | null = null,
    /** The host's recently viewed sale listings, already loading; the table makes its own otherwise. */
    viewedPosts: RecentlyViewedHolder | null = null,
  ) {
    super(services, 'SearchTablePage');
    this.savedCriteriaHolder = owned(this, new SavedCriteriaListHolder(services.dataLayer));
    this.recentSearches = owned(this, new RecentSearchHolder(services.dataLayer));
    const own = recentlyViewedHolders(this, services);
    this.recentlyViewed = viewedPosts ? { ...own, postSaleViewed: viewedPosts } : own;
    // A host's holder stays the host's: its text and source outlive the table.
    this.keywordHolder = keywordHolder ?? owned(this, new KeywordSearchHolder(defaultSuggestEndpoints(services.dataLayer), kind, criteria));
    this.keywordHolder.kind = kind;
    this.keywordHolder.criteria = criteria;
    this.keywordText.value = this.keywordHolder.keyword;
    this.currentKind = owned(this, new ValueNotifier(kind));
    this.keywordHolder.onSelect = (selection, item) => this.pick(selection, item);
    host?.opened?.(this);
  }

  get pageName(): string {
    return this.tableContext === SearchTableContext.homePage ? 'home' : 'mainList';
  }

  override onInitState(): void {
    // In place the host's page is the page: its lifecycle, tracking and analytics stay the host's.
    if (this.host) this.subscribeRemoteConfigUpdated();
    else super.onInitState();
    if (this.releases.isReleased) return;
    this.releases.add(
      this.keywordHolder.sourceNotifier.subscribe((source) => {
        logDebug('New tab = ' + source.name);
        if (source === SuggestionSource.searchCriteria) void loadSearchHistoryForTab(this.savedCriteriaHolder, this.keywordHolder.kind, this.userId());
      }),
    );
    this.releases.add(
      this.keywordHolder.subscribe(() => {
        logDebug('state changed. ' + this.keywordHolder.kind.name);
        if (this.keywordHolder.sourceNotifier.value === SuggestionSource.searchCriteria) void loadSearchHistoryForTab(this.savedCriteriaHolder, this.keywordHolder.kind, this.userId());
      }),
    );
    this.keepSourceAvailable();
    void this.recentSearches.loadRecent(resourceTextOf(this.keywordHolder.kind), this.userId());
    this.reloadRecentlyViewed();
    searchTableSignalFor(this.tableContext, this.services).publish('SearchTableActivated');
    this.releases.add(() => searchTableSignalFor(this.tableContext, this.services).publish('SearchTableDeactivated'));
  }

  /** A stored source the features no longer allow gives way to the first one they do. */
  keepSourceAvailable(): void {
    const sources = availableSuggestionSources(this.services);
    const notifier = this.keywordHolder.sourceNotifier;
    if (sources.length > 0 && !sources.includes(notifier.value)) notifier.value = sources[0];
  }

  /** The recently viewed items of the kind, from their first page. */
  reloadRecentlyViewed(): void {
    const holder = this.recentlyViewedHolderForKind(this.keywordHolder.kind);
    if (holder) void holder.loadViewedPage(false, this.userId());
  }

  /** The holder of the kind's recently viewed items; none for the kinds that have none. */
  recentlyViewedHolderForKind(kind: SearchResourceKind): RecentlyViewedHolder | null {
    const h = this.recentlyViewed;
    switch (kind) {
      case SearchResourceKind.secondHand:
        h.postSaleViewed.agreementType = '3';
        return h.postSaleViewed;
      case SearchResourceKind.secondHandRent:
        h.postRentViewed.agreementType = '5';
        return h.postRentViewed;
      case SearchResourceKind.estate:
        return h.estateViewed;
      case SearchResourceKind.transaction: {
        const agreement = this.criteria.agreementType;
        if (agreement === '5') {
          h.transactionRentViewed.agreementType = '5';
          return h.transactionRentViewed;
        }
        h.transactionSaleViewed.agreementType = '3';
        return h.transactionSaleViewed;
      }
      case SearchResourceKind.newDevelopment:
        return h.developmentViewed;
      case SearchResourceKind.agent:
        return h.agentViewed;
      default:
        // Branch, MTR and school searches have no recently viewed items.
        return null;
    }
  }

  /** Each change of the typed text searches again; clearing it shows the suggestion sections at once. */
  onKeywordChanged(text: string): void {
    this.keywordText.value = text;
    void this.keywordHolder.search(this.keywordHolder.kind, text);
  }

  /** The home panel's tab tap. */
  selectKind(kind: SearchResourceKind): void {
    logDebug('Click ' + kind.name);
    if (kind === this.currentKind.value) return;
    this.currentKind.value = kind;
    void this.keywordHolder.search(kind);
    void this.recentSearches.loadRecent(resourceTextOf(kind), this.userId());
    this.reloadRecentlyViewed();
    if (this.keywordHolder.sourceNotifier.value === SuggestionSource.searchCriteria) void loadSearchHistoryForTab(this.savedCriteriaHolder, kind, this.userId());
    searchTableSignalFor(SearchTableContext.homePage, this.services).publish('SearchTableTabChanged');
  }

  /** The source bar's tap. */
  selectSource(source: SuggestionSource): void {
    const label = translate(source.labelKey);
    const name: NvEventName = this.pageName === 'home' ? 'APP_Home_Suggestion_Bar_Search_Topic_Tab' : 'APP_Main_List_Suggestion_Bar_Search_Topic_Tab';
    sendEvent(this.services, name, label);
    this.keywordHolder.sourceNotifier.value = source;
  }

  /** A choice in the table. */
  pick(selection: SearchTableSelection, item: unknown): void {
    const kind = this.keywordHolder.kind;
    const chosen = selection === 'history' && item instanceof SearchHistoryRecord ? rerunSearchEntryFrom(item) : item;
    this.finish({ selection, item: chosen, kind });
  }

  /** The keyboard's search key: the text as a keyword search. */
  submit(): void {
    const text = this.keywordText.value.trim();
    if (text === '') return;
    this.finish({ submitted: text, kind: this.keywordHolder.kind });
  }

  /** Opens a page from the table (a recently viewed item, a see-all list). */
  open(route: RouteObject): void {
    void navigateTo(this.context, route);
  }

  private finish(result: SearchTableResult): void {
    if (this.host) {
      // In place the table stays: it starts from the suggestions when it shows again.
      this.keywordText.value = '';
      void this.keywordHolder.search(this.keywordHolder.kind, '');
      this.host.onResult(result);
      return;
    }
    if (this.closed) return;
    const context = this.context;
    if (!context) return;
    this.closed = true;
    // A choice was made: the next visit starts from the suggestions, on the source chosen last.
    void this.keywordHolder.search(this.keywordHolder.kind, '');
    if (this.tableContext !== SearchTableContext.homePage) {
      context.navigator.pop(result);
      return;
    }
    const page = 'submitted' in result ? pageOfKeyword(result.kind, result.submitted) : pageOfPick(result, modelContextIn(this.services.models));
    if (page) void replacePage(context, page);
    else this.closed = false;
  }
}

export function sendEvent(services: EventRecordServices, name: NvEventName, label: string | null, fields: Record<string, unknown> | null = null): void {
  try {
    new AnalyticsEventRecord(name, label, fields).send(services);
  } catch (e) {
    logException('[SearchTable] fail to send ' + name, e);
  }
}
