import type { AppServices } from '../../../app/app_services';
import { modelContextIn, type ModelContext } from '../../../models/model_context';
import type { BaseStateServices } from '../../../app/route_aware_page';
import type { DataLayer } from '../../../api/api_config';
import { postsEndpoint } from '../../../api/endpoints';
import { ListLoadedState } from '../../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { CriteriaResourceType } from '../../../util/sort_option';
import { relatedPostsInitialMode, relatedPostsSectionLabels, RelatedPostsMode } from '../../../app/web_links/page_label_tables';
import { owned, ownedValue, SectionState } from '../../../app/page_state_members';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { PostHorizontalCellDisplayObject } from '../../../models/azure/post/post_horizontal_cell_display_object';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { logDebug, logException } from '../../../util/log';

/** The fields a related listing card needs, and the page counters. */
export const recommendedPostsFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter),page,numPages,pageSize,start,end,total';

/** How many cards a kind must hold, besides the shown listing, for the show-more link. */
export const showMoreThreshold = 11;
/** The most cards a kind's row shows. */
export const relatedCardLimit = 10;

export type RelatedPostsHolder = PagedListHolder<PostRecord, PostHorizontalCellDisplayObject>;

/** What a listing gives its related-listings section. */
export interface RelatedPostsListing {
  readonly postId: string;
  readonly isSale: boolean;
  readonly estateLocationId: string | null;
  readonly districtLocationId: string | null;
  readonly schoolNetNames: readonly string[];
  readonly isCarPark: boolean;
}

export interface RelatedPostsArgs {
  /** The listing on screen, left out of every list; none on pages that show no listing. */
  readonly postId: string | null;
  readonly criteria: Readonly<Partial<Record<RelatedPostsMode, SearchCriteria | null>>>;
  /** Prices in Hong Kong dollars: the requests carry no currency. */
  readonly inHkd?: boolean;
  /** Areas in the base unit: the cards carry the flag, as they carry the currency's. */
  readonly useBaseAreaUnit?: boolean;
  /** Called with "RelatedPostView" after each kind's first load, failed or not. */
  readonly onSectionLoaded?: (key: string) => void;
}

/** The id of the listing a card shows. */
export function cardPostId(card: PostHorizontalCellDisplayObject): string {
  return card.obj instanceof PostRecord ? (card.obj.postId ?? '') : card.postId;
}

/** The criteria of one way of relating listings to the listing on screen. */
export function relatedPostsCriteriaFor(kind: RelatedPostsMode, listing: RelatedPostsListing, context: ModelContext): SearchCriteria {
  const criteria = SearchCriteria.empty();
  criteria.objectType = CriteriaResourceType.post;
  criteria.agreementType = listing.isSale ? '3' : '5';
  let locationId: string | null = null;
  switch (kind) {
    case RelatedPostsMode.byEstate:
      locationId = listing.estateLocationId;
      break;
    case RelatedPostsMode.byDistrict:
      locationId = listing.districtLocationId;
      break;
    case RelatedPostsMode.bySchool: {
      // The school-net tags are searched under the traditional word for school district.
      const name = listing.schoolNetNames[0]?.replaceAll('学区', '校網') ?? '';
      criteria.addFacetValues(name, 'schoolNet');
      break;
    }
    case RelatedPostsMode.carpark:
      criteria.extras = new Map([['usage', '車位']]);
      locationId = listing.districtLocationId;
      break;
  }
  if (locationId !== null && locationId !== '') {
    const location = new LocationRecord();
    location.locationId = locationId;
    criteria.setSelectedLocation(location);
  }
  criteria.classifyLocationIds(context);
  return criteria;
}

/** The criteria of every kind a listing offers: school net only with one, car parks only for a car park. */
export function relatedPostsCriteria(listing: RelatedPostsListing, context: ModelContext): Partial<Record<RelatedPostsMode, SearchCriteria | null>> {
  return {
    [RelatedPostsMode.byEstate]: relatedPostsCriteriaFor(RelatedPostsMode.byEstate, listing, context),
    [RelatedPostsMode.byDistrict]: relatedPostsCriteriaFor(RelatedPostsMode.byDistrict, listing, context),
    [RelatedPostsMode.bySchool]: listing.schoolNetNames.length > 0 ? relatedPostsCriteriaFor(RelatedPostsMode.bySchool, listing, context) : null,
    [RelatedPostsMode.carpark]: listing.isCarPark ? relatedPostsCriteriaFor(RelatedPostsMode.carpark, listing, context) : null,
  };
}

const modeOrder = [RelatedPostsMode.byEstate, RelatedPostsMode.byDistrict, RelatedPostsMode.bySchool, RelatedPostsMode.carpark] as const;

/**
 * The related-listings section of a detail page: up to three main tabs (same estate, same
 * district, same school net) and, for a car park, a toggle to other car parks. Each kind keeps
 * its own list, loaded the first time the kind is shown.
 */
export class RelatedPostsSectionState extends SectionState {
  /** The kind whose list is on screen. */
  mode: RelatedPostsMode = relatedPostsInitialMode;
  /** The main tabs. */
  modes: RelatedPostsMode[] = [];
  readonly labels: readonly string[] = relatedPostsSectionLabels();
  readonly estatePosts: RelatedPostsHolder;
  readonly districtPosts: RelatedPostsHolder;
  readonly schoolPosts: RelatedPostsHolder;
  readonly carParkPosts: RelatedPostsHolder;
  /** The selected main tab. */
  readonly selectedIndex = ownedValue(this, 0);
  /** How many cards the shown kind holds. */
  readonly resultCount = ownedValue(this, 0);
  readonly isLoading = ownedValue(this, false);
  readonly selectedMode = ownedValue<RelatedPostsMode>(this, relatedPostsInitialMode);
  /** 0 shows listings, 1 other car parks. */
  readonly toggleIndex = ownedValue(this, 0);
  /** The show-more link is shown. */
  readonly hasMore = ownedValue(this, false);
  /** The kind of the selected main tab, which the toggle returns to. */
  currentMainKind: RelatedPostsMode = relatedPostsInitialMode;
  private args: RelatedPostsArgs = { postId: null, criteria: {} };

  private readonly models: ModelContext;

  constructor(
    services: BaseStateServices & Pick<AppServices, 'models'>,
    private readonly layer: DataLayer,
    args?: RelatedPostsArgs,
  ) {
    super(services);
    this.models = modelContextIn(services.models);
    const list = () => owned(this, new PagedListHolder(reflectedMapping(PostRecord, PostHorizontalCellDisplayObject), postsEndpoint(layer)));
    this.estatePosts = list();
    this.districtPosts = list();
    this.schoolPosts = list();
    this.carParkPosts = list();
    if (args) this.args = args;
  }

  get postId(): string | null {
    return this.args.postId;
  }

  get showsCarParkToggle(): boolean {
    return Boolean(this.args.criteria[RelatedPostsMode.carpark]);
  }

  criteriaOf(kind: RelatedPostsMode): SearchCriteria | null {
    return this.args.criteria[kind] ?? null;
  }

  holderFor(kind: RelatedPostsMode = this.mode): RelatedPostsHolder {
    return [this.estatePosts, this.districtPosts, this.schoolPosts, this.carParkPosts][modeOrder.indexOf(kind)];
  }

  override onInitState(): void {
    super.onInitState();
    const criteria = this.args.criteria;
    this.modes = [];
    if (criteria[RelatedPostsMode.byEstate]) this.modes.push(RelatedPostsMode.byEstate);
    this.modes.push(RelatedPostsMode.byDistrict);
    if (criteria[RelatedPostsMode.bySchool]) this.modes.push(RelatedPostsMode.bySchool);
    this.mode = this.modes[0];
    this.currentMainKind = this.modes[0];
    this.selectedMode.value = this.modes[0];
    void this.load(this.modes[0]);
  }

  onKindTabChanged(index: number): void {
    const kind = this.modes[index];
    if (kind === undefined) return;
    this.selectedIndex.value = index;
    void this.load(kind);
    this.currentMainKind = kind;
  }

  onToggleChanged(index: number): void {
    this.toggleIndex.value = index;
    void this.load(index === 0 ? this.currentMainKind : RelatedPostsMode.carpark);
  }

  /** Shows a kind; its list loads unless it has loaded already. */
  async load(kind: RelatedPostsMode): Promise<void> {
    this.mode = kind;
    this.selectedMode.value = kind;
    const holder = this.holderFor(kind);
    this.updateCounts(kind, holder);
    if (holder.state instanceof ListLoadedState) return;
    await this.loadRelatedPosts(kind, holder);
    if (this.isDisposed) return;
    this.args.onSectionLoaded?.('RelatedPostView');
  }

  /** The request of a kind's list: its criteria, the card fields, the currency and the language. */
  relatedPostsParams(kind: RelatedPostsMode) {
    const criteria = this.criteriaOf(kind) ?? SearchCriteria.empty();
    const params = criteria.toQueryParameters(this.models).set('fields', recommendedPostsFields);
    if (!this.args.inHkd) addCurrencyUnitParam(params, this.layer.config);
    return addLanguageParam(params, this.layer.config);
  }

  async loadRelatedPosts(kind: RelatedPostsMode, holder: RelatedPostsHolder): Promise<void> {
    logDebug('getRelatedEstatePosts of type ' + kind);
    if (holder === this.holderFor()) this.isLoading.value = true;
    try {
      await holder.loadPage(this.relatedPostsParams(kind), false);
    } catch (e) {
      logException('[RelatedPosts] fail to load related posts', e);
    }
    if (this.isDisposed) return;
    const shown = this.args.postId;
    if (shown !== null && shown !== '' && holder.state instanceof ListLoadedState) {
      holder.models = holder.models.filter((m) => m.postId !== shown);
      holder.displayObjects = holder.displayObjects.filter((d) => cardPostId(d) !== shown);
    }
    // The cards carry the host's two unit flags.
    for (const card of holder.displayObjects) {
      card.useDefaultAreaUnit = this.args.useBaseAreaUnit === true;
      card.useDefaultCurrency = this.args.inHkd === true;
    }
    // The list shows what the holder now holds, without the listing on screen.
    if (holder.state instanceof ListLoadedState) holder.emit(new ListLoadedState(holder.models.slice(), holder.displayObjects.slice()));
    if (holder === this.holderFor()) {
      this.isLoading.value = false;
      this.updateCounts(kind, holder);
    }
  }

  private updateCounts(kind: RelatedPostsMode, holder: RelatedPostsHolder): void {
    const count = holder.displayObjects.length;
    this.resultCount.value = count;
    this.hasMore.value = kind !== RelatedPostsMode.carpark && count >= showMoreThreshold;
  }
}
