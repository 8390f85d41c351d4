import type { AppServices } from '../../app/app_services';
import { currentUserUidIn } from '../../app/analytics/analytics_context';
import { memberNoteListEndpoint } from '../../app/member_notes/note_endpoints';
import type { ApiError } from '../../api/api_error';
import { ListLoadFailedState, ListLoadedState, ListLoadingState } from '../../api/list_states';
import { QueryParams } from '../../api/query_params';
import { translate } from '../../app/localization/translate';
import { fetchSearchApiKey } from '../../app/member_notes/member_note_requests';
import { MyAnalysisListHolder } from '../../app/member_notes/my_analysis_list_holder';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage, type RouteBuildContext } from '../../app/route_aware_page';
import { PopupController } from '../../custom_widgets/popup_controller';
import { PopupControlKind } from '../../custom_widgets/popup_counter';
import type { RouteObject } from '../../app/navigation/route_object';
import type { PostRatingDisplayObject } from '../../models/azure/post/post_rating_display_object';
import { logDebug, logException } from '../../util/log';
import { PostDetailRoute } from '../post_detail/routes';
import { groupByHeader } from './post_analysis_page';

export interface MyAnalysisSection {
  readonly header: string;
  readonly items: readonly PostRatingDisplayObject[];
}

export interface MyAnalysisUi {
  open(route: RouteObject): void;
  message(title: string, message: string, confirm: string): Promise<void>;
  toast(text: string): void;
  /** Brings the list back to its top. */
  scrollToTop(): void;
}

/** The member's analysed listings in dated sections, with a search of the notes on the back end. */
export class MyAnalysisPage extends RouteAwarePage {
  readonly notes: MyAnalysisListHolder;
  readonly sections = ownedValue<readonly MyAnalysisSection[]>(this, []);
  /** The text of the search box. */
  readonly searchBox = ownedValue(this, '');
  /** The error of the last load when it failed; none once a load starts again. */
  readonly failed = ownedValue<ApiError | null>(this, null);
  /** The member's search key; none until it arrives, or when the member has none. */
  searchKey: string | null = null;
  /** The last search submitted; none until the first. */
  searchText: string | null = null;
  private ui: MyAnalysisUi | null = null;
  /** Set by the page's own close step, whose back step then goes through. */
  private closing = false;

  constructor(
    private readonly appServices: AppServices,
    private readonly userId: () => string = () => currentUserUidIn(appServices),
  ) {
    super(appServices, 'MyAnalysisNotesListPage');
    this.notes = owned(this, new MyAnalysisListHolder(memberNoteListEndpoint(appServices.dataLayer), userId));
  }

  attachUi(ui: MyAnalysisUi | null): void {
    this.ui = ui;
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(
      this.notes.subscribe((state) => {
        if (state instanceof ListLoadingState) this.failed.value = null;
        if (state instanceof ListLoadFailedState) this.failed.value = state.error;
        if (state instanceof ListLoadedState || state instanceof ListLoadFailedState) this.sections.value = groupByHeader(this.notes.displayObjects, (d) => d.tableSectionTitle);
      }),
    );
    void this.fetchSearchKey();
    void this.load(false);
  }

  private async fetchSearchKey(): Promise<void> {
    try {
      const key = await fetchSearchApiKey(this.notes.endpoint!, this.userId());
      if (!this.isDisposed) this.searchKey = key;
    } catch (e) {
      logException('[MyAnalysisPage] fail to get the search key', e);
    }
  }

  async load(isNextPage: boolean): Promise<void> {
    if (this.notes.isLoading) return;
    if (isNextPage && !this.notes.hasMore) return;
    try {
      if (this.searchText) await this.notes.search(this.searchText, isNextPage, this.searchKey);
      else await this.notes.loadPage(new QueryParams(), isNextPage);
    } catch (e) {
      logException('[MyAnalysisPage] fail to load the list', e);
    }
  }

  async onSearchSubmitted(text: string): Promise<void> {
    logDebug('Submitted ' + text);
    const trimmed = text.trim();
    if (trimmed === '') {
      this.ui?.toast(translate('my_analysis_search_empty_warning'));
      return;
    }
    this.searchText = trimmed;
    void this.load(false);
    if (this.notes.displayObjects.length > 0) this.ui?.scrollToTop();
  }

  async openEntry(item: PostRatingDisplayObject): Promise<void> {
    if (!item.postUnavailable && item.postId !== '') {
      this.ui?.open(new PostDetailRoute(item.postId));
      return;
    }
    await this.ui?.message(translate('my_analysis_post_expired_dialog_title'), translate('my_analysis_post_expired_dialog_message'), translate('global_prompt_back'));
  }

  /**
   * The guard of every back step (the bar's arrow, the browser's button): the page never closes by
   * one directly. It keeps the page and runs the back request, which closes it unless a popup shows.
   */
  guardBack(): Promise<boolean> {
    if (this.closing) return Promise.resolve(true);
    // After the history has its entry back, so that the close steps back from this page.
    setTimeout(() => {
      if (!this.isDisposed) void this.onPopRequested();
    }, 0);
    return Promise.resolve(false);
  }

  async onPopRequested(): Promise<void> {
    let hasShowPopup = false;
    try {
      hasShowPopup = await PopupController.of(this.appServices).check(this.context, PopupControlKind.member, () => this.close());
    } catch (e) {
      logException('[MyAnalysisPage] fail to check the member popup', e);
    }
    logDebug('[PopupController] _onWillPop: hasShowPopup = ' + hasShowPopup);
    if (!hasShowPopup && this.mounted) this.close();
  }

  /** The page's close step; also the member popup's, when the member turns it down. */
  private close(): void {
    const context = this.context as RouteBuildContext | null;
    // Only this page steps back, once: never one that has come above it meanwhile.
    if (this.closing || !context?.mounted || (context.route && context.navigator.top !== context.route)) return;
    this.closing = true;
    context.navigator.pop();
  }
}
