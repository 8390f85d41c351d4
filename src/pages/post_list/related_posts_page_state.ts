import { modelContextIn } from '../../models/model_context';
import { postsEndpoint } from '../../api/endpoints';
import { ListLoadedState } from '../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { AppServices } from '../../app/app_services';
import { owned, ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { logDebug, logException } from '../../util/log';
import type { PostListRoute } from '../routes/post_list';

export type RelatedPostsPageList = PagedListHolder<PostRecord, PostCellDisplayObject>;

/**
 * The related listings page: the listings of the route's second search (a recommendation list)
 * while it finds any, else of its first; for sale or for rent.
 */
export class RelatedPostsPageState extends RouteAwarePage {
  readonly holder: RelatedPostsPageList;
  readonly kind = ownedValue(this, PostTypeEnum.SALES);
  preferSecond = false;
  // The page's own copies: the route keeps what it was opened with.
  private readonly first: SearchCriteria;
  private readonly second: SearchCriteria | null;

  constructor(
    readonly route: PostListRoute,
    readonly services: AppServices,
  ) {
    super(services, 'RelatedPostsPage', 'Post List');
    this.holder = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(services.dataLayer)));
    this.first = SearchCriteria.clone(route.criteria, modelContextIn(services.models));
    this.second = route.secondCriteria ? SearchCriteria.clone(route.secondCriteria, modelContextIn(services.models)) : null;
  }

  override onInitState(): void {
    super.onInitState();
    logDebug('widget.entryState.customTitle = ' + this.route.title);
    this.preferSecondCriteria();
    void this.load(false);
  }

  /** The search the list shows: the second while it is preferred. */
  current(): SearchCriteria {
    return this.preferSecond && this.second ? this.second : this.first;
  }

  preferSecondCriteria(): void {
    this.preferSecond = this.second !== null;
  }

  /** A page of the current search for the chosen kind; an empty first answer of the second search falls back to the first, once. */
  async load(loadMore: boolean): Promise<void> {
    const criteria = this.current();
    criteria.agreementType = this.kind.value === PostTypeEnum.RENT ? '5' : '3';
    const params = addLanguageParam(criteria.toQueryParameters(modelContextIn(this.services.models)), this.services.dataLayer.config);
    let response;
    try {
      response = await this.holder.loadPage(params, loadMore);
    } catch (e) {
      logException('[RelatedPostsPage] fail to load the listings', e);
      return;
    }
    if (this.isDisposed || loadMore || !this.preferSecond || response.error || response.cancelled) return;
    const state = this.holder.state;
    if (state instanceof ListLoadedState && state.models.length === 0) {
      this.preferSecond = false;
      await this.load(false);
    }
  }

  /** The switch: another kind tries the second search again first. */
  onKindChanged(index: number): void {
    const kind = index === 1 ? PostTypeEnum.RENT : PostTypeEnum.SALES;
    this.kind.value = kind;
    const shown = this.current().agreementType === '5' ? PostTypeEnum.RENT : PostTypeEnum.SALES;
    if (kind === shown) return;
    this.preferSecondCriteria();
    void this.load(false);
  }

  get hasMore(): boolean {
    return this.holder.paging.page < this.holder.paging.numPages;
  }

  retry(): void {
    this.preferSecondCriteria();
    void this.load(false);
  }
}
