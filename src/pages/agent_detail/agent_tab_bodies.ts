import { developmentsEndpoint, postsEndpoint } from '../../api/endpoints';
import { ListInitialState, ListLoadedState, ListLoadFailedState, ListLoadingState, type ListState } from '../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { AppServices } from '../../app/app_services';
import { owned, ownedValue, SectionState } from '../../app/page_state_members';
import { RefreshController } from '../../custom_widgets/refresh_controller';
import { DevelopmentCellDisplayObject } from '../../models/azure/development/development_cell_display_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { developmentSummaryQuery, kolListingQuery } from '../../api/agent_page_queries';
import { listingCardFields } from '../../api/listing_fields';
import type { AgentTabCounts } from './agent_tab_counts';

type PostHolder = PagedListHolder<PostRecord, PostCellDisplayObject>;

/** What the tabs read: the data layer they ask through and the bus their set-up listens on. */
export type TabServices = Pick<AppServices, 'dataLayer' | 'eventBus'>;

/** One section of a listings tab: the agent's own listings or those the agent commented on. */
export interface PostSection {
  readonly owned: boolean;
  readonly items: readonly PostCellDisplayObject[];
}

/** What a listings tab shows, as one immutable copy. */
export interface ListingsTabShown {
  readonly loading: boolean;
  /** Both lists failed: the tab offers a retry. */
  readonly failed: boolean;
  readonly sections: readonly PostSection[];
}

/** What a one-list tab shows. */
export interface SingleListShown<D> {
  readonly status: 'loading' | 'loaded' | 'empty' | 'failed';
  readonly items: readonly D[];
}

/** A list controller that goes with its tab. */
function released<C extends { dispose(): void }>(owner: SectionState, controller: C): C {
  owner.releases.add(() => controller.dispose());
  return controller;
}

function isPaging(holder: { readonly paging: { page: number; numPages: number } }): boolean {
  return holder.paging.page < holder.paging.numPages;
}

/** The owned and recommended counts of the tab's agreement kind. */
export function listingCountsOf(kind: PostTypeEnum, counts: AgentTabCounts): { total: number | null; owned: number | null; recommended: number | null } {
  return kind === PostTypeEnum.SALES
    ? { total: counts.salesCount, owned: counts.salesOwnedCount, recommended: counts.salesRecommendedCount }
    : { total: counts.rentCount, owned: counts.rentOwnedCount, recommended: counts.rentRecommendedCount };
}

/**
 * The sale or rent tab: the agent's own listings first, then, once they have no further page,
 * the listings the agent commented on, each in its own section.
 */
export class AgentListingsTabState extends SectionState {
  readonly ownedHolder: PostHolder;
  readonly recommendedHolder: PostHolder;
  readonly shown = ownedValue<ListingsTabShown>(this, Object.freeze({ loading: true, failed: false, sections: [] }));
  readonly refresh = released(this, new RefreshController());
  private firstLoad = true;
  private ownedSnapshot: readonly PostCellDisplayObject[] = [];
  /** The recommended list has been asked for; asked once, from the owned list's last answer. */
  private recommendedStarted = false;

  private readonly config: AppServices['dataLayer']['config'];

  constructor(
    readonly kind: PostTypeEnum,
    readonly agent: UserRecord,
    services: TabServices,
    private readonly onRetry: () => void = () => {},
  ) {
    super(services);
    this.config = services.dataLayer.config;
    const mapping = reflectedMapping(PostRecord, PostCellDisplayObject);
    this.ownedHolder = owned(this, new PagedListHolder(mapping, postsEndpoint(services.dataLayer)));
    this.recommendedHolder = owned(this, new PagedListHolder(mapping, postsEndpoint(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.ownedHolder.subscribe((state) => this.onOwnedState(state)));
    this.releases.add(this.recommendedHolder.subscribe((state) => this.onRecommendedState(state)));
    void this.load(false);
  }

  /** Loads one page: the first owned page, then further owned pages, then the recommended pages. */
  async load(next: boolean): Promise<void> {
    const params = new QueryParams();
    params.set('agreementType', this.kind.code);
    params.set('fields', listingCardFields);
    const id = this.agent.userId ?? '';
    let target: PostHolder;
    if (this.firstLoad) {
      params.set('userIds', id);
      this.firstLoad = false;
      addCurrencyUnitParam(params, this.config);
      addLanguageParam(params, this.config);
      target = this.ownedHolder;
    } else {
      const ownedPaging = isPaging(this.ownedHolder);
      params.set(ownedPaging ? 'userIds' : 'postCommentUserIds', id);
      params.set('limit', '15');
      addLanguageParam(params, this.config);
      target = ownedPaging ? this.ownedHolder : this.recommendedHolder;
    }
    await target.loadPage(params, next);
  }

  // Only answers move the tab on: the initial and loading states of the owned list would ask
  // for the recommended list again before the owned one has answered.
  private onOwnedState(state: ListState<PostRecord, PostCellDisplayObject>): void {
    if (!(state instanceof ListLoadedState) && !(state instanceof ListLoadFailedState)) return;
    const items = state instanceof ListLoadedState ? this.ownedHolder.displayObjects.slice() : [];
    if (items.length > 0) this.publish({ loading: false, owned: items });
    else if (state instanceof ListLoadedState) this.publish({ loading: false });
    if (isPaging(this.ownedHolder) || this.recommendedStarted) return;
    this.recommendedStarted = true;
    this.ownedSnapshot = this.ownedSection()?.items ?? [];
    void this.load(false);
  }

  private onRecommendedState(state: ListState<PostRecord, PostCellDisplayObject>): void {
    if (state instanceof ListLoadFailedState && this.shown.value.sections.length === 0) {
      this.publish({ loading: false, failed: this.ownedHolder.state instanceof ListLoadFailedState });
      return;
    }
    if (!(state instanceof ListLoadedState)) return;
    const items = this.recommendedHolder.displayObjects.slice();
    this.publish({ loading: false, recommended: items.length > 0 ? items : null });
  }

  private ownedSection(): PostSection | undefined {
    return this.shown.value.sections.find((s) => s.owned);
  }

  private publish(change: { loading: boolean; failed?: boolean; owned?: readonly PostCellDisplayObject[]; recommended?: readonly PostCellDisplayObject[] | null }): void {
    const before = this.shown.value;
    let sections = before.sections;
    if (change.owned) sections = [{ owned: true, items: Object.freeze(change.owned) }, ...sections.filter((s) => !s.owned)];
    if (change.recommended) sections = [...sections.filter((s) => s.owned), { owned: false, items: Object.freeze(change.recommended) }];
    this.shown.value = Object.freeze({ loading: change.loading, failed: change.failed ?? false, sections: Object.freeze(sections) });
  }

  /** All the items shown: the owned ones as frozen at the switch, then the recommended ones. */
  get combinedItems(): readonly PostCellDisplayObject[] {
    const sections = this.shown.value.sections;
    const recommended = sections.find((s) => !s.owned)?.items ?? [];
    const ownedNow = this.recommendedStarted ? this.ownedSnapshot : (sections.find((s) => s.owned)?.items ?? []);
    return [...ownedNow, ...recommended];
  }

  /**
   * More pages while the owned list has further pages, then while the recommended section holds
   * fewer items than the recommended count. (Comparing the owned section with the recommended
   * count would stop an agent with more own listings than recommended ones before the rest of
   * the own listings and before any recommended one.)
   */
  canLoadMore(counts: AgentTabCounts): boolean {
    const { total, recommended } = listingCountsOf(this.kind, counts);
    if (total === null || total <= 0) return false;
    if (!this.recommendedStarted) return isPaging(this.ownedHolder);
    const shown = this.shown.value.sections.find((s) => !s.owned)?.items.length ?? 0;
    return shown < (recommended ?? 0);
  }

  async loadMore(counts: AgentTabCounts): Promise<void> {
    if (this.canLoadMore(counts)) await this.load(true);
  }

  /** Both lists again from the start, after both failed; the counts that failed with them are asked again. */
  retry(): void {
    this.onRetry();
    this.firstLoad = true;
    this.recommendedStarted = false;
    this.ownedSnapshot = [];
    this.shown.value = Object.freeze({ loading: true, failed: false, sections: [] });
    void this.load(false);
  }
}

/** A tab of one paged list: new developments or the agent's KOL posts. */
export class AgentSingleListTabState<M, D> extends SectionState {
  readonly shown = ownedValue<SingleListShown<D>>(this, Object.freeze({ status: 'loading', items: [] }));
  readonly refresh = released(this, new RefreshController());

  constructor(
    services: TabServices,
    readonly holder: PagedListHolder<M, D>,
    private readonly query: () => QueryParams,
    private readonly onRetry: () => void = () => {},
  ) {
    super(services);
    owned(this, holder);
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.holder.subscribe((state) => this.onState(state)));
    void this.load(false);
  }

  load(next: boolean): Promise<unknown> {
    return this.holder.loadPage(this.query(), next);
  }

  private onState(state: ListState<M, D>): void {
    const items = Object.freeze(this.holder.displayObjects.slice());
    if (state instanceof ListLoadedState) this.shown.value = Object.freeze({ status: items.length > 0 ? 'loaded' : 'empty', items });
    else if (state instanceof ListLoadFailedState) this.shown.value = Object.freeze({ status: items.length > 0 ? 'loaded' : 'failed', items });
    else if ((state instanceof ListInitialState || state instanceof ListLoadingState) && items.length === 0) this.shown.value = Object.freeze({ status: 'loading', items });
  }

  /** More pages while fewer items are shown than the tab's count. */
  canLoadMore(count: number | null): boolean {
    return count !== null && count > 0 && this.shown.value.items.length < count;
  }

  async loadMore(count: number | null): Promise<void> {
    if (this.canLoadMore(count)) await this.load(true);
  }

  retry(): void {
    this.onRetry();
    void this.load(false);
  }
}

export type NewDevelopmentsTabState = AgentSingleListTabState<DevelopmentRecord, DevelopmentCellDisplayObject>;
export type KolPostsTabState = AgentSingleListTabState<PostRecord, PostCellDisplayObject>;

/** The keep-alive bodies of the agent's tabs, made when first shown and released with the page. */
export class AgentTabBodies {
  private readonly made = new Map<string, SectionState>();

  /** `onRetry`: a tab's retry, which asks again what failed beside its list. */
  constructor(
    private readonly services: TabServices,
    private readonly onRetry: () => void = () => {},
  ) {}

  private once<S extends SectionState>(key: string, make: () => S): S {
    let state = this.made.get(key) as S | undefined;
    if (!state) {
      state = make();
      this.made.set(key, state);
      state.onInitState();
    }
    return state;
  }

  listings(kind: PostTypeEnum, agent: UserRecord): AgentListingsTabState {
    return this.once('listings:' + kind.code, () => new AgentListingsTabState(kind, agent, this.services, this.onRetry));
  }

  newDevelopments(): NewDevelopmentsTabState {
    const holder = new PagedListHolder(reflectedMapping(DevelopmentRecord, DevelopmentCellDisplayObject), developmentsEndpoint(this.services.dataLayer));
    return this.once('newDev', () => new AgentSingleListTabState(this.services, holder, () => developmentSummaryQuery(this.services.dataLayer.config), this.onRetry));
  }

  kolPosts(agent: UserRecord): KolPostsTabState {
    return this.once(
      'kol',
      () =>
        new AgentSingleListTabState(
          this.services,
          new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(this.services.dataLayer)),
          () => kolListingQuery(agent, this.services.dataLayer.config),
          this.onRetry,
        ),
    );
  }

  dispose(): void {
    for (const state of this.made.values()) state.dispose();
    this.made.clear();
  }
}
