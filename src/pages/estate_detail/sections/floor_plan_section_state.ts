/*
 * Loads the floor and site plans of an estate or its chosen phase, and turns each state of the
 * list into one status and the items to draw. The section subscribes to its holder first and then
 * starts the load, so results come back through the subscription and not from the load call. Each
 * loaded list is kept as tagged records, from which both the carousel items and, at a tap, the
 * gallery pages are built. The phase can change in between; it then affects only the gallery's
 * title.
 */
import { ListLoadedState, ListLoadFailedState, type ListState } from '../../../api/list_states';
import { addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { floorPlansEndpoint } from '../../../api/endpoints';
import type { AppServices } from '../../../app/app_services';
import { owned, ownedValue, SectionState } from '../../../app/page_state_members';
import type { LocationRecord } from '../../../models/azure/location/response/location_record';
import { postMediaDisclaimer } from '../../../models/azure/media/media_operations';
import { MediaPageItemDisplayObject } from '../../../models/azure/media/media_page_item_display_object';
import { MediaSectionItemDisplayObject } from '../../../models/azure/media/media_section_item_display_object';
import { MediaAttachmentRecord } from '../../../models/azure/media/response/media_attachment_record';
import { GalleryPageScreenNameEnum, MediaCategoryEnum } from '../../../models/enums/media_enums';
import type { GalleryPageArgs } from '../../routes/media_gallery';
import { buildMediaGallery } from '../../shared/media_gallery_builder';
import { locationIdFor, sectionCompletionKeys, type EstateSectionData, type SectionCompletion } from './estate_section_data';
import { type ModelContext, modelContextIn } from '../../../models/model_context';

export type FloorPlanListHolder = PagedListHolder<MediaAttachmentRecord>;

export type FloorPlanSectionServices = Pick<AppServices, 'dataLayer' | 'eventBus' | 'models'>;

/** What the section shows: the plans' carousel items once loaded, else whether it is still loading. */
export interface FloorPlansShown {
  /**
   * 'none' stands for two outcomes: a list that loaded without a plan and a load that failed.
   */
  readonly status: 'loading' | 'loaded' | 'none';
  readonly items: readonly MediaSectionItemDisplayObject[];
}

function withCategory(record: MediaAttachmentRecord, category: string): MediaAttachmentRecord {
  // The tag goes on a copy, so the record passed in keeps its own systemTags. The copy is shallow:
  // nested objects are still shared with the original.
  const copy = Object.assign(new MediaAttachmentRecord(), record);
  copy.systemTags = [category];
  return copy;
}

/** The gallery of the plans, opened at the tapped one, titled with the estate and the phase when one is chosen. */
export function floorPlanGallery(
  records: readonly MediaAttachmentRecord[],
  tapped: string,
  estate: EstateSectionData,
  phase: LocationRecord | null,
  context: ModelContext,
): GalleryPageArgs | null {
  const items = records.map((record) => {
    // Records from the section arrive tagged 'estate_floorplan'. The gallery pages need
    // 'floorplan', and tagging a second copy leaves the carousel's records as they were.
    const item = MediaPageItemDisplayObject.plain(withCategory(record, 'floorplan'), MediaCategoryEnum.POST_MEDIA_PAGE, context);
    item.disclaimer = postMediaDisclaimer(item.mediaType);
    return item;
  });
  const title = phase ? `${estate.name} ${phase.locationText ?? ''}` : estate.name;
  // An id that matches no page gives null, and the gallery is then built without an initial item.
  const initialItem = items.find((i) => i.attachmentId === tapped) ?? null;
  return buildMediaGallery(items, context, { galleryKind: GalleryPageScreenNameEnum.estateGallery, title, initialItem });
}

/** The estate's (or its selected phase's) floor and site plans, in a carousel that opens the gallery. */
export class EstateFloorPlanSectionState extends SectionState {
  readonly holder: FloorPlanListHolder;
  /**
   * Updates replace the whole frozen object, so status and items change together.
   */
  readonly shown = ownedValue<FloorPlansShown>(this, Object.freeze({ status: 'loading', items: [] }));
  /**
   * The plans of the last loaded list. A loading or failed state does not clear them.
   */
  private records: readonly MediaAttachmentRecord[] = [];

  constructor(
    private readonly services: FloorPlanSectionServices,
    readonly estate: EstateSectionData,
    private phase: LocationRecord | null,
    private readonly onLoaded: SectionCompletion,
  ) {
    super(services);
    this.holder = owned(this, new PagedListHolder(reflectedMapping(MediaAttachmentRecord), floorPlansEndpoint(services.dataLayer)));
  }

  override onInitState(): void {
    super.onInitState();
    // Subscribing comes before the load, so that no state the load emits is missed.
    this.releases.add(this.holder.subscribe((state) => this.onPlans(state)));
    // The location is picked once, from the phase held at this moment.
    void this.loadFloorPlans(locationIdFor(this.estate, this.phase));
  }

  /** A phase chosen later changes the gallery's title; the plans already loaded stay. */
  phaseChanged(phase: LocationRecord | null): void {
    // galleryFor reads this at the tap, so no reload or redraw is needed here.
    this.phase = phase;
  }

  async loadFloorPlans(locationId: string): Promise<void> {
    const params = new QueryParams().set('includeItems', 'underlings').set('locationIds', locationId).set('source', 'group');
    await this.holder.loadPage(addLanguageParam(params, this.services.dataLayer.config), false);
  }

  galleryFor(item: MediaSectionItemDisplayObject): GalleryPageArgs | null {
    // An item that wraps no attachment record, or one without an id, yields an empty id.
    const tapped = item.obj instanceof MediaAttachmentRecord ? (item.obj.id ?? '') : '';
    return floorPlanGallery(this.records, tapped, this.estate, this.phase, modelContextIn(this.services.models));
  }

  private onPlans(state: ListState<MediaAttachmentRecord, unknown>): void {
    if (state instanceof ListLoadedState) {
      // The cast checks nothing at run time; the instanceof filter does, so entries of another
      // class are dropped before they are copied or counted.
      this.records = (state.models as MediaAttachmentRecord[]).filter((m) => m instanceof MediaAttachmentRecord).map((m) => withCategory(m, 'estate_floorplan'));
      const items = this.records.map((r) => MediaSectionItemDisplayObject.fromAttachment(r, modelContextIn(this.services.models), MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION));
      // The records are already stored when this is published, so a tap on a newly shown item
      // finds its plan.
      this.shown.value = Object.freeze({ status: items.length > 0 ? 'loaded' : 'none', items });
    } else {
      // A state that is neither loaded nor failed counts as loading.
      this.shown.value = Object.freeze({ status: state instanceof ListLoadFailedState ? 'none' : 'loading', items: [] });
    }
    // A failure also reports completion, as the section has then finished too. This runs on each
    // loaded or failed state, so the callback can be called more than once.
    if (state instanceof ListLoadedState || state instanceof ListLoadFailedState) this.onLoaded(sectionCompletionKeys.floorPlans);
  }
}
