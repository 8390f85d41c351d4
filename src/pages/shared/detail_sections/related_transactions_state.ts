import type { BaseStateServices } from '../../../app/route_aware_page';
import { memorialsEndpoint } from '../../../api/endpoints';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../api/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { owned, ownedValue, SectionState } from '../../../app/page_state_members';
import { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { MemorialRecord } from '../../../models/azure/land_registry/response/memorial_record';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { logException } from '../../../util/log';
import type { DataLayer } from '../../../api/api_config';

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

/** What the section was given: the location listed, and whether amounts stay in Hong Kong dollars. */
export interface TransactionListSectionArgs {
  readonly locationId: string;
  readonly inHkd: boolean;
}

/** The recent transactions of one location for sale or rent; every change of the kind loads its list again. */
export class RelatedTransactionsState extends SectionState {
  readonly agreementKind = ownedValue(this, PostTypeEnum.SALES);
  readonly saleHolder: MemorialListHolder;
  readonly rentHolder: MemorialListHolder;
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

  /** The list of the kind shown. */
  get holder(): MemorialListHolder {
    return this.agreementKind.value === PostTypeEnum.RENT ? this.rentHolder : this.saleHolder;
  }

  override onInitState(): void {
    super.onInitState();
    this.agreementKind.value = PostTypeEnum.SALES;
    this.releases.add(this.agreementKind.subscribe(() => this.onAgreementKindChanged()));
    if (this.args.locationId !== '') void this.loadRecent();
  }

  onAgreementKindChanged(): void {
    void this.loadRecent();
  }

  /** The section was drawn again with new arguments: another location loads again, the kind stays. */
  onViewChanged(args: TransactionListSectionArgs): void {
    const before = this.args.locationId;
    this.args = args;
    if (args.locationId !== '' && args.locationId !== before) void this.loadRecent();
  }

  recentParams(): QueryParams {
    const params = new QueryParams();
    if (this.args.locationId !== '') params.set('locationId', this.args.locationId);
    agreementParams(params, this.agreementKind.value).set('registrationDateFrom', String(Math.floor(this.now() - 90 * dayMs)));
    if (!this.args.inHkd) addCurrencyUnitParam(params, this.layer.config);
    return addLanguageParam(params, this.layer.config);
  }

  async loadRecent(): Promise<void> {
    try {
      await this.holder.loadPage(this.recentParams(), false);
    } catch (e) {
      logException('[RelatedTransactions] fail to load the transactions', e);
    }
  }
}
