import type { BaseStateServices } from '../../../app/route_aware_page';
import type { AppServices } from '../../../app/app_services';
import type { AvailabilityState } from '../../../app/availability_state';
import { articlesEndpoint, postsEndpoint } from '../../../api/endpoints';
import { ListInitialState } from '../../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { QueryParams } from '../../../api/query_params';
import { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import type { MemorialRecord } from '../../../models/azure/land_registry/response/memorial_record';
import type { LocationRecord } from '../../../models/azure/location/response/location_record';
import { PostCellDisplayObject } from '../../../models/azure/post/post_cell_display_object';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { AgentCellDisplayObject } from '../../../models/azure/user/agent_cell_display_object';
import type { UserRecord } from '../../../models/azure/user/response/user_record';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { formatPositiveNumber } from '../../../util/number_text';
import { AppFeature, isFeatureAvailable } from '../../../app/app_feature';
import { UserDefaultsKey } from '../../../app/user_defaults';
import type { SiteHosts } from '../../../app/web_links/web_hosts';
import { TransactionListCellHideContentEnum } from '../../../models/enums/transaction_enums';
import type { ValueNotifier } from '../../../util/state_holder';
import { logException } from '../../../util/log';
import { owned, ownedList, ownedValue, SectionState } from '../../../app/page_state_members';
import type { DataLayer } from '../../../api/api_config';

/** How many related articles an estate shows. */
export const estateRelatedArticleLimit = '3';

/** The cell options of transaction rows: each line shows unless the user switched it off. */
export class TransactionCellOptionsState extends SectionState {
  readonly options: readonly TransactionListCellHideContentEnum[] = TransactionListCellHideContentEnum.values;
  readonly shown = new Map<TransactionListCellHideContentEnum, ValueNotifier<boolean>>();

  constructor(private readonly stored: BaseStateServices & Pick<AppServices, 'userDefaults'>) {
    super(stored);
  }

  override onInitState(): void {
    super.onInitState();
    for (const option of this.options) {
      if (this.shown.has(option)) continue;
      this.shown.set(option, ownedValue(this, this.stored.userDefaults.getBool(UserDefaultsKey.of(option.userDefaultKey), true)));
    }
  }

  isShown(option: TransactionListCellHideContentEnum): boolean {
    return this.shown.get(option)?.value ?? true;
  }
}

/** The articles related to an estate, asked by the estate's search text. */
export class EstateRelatedArticlesState extends SectionState {
  readonly articles: PagedListHolder;

  constructor(
    services: BaseStateServices,
    layer: DataLayer,
    readonly searchText: string | null,
    private readonly availability: AvailabilityState,
    private readonly hosts: SiteHosts,
  ) {
    super(services);
    this.articles = ownedList(this, articlesEndpoint(layer));
  }

  /** The request of the section: the articles site, the estate's text and the limit. */
  articleParams(): QueryParams {
    return new QueryParams()
      .set('referenceId', this.hosts.articles)
      .set('searchText', this.searchText ?? '')
      .set('limit', estateRelatedArticleLimit);
  }

  override onInitState(): void {
    super.onInitState();
    // The articles service is not reachable from the mainland gateway.
    if (!isFeatureAvailable(this.availability, AppFeature.estateDetailRelatedArticle)) return;
    this.articles.loadPage(this.articleParams(), false).catch((e: unknown) => logException('[EstateRelatedArticles] fail to load articles', e));
  }
}

/** The fields a related listing cell needs, and the page counters. */
export const relatedListingsFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter),page,numPages,pageSize,start,end,total';

export interface RelatedListingsArgs {
  /** The location; its id is used when it has one. */
  readonly location: LocationRecord | null;
  readonly locationId: string | null;
  readonly postType: PostTypeEnum;
  /** Some hosts show amounts without a currency choice. */
  readonly withoutCurrencyUnit?: boolean;
}

/** The listings for sale or rent of one location, reloaded when the sale/rent switch moves. */
export class RelatedListingsState extends SectionState {
  readonly listings: PagedListHolder<PostRecord, PostCellDisplayObject>;
  readonly otherListings: PagedListHolder<PostRecord, PostCellDisplayObject>;
  readonly postType: ValueNotifier<PostTypeEnum>;
  private args: RelatedListingsArgs;

  constructor(services: BaseStateServices, private readonly layer: DataLayer, args: RelatedListingsArgs) {
    super(services);
    this.listings = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(layer)));
    this.otherListings = owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostCellDisplayObject), postsEndpoint(layer)));
    this.args = args;
    this.postType = ownedValue(this, args.postType);
  }

  get locationId(): string {
    const own = this.args.location?.locationId;
    return own ? own : (this.args.locationId ?? '');
  }

  listingParams(): QueryParams {
    const params = new QueryParams()
      .set('locationId', this.locationId)
      .set('agreementType', this.postType.value === PostTypeEnum.RENT ? '5' : '3')
      .set('fields', relatedListingsFields);
    if (!this.args.withoutCurrencyUnit) addCurrencyUnitParam(params, this.layer.config);
    return addLanguageParam(params, this.layer.config);
  }

  /** A first page, only while nothing has been asked yet. */
  loadListings(): void {
    if (!(this.listings.state instanceof ListInitialState)) return;
    this.listings.loadPage(this.listingParams(), false).catch((e: unknown) => logException('[RelatedListings] fail to load listings', e));
  }

  override onInitState(): void {
    super.onInitState();
    this.releases.add(this.postType.subscribe(() => this.startOver()));
    this.loadListings();
  }

  /** The view was rebuilt with new arguments: another location starts over. */
  didUpdateArgs(args: RelatedListingsArgs): void {
    const before = this.locationId;
    this.args = args;
    if (this.locationId !== before) this.startOver();
  }

  private startOver(): void {
    this.listings.reset();
    this.otherListings.reset();
    this.loadListings();
  }
}

/** The transaction rows of a section, built once from the records it was given. */
export class TransactionListSectionState extends SectionState {
  rows: MemorialCellDisplayObject[] = [];

  constructor(services: BaseStateServices, readonly items: readonly MemorialRecord[]) {
    super(services);
  }

  override onInitState(): void {
    super.onInitState();
    this.rows = this.items.map((item) => MemorialCellDisplayObject.fromBaseObject(item));
  }
}

/** An agent's card, drawn from the agent it was given. */
export class AgentCardState extends SectionState {
  card: AgentCellDisplayObject | null = null;

  constructor(services: BaseStateServices, readonly agent: UserRecord) {
    super(services);
  }

  override onInitState(): void {
    super.onInitState();
    this.card = AgentCellDisplayObject.fromBaseObject(this.agent);
  }
}

/** What a number section shows of its figure; no positive figure shows nothing. */
export interface NumberDisplay {
  readonly value: number | null;
  readonly text: string;
}

/** A figure section: the notifier carries the figure it was given, and the display follows the notifier. */
export class NumberSectionState extends SectionState {
  readonly value = ownedValue<number | null>(this, null);
  /** What the section shows, following the notifier. */
  readonly shown = ownedValue<NumberDisplay>(this, { value: null, text: '' });

  constructor(services: BaseStateServices, readonly initialValue: number | null) {
    super(services);
  }

  get display(): NumberDisplay {
    return this.shown.value;
  }

  override onInitState(): void {
    super.onInitState();
    this.value.value = this.initialValue;
    const show = (value: number | null) => {
      this.shown.value = { value, text: formatPositiveNumber(value) ?? '' };
    };
    show(this.value.value);
    this.releases.add(this.value.subscribe(show));
  }
}
