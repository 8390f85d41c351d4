/*
 * Holds the state of the related transactions page: one paged list filled from the search in the
 * route. Opening the page loads the first page, and the view then calls load for further pages or
 * a retry, reading the outcome from the holder and not from the returned promise.
 */
import { modelContextIn } from '../../models/model_context';
import { memorialsEndpoint } from '../../api/endpoints';
import { addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import type { AppServices } from '../../app/app_services';
import { owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { logException } from '../../util/log';
import type { RelatedTransactionsRoute } from '../routes/post_list';

/** The related transactions page: the transactions of the route's search, page by page. */
export class RelatedTransactionsPageState extends RouteAwarePage {
  readonly holder: PagedListHolder<MemorialRecord, MemorialCellDisplayObject>;

  constructor(
    readonly route: RelatedTransactionsRoute,
    readonly services: AppServices,
  ) {
    super(services, 'RelatedTransactionsPage', 'Related Transactions');
    this.holder = owned(this, new PagedListHolder(reflectedMapping(MemorialRecord, MemorialCellDisplayObject), memorialsEndpoint(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    void this.load(false);
  }

  /**
   * An error thrown by the page request ends in the log, so callers that drop the promise get no
   * rejection from it.
   */
  async load(loadMore: boolean): Promise<void> {
    // Built anew on each call from the route's own criteria; nothing here writes to them, so no
    // copy is kept.
    const params = addLanguageParam(this.route.criteria.toQueryParameters(modelContextIn(this.services.models)), this.services.dataLayer.config);
    try {
      await this.holder.loadPage(params, loadMore);
    } catch (e) {
      logException('[RelatedTransactionsPage] fail to load the transactions', e);
    }
  }

  /**
   * True on page 1 of 3, false on page 3 of 3 and when there are no pages at all.
   */
  get hasMore(): boolean {
    return this.holder.paging.page < this.holder.paging.numPages;
  }
}
