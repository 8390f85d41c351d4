import type { AppServices } from '../../app/app_services';
import { currentUserUidIn } from '../../app/analytics/analytics_context';
import { memberNoteListEndpoint } from '../../app/member_notes/note_endpoints';
import type { ApiError } from '../../api/api_error';
import { ListLoadFailedState, ListLoadedState, ListLoadingState } from '../../api/list_states';
import { QueryParams } from '../../util/query_params';
import { translate } from '../../app/localization/translate';
import { fetchSearchApiKey } from '../../app/member_notes/member_note_requests';
import { MyAnalysisListHolder } from '../../app/member_notes/my_analysis_list_holder';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { RouteObject } from '../../app/navigation/route_object';
import type { PostRatingDisplayObject } from '../../models/azure/post/post_rating_display_object';
import { logDebug, logException } from '../../util/log';
import { PostDetailRoute } from '../routes/post_detail';
import { MemberPopupBackStep } from '../shared/member_popup_back_step';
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
  /** Every back step gives the member popup its chance first. */
  readonly backStep: MemberPopupBackStep;

  constructor(
    appServices: AppServices,
    private readonly userId: () => string = () => currentUserUidIn(appServices),
  ) {
    super(appServices, 'MyAnalysisNotesListPage');
    this.notes = owned(this, new MyAnalysisListHolder(memberNoteListEndpoint(appServices.dataLayer), userId));
    this.backStep = new MemberPopupBackStep(this, appServices, 'MyAnalysisPage');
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

  /** A next page waits for the load under way; a new search or list replaces it. */
  async load(isNextPage: boolean): Promise<void> {
    if (isNextPage && (this.notes.isLoading || !this.notes.hasMore)) return;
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

  /** The guard of every back step (the bar's arrow, the browser's button). */
  guardBack(): Promise<boolean> {
    return this.backStep.guard();
  }
}
