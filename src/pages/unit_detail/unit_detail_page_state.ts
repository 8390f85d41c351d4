import type { AppServices } from '../../app/app_services';
import { locationsEndpoint } from '../../api/endpoints';
import { ListLoadedState } from '../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { navigateTo } from '../../app/navigation/navigation';
import type { RouteObject } from '../../app/navigation/route_object';
import { owned } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import type { MemorialCellDisplayObject } from '../../models/azure/land_registry/memorial_cell_display_object';
import { MemorialRecord } from '../../models/azure/land_registry/response/memorial_record';
import { EstateDisplayObject } from '../../models/azure/location/estate_display_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { memorialListHolder, type MemorialListHolder } from '../shared/detail_sections/related_transactions_state';
import { EnquiryPostType, OwnerEnquiryRoute } from '../routes/owner_enquiry';
import { TransactionDetailRoute } from '../routes/transaction_detail';
import type { UnitDetailRoute } from '../routes/unit_detail';

// The record's id comes too: the transaction page and the videos are asked for by it.
export const unitTransactionFields =
  'results(id,displayAddress,floor,flat,image,saleableArea,grossArea,saleableAreaMeter,grossAreaMeter,consideration,registrationDate,dataSource,agreementType,instrumentDate,memorial,holdDay,nature,locationId,videoTags,pathIds),page,numPages,pageSize,start,end,total';

export const unitDetailScreenName = 'Unit Transaction List';

/** The estate a transaction stands in: the fifth level of its path; none for a shorter path. */
export function estateIdOfRecord(record: Pick<MemorialRecord, 'pathIds'> | null | undefined): string | null {
  const ids = record?.pathIds ?? [];
  return ids.length >= 5 ? ids[4] : null;
}

/** Every recorded transaction of one flat, page by page, with the list-my-property bar of its estate. */
export class UnitDetailPageState extends RouteAwarePage {
  readonly transactions: MemorialListHolder;
  readonly estate: PagedListHolder<LocationRecord, EstateDisplayObject>;
  /** The page sends its own screen view, with what it shows. */
  readonly sendsDetailsScreenEvent = false;
  /** The estate and the screen view follow the first page only: further pages show the same flat. */
  private firstPageHandled = false;

  constructor(
    readonly route: UnitDetailRoute,
    private readonly services: AppServices,
  ) {
    super(services, 'UnitDetailPage', unitDetailScreenName);
    this.transactions = owned(this, memorialListHolder(services.dataLayer));
    this.estate = owned(this, new PagedListHolder(reflectedMapping(LocationRecord, EstateDisplayObject), locationsEndpoint(services.dataLayer)));
    this.releases.add(this.transactions.subscribe((state) => this.onTransactions(state)));
  }

  override onInitState(): void {
    super.onInitState();
    if (this.releases.isReleased) return;
    void this.loadTransactions(false);
  }

  /** The first page, or the next one when the list asks for more. */
  async loadTransactions(nextPage: boolean): Promise<void> {
    if (this.route.unitId === '') return;
    if (nextPage && !this.hasMore) return;
    const config = this.services.dataLayer.config;
    const params = new QueryParams().set('unitId', this.route.unitId).set('fields', unitTransactionFields);
    addCurrencyUnitParam(params, config);
    addLanguageParam(params, config);
    await this.transactions.loadPage(params, nextPage);
  }

  /** Another page stands behind the last one loaded. */
  get hasMore(): boolean {
    const paging = this.transactions.paging;
    return paging.page < paging.numPages;
  }

  private onTransactions(state: unknown): void {
    if (!(state instanceof ListLoadedState) || state.displayObjects.length === 0 || this.firstPageHandled) return;
    this.firstPageHandled = true;
    const first = state.models[0] as MemorialRecord | undefined;
    const estateId = estateIdOfRecord(first);
    if (estateId) void this.loadEstate(estateId);
    this.sendScreenView(first ?? null);
  }

  async loadEstate(estateId: string): Promise<void> {
    const params = addLanguageParam(new QueryParams().set('outputFormatVersion', 'v4'), this.services.dataLayer.config);
    await this.estate.requestItem(estateId, params);
  }

  sendScreenView(first: MemorialRecord | null): void {
    const fields: Record<string, unknown> = { ...(first?.trackingParams() ?? {}), ResourcesIds: this.route.unitId };
    new AnalyticsEventRecord('APP_Details_screen_view', unitDetailScreenName, fields).send(this.services);
  }

  /** The owner's enquiry for the estate of this flat. */
  openListProperty(estate: LocationRecord): void {
    new AnalyticsEventRecord('APP_TX_Click_IWantToSale_livechat', '我想放盤', { Location: 'V4|locationId:' + (estate.locationId ?? '') }).send(this.services);
    this.open(OwnerEnquiryRoute.from(estate, { postType: EnquiryPostType.sales }));
  }

  /** A cell's tap: that transaction's own page. */
  openTransaction(cell: MemorialCellDisplayObject): void {
    const route = cell.obj instanceof MemorialRecord ? TransactionDetailRoute.from(cell.obj) : null;
    if (route && route.recordId !== '') this.open(route);
  }

  open(page: RouteObject): void {
    void navigateTo(this.context, page);
  }
}
