import type { BaseStateServices } from '../../../app/route_aware_page';
import { memorialsEndpoint } from '../../../api/endpoints';
import { ListInitialState, ListLoadedState, ListLoadFailedState, ListLoadingState } from '../../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { CriteriaResourceType } from '../../../util/sort_option';
import { translate } from '../../../app/localization/translate';
import { owned, ownedValue, SectionState } from '../../../app/page_state_members';
import { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { MemorialRecord } from '../../../models/azure/land_registry/response/memorial_record';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import { TransactionMainListSubTab } from '../../../models/enums/transaction_enums';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { logException } from '../../../util/log';
import { ValueNotifier } from '../../../util/state_holder';
import type { DataLayer } from '../../../api/api_config';
import type { ApiError } from '../../../api/api_error';
import { MainListArguments } from '../../routes/main_list';

export type MemorialListHolder = PagedListHolder<MemorialRecord, MemorialCellDisplayObject>;

export function memorialListHolder(layer: DataLayer): MemorialListHolder {
  return new PagedListHolder(reflectedMapping(MemorialRecord, MemorialCellDisplayObject), memorialsEndpoint(layer));
}

const dayMs = 86_400_000;

/** The agreement parameters of a transaction list: sales from every source, rentals from the group's. */
export function agreementParams(params: QueryParams, kind: PostTypeEnum): QueryParams {
  const rent = kind === PostTypeEnum.RENT;
  return params.set('agreementType', rent ? 'rental' : 'sale').set('dataSource', rent ? 'group' : 'all');
}

/** The buttons under the section's rows: two filled buttons over the box's edge, a text link, or none. */
export type TransactionSectionButtons = 'centerButton' | 'none' | 'text';

/** What the section was given by the page that places it. */
export interface TransactionListSectionArgs {
  readonly locationId: string;
  /** Amounts stay in Hong Kong dollars: the request names no currency. */
  readonly inHkd: boolean;
  /** Areas and unit prices in the base area unit. */
  readonly useBaseAreaUnit?: boolean;
  /** The most rows shown. */
  readonly itemLimit?: number;
  readonly buttons?: TransactionSectionButtons;
  /** Exactly two texts replace the titles of sales and of rentals. */
  readonly titles?: readonly string[] | null;
  readonly moreLabel?: string | null;
  /** The place whose unit plan the section's second button opens; none hides it. */
  readonly unitPlanLocationId?: string | null;
  /** The sale list came back empty (a page may then hide the section). */
  readonly onSaleListEmpty?: () => void;
  /** A list finished, loaded or failed, with the section's key. */
  readonly onLoaded?: (key: string) => void;
}

export const relatedTransactionViewKey = 'RelatedTransactionView';

/** What the section draws: the side shown, the rows within the limit, and what its buttons offer. */
export interface TransactionHistoryShown {
  readonly kind: PostTypeEnum;
  readonly status: 'loading' | 'failed' | 'empty' | 'rows';
  readonly rows: readonly MemorialCellDisplayObject[];
  /** More rows than the limit came: the more button or link shows. */
  readonly moreAvailable: boolean;
  /** Why the list failed, while it shows no row. */
  readonly error: ApiError | null;
}

const startShown: TransactionHistoryShown = Object.freeze({ kind: PostTypeEnum.SALES, status: 'loading', rows: [], moreAvailable: false, error: null });

/** What a page draws for a section it has not made (yet): nothing loaded, and it never changes. */
export const noTransactionHistory = new ValueNotifier<TransactionHistoryShown>(startShown);

/** The recent transactions of one location for sale or rent; every change of the kind loads its list again. */
export class RelatedTransactionsState extends SectionState {
  readonly agreementKind = ownedValue(this, PostTypeEnum.SALES);
  readonly saleHolder: MemorialListHolder;
  readonly rentHolder: MemorialListHolder;
  /** What the section view draws, published again on every change of the side or its list. */
  readonly shown = ownedValue<TransactionHistoryShown>(this, startShown);
  private args: TransactionListSectionArgs;

  constructor(
    services: BaseStateServices,
    private readonly layer: DataLayer,
    args: TransactionListSectionArgs,
    private readonly now: () => number = Date.now,
  ) {
    super(services);
    this.saleHolder = owned(this, memorialListHolder(layer));
    this.rentHolder = owned(this, memorialListHolder(layer));
    this.args = args;
  }

  get locationId(): string {
    return this.args.locationId;
  }

  get itemLimit(): number {
    return this.args.itemLimit ?? 2;
  }

  get buttons(): TransactionSectionButtons {
    return this.args.buttons ?? 'centerButton';
  }

  get unitPlanLocationId(): string {
    return this.args.unitPlanLocationId ?? '';
  }

  /** The list of the kind shown. */
  get holder(): MemorialListHolder {
    return this.agreementKind.value === PostTypeEnum.RENT ? this.rentHolder : this.saleHolder;
  }

  override onInitState(): void {
    super.onInitState();
    this.agreementKind.value = PostTypeEnum.SALES;
    this.releases.add(this.agreementKind.subscribe(() => this.onAgreementKindChanged()));
    for (const holder of [this.saleHolder, this.rentHolder]) this.releases.add(holder.subscribe(() => this.onHolderState(holder)));
    if (this.args.locationId !== '') void this.loadRecent();
  }

  onAgreementKindChanged(): void {
    this.publish();
    void this.loadRecent();
  }

  /** The section was drawn again with new arguments: another location loads again, the kind stays. */
  onViewChanged(args: TransactionListSectionArgs): void {
    const before = this.args.locationId;
    this.args = args;
    if (args.locationId !== '' && args.locationId !== before) void this.loadRecent();
  }

  /** The section's title for the side shown: the page's own pair when it gave exactly two. */
  title(): string {
    const titles = this.args.titles;
    const rent = this.agreementKind.value === PostTypeEnum.RENT;
    if (titles && titles.length === 2) return rent ? titles[1] : titles[0];
    return translate(rent ? 'transaction_history_section_rent' : 'transaction_history_section_sale');
  }

  moreLabel(): string {
    return this.args.moreLabel ?? translate('more_transaction_history');
  }

  recentParams(): QueryParams {
    const params = new QueryParams();
    if (this.args.locationId !== '') params.set('locationId', this.args.locationId);
    agreementParams(params, this.agreementKind.value).set('registrationDateFrom', String(Math.floor(this.now() - 90 * dayMs)));
    if (!this.args.inHkd) addCurrencyUnitParam(params, this.layer.config);
    return addLanguageParam(params, this.layer.config);
  }

  async loadRecent(): Promise<void> {
    if (this.args.locationId === '') return;
    try {
      await this.holder.loadPage(this.recentParams(), false);
    } catch (e) {
      logException('[RelatedTransactions] fail to load the transactions', e);
    }
  }

  /** The failed list asked again. */
  retry(): Promise<void> {
    return this.loadRecent();
  }

  private onHolderState(holder: MemorialListHolder): void {
    const state = holder.state;
    if (holder === this.saleHolder && state instanceof ListLoadedState && state.displayObjects.length === 0) this.args.onSaleListEmpty?.();
    if (holder === this.holder && (state instanceof ListLoadedState || state instanceof ListLoadFailedState)) this.args.onLoaded?.(relatedTransactionViewKey);
    if (holder === this.holder) this.publish();
  }

  private publish(): void {
    const state = this.holder.state;
    const kind = this.agreementKind.value;
    const loaded = 'displayObjects' in state ? state.displayObjects : [];
    let status: TransactionHistoryShown['status'];
    if (state instanceof ListLoadedState) status = loaded.length === 0 ? 'empty' : 'rows';
    else if (state instanceof ListLoadFailedState && loaded.length === 0) status = 'failed';
    else if ((state instanceof ListLoadingState || state instanceof ListInitialState) && loaded.length === 0) status = 'loading';
    else status = loaded.length === 0 ? 'loading' : 'rows';
    const rows = loaded.slice(0, this.itemLimit).map((row) => this.withUnits(row));
    this.shown.value = Object.freeze({
      kind,
      status,
      rows,
      moreAvailable: status === 'rows' && loaded.length > this.itemLimit,
      error: status === 'failed' && state instanceof ListLoadFailedState ? state.error : null,
    });
  }

  /** The row in the section's units: the page's base-unit and Hong Kong dollar choices, its texts written again. */
  private withUnits(row: MemorialCellDisplayObject): MemorialCellDisplayObject {
    const base = this.args.useBaseAreaUnit === true;
    if (row.useDefaultAreaUnit !== base || row.useDefaultCurrency !== this.args.inHkd) {
      row.useDefaultAreaUnit = base;
      row.useDefaultCurrency = this.args.inHkd;
      row.rebuildWithCurrentUnits(this.layer.config.modelContext());
    }
    return row;
  }

  /** The main list's transaction tab for the location and the side shown, every period; none without a location. */
  moreTransactionsRoute(): MainListArguments | null {
    const id = this.args.locationId;
    if (id === '') return null;
    const criteria = SearchCriteria.empty();
    const location = new LocationRecord();
    location.locationId = id;
    criteria.objectType = CriteriaResourceType.transaction;
    criteria.setSelectedLocation(location);
    criteria.agreementType = this.agreementKind.value.code;
    return new MainListArguments(MainListTabEnum.transaction, criteria, null, false, TransactionMainListSubTab.all);
  }
}
