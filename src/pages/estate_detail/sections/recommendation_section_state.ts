/*
 * Keeps the listings of an estate or its phase in two paged lists, one for sale and one for rent,
 * and asks the posts endpoint for each when its kind is first shown. The chosen kind drives the
 * rest: it decides which list is current, and the subscription made at set-up starts the load when
 * it changes. When the shown list has loaded or failed, the completion callback is told. The state
 * also builds the search criteria that open the whole list.
 */
import { postsEndpoint } from '../../../api/endpoints';
import { ListInitialState, ListLoadedState, ListLoadFailedState } from '../../../api/list_states';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { CriteriaResourceType } from '../../../util/sort_option';
import type { AppServices } from '../../../app/app_services';
import { owned, ownedValue, SectionState } from '../../../app/page_state_members';
import type { LocationRecord } from '../../../models/azure/location/response/location_record';
import { PostHorizontalCellDisplayObject } from '../../../models/azure/post/post_horizontal_cell_display_object';
import { PostRecord } from '../../../models/azure/post/response/post_record';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { logDebug } from '../../../util/log';
import { locationIdFor, sectionCompletionKeys, type EstateSectionData, type SectionCompletion } from './estate_section_data';

export type RecommendationHolder = PagedListHolder<PostRecord, PostHorizontalCellDisplayObject>;

export type RecommendationSectionServices = Pick<AppServices, 'dataLayer' | 'eventBus'>;

/** The fields of a listing card. */
export const postCardFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter),page,numPages,pageSize,start,end,total';

/** At most this many cards show; from this many listings on, the section offers the whole list. */
export const recommendationCardLimit = 10;
export const recommendationMoreFrom = 15;

/** The listings for sale or for rent in the estate or its selected phase, each kind asked for once, when first shown. */
export class EstateRecommendationSectionState extends SectionState {
  readonly postType = ownedValue<PostTypeEnum>(this, PostTypeEnum.SALES);
  readonly saleHolder: RecommendationHolder;
  readonly rentHolder: RecommendationHolder;
  /**
   * Read when a request is built, so the two lists can belong to different phases: sale loaded for
   * one, rent first shown after another was chosen.
   */
  private phase: LocationRecord | null;

  constructor(
    private readonly services: RecommendationSectionServices,
    readonly estate: EstateSectionData,
    phase: LocationRecord | null,
    private readonly omitCurrencyUnit: boolean,
    private readonly onLoaded: SectionCompletion,
  ) {
    super(services);
    this.phase = phase;
    const mapping = reflectedMapping(PostRecord, PostHorizontalCellDisplayObject);
    // Separate holders let each kind keep its rows while the other is shown.
    this.saleHolder = owned(this, new PagedListHolder(mapping, postsEndpoint(services.dataLayer)));
    this.rentHolder = owned(this, new PagedListHolder(mapping, postsEndpoint(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    // Both lists are watched before the first load below starts, so that its outcome reaches
    // onLoaded.
    for (const holder of [this.saleHolder, this.rentHolder]) {
      this.releases.add(
        holder.subscribe((state) => {
          // A list that finishes while the other kind is shown reports nothing. A failure counts
          // as completion too, and the callback can run more than once, for example once for each
          // kind.
          if (holder === this.currentHolder && (state instanceof ListLoadedState || state instanceof ListLoadFailedState)) this.onLoaded(sectionCompletionKeys.recommendations);
        }),
      );
    }
    this.releases.add(this.postType.subscribe(() => void this.loadRecommendations()));
    void this.loadRecommendations();
  }

  get currentHolder(): RecommendationHolder {
    return this.postType.value === PostTypeEnum.SALES ? this.saleHolder : this.rentHolder;
  }

  /** What is asked for later follows the newly chosen phase; what has loaded stays. */
  phaseChanged(phase: LocationRecord | null): void {
    this.phase = phase;
  }

  /** The toggle's choice: the first segment is buy, any other rent. */
  select(index: number): void {
    logDebug('Changed to ' + index);
    // Only the value is set here; the subscription made in onInitState does the loading.
    this.postType.value = index === 0 ? PostTypeEnum.SALES : PostTypeEnum.RENT;
  }

  async loadRecommendations(): Promise<void> {
    const holder = this.currentHolder;
    // Once a holder has left its initial state, switching back to its kind sends no further
    // request.
    if (!(holder.state instanceof ListInitialState)) return;
    // The holder above and the agreement type here both follow postType, with no await between the
    // two reads, so the rows land in the list of their own kind even if the toggle moves during
    // the request.
    const params = new QueryParams().set('locationId', locationIdFor(this.estate, this.phase)).set('agreementType', this.postType.value.code).set('fields', postCardFields);
    if (!this.omitCurrencyUnit) addCurrencyUnitParam(params, this.services.dataLayer.config);
    await holder.loadPage(addLanguageParam(params, this.services.dataLayer.config), false);
  }

  /** The main list of the estate's listings of the shown kind; none for an estate without id. */
  moreCriteria(): SearchCriteria | null {
    if (this.estate.locationId === '') return null;
    const criteria = SearchCriteria.empty();
    criteria.objectType = CriteriaResourceType.post;
    // The estate's model is used even when a phase is chosen, so the main list covers the whole
    // estate while the cards may cover only the phase.
    criteria.setSelectedLocation(this.estate.model);
    criteria.agreementType = this.postType.value.code;
    return criteria;
  }
}
