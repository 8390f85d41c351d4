/*
 * Loads the floor plans of one unit and turns them into a gallery that a page can open. Fetching
 * absorbs failures into an empty list, and the gallery loader turns an empty list into null, so
 * callers have a single case to handle when there is nothing to show.
 */
import type { DataLayer } from '../../../api/api_config';
import { ApiRequest } from '../../../api/api_request';
import { unitsEndpoint } from '../../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../../api/http_method';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { MediaAttachmentRecord } from '../../../models/azure/media/response/media_attachment_record';
import { MediaPageItemDisplayObject } from '../../../models/azure/media/media_page_item_display_object';
import { postMediaDisclaimer } from '../../../models/azure/media/media_operations';
import { GalleryPageScreenNameEnum, MediaCategoryEnum } from '../../../models/enums/media_enums';
import { logDebug, logException } from '../../../util/log';
import type { GalleryPageArgs } from '../../routes/media_gallery';
import { buildMediaGallery } from '../media_gallery_builder';

/** The floor plans of one unit as gallery items, in the answer's order; none when the request fails. */
export async function fetchFloorPlans(layer: DataLayer, unitId: string): Promise<MediaPageItemDisplayObject[]> {
  // Starts empty so that an exception in the request leaves a usable list for the mapping below.
  let plans: MediaAttachmentRecord[] = [];
  try {
    const params = new QueryParams().set('unitId', unitId).set('source', 'group');
    const request = new ApiRequest({ method: HttpMethod.GET, url: '', params, responseKind: ResponseKind.resultListResponse, mapping: reflectedMapping(MediaAttachmentRecord) });
    // The request's own url is left empty because the path under the units endpoint is given here.
    const response = await unitsEndpoint(layer).sendToPath(request, 'floorplans');
    // An error can also come back inside the response without an exception, so it is checked
    // separately; an answer with no models counts as an empty list.
    plans = response.error ? [] : (response.resultModels(MediaAttachmentRecord) ?? []);
  } catch (e) {
    logException('[UnitFloorPlans] fail to load the floor plans of ' + unitId, e);
  }
  logDebug(`[UnitFloorPlans] ${plans.length} floor plans of ${unitId}`);
  return plans.map((plan) => {
    // The item is built first because the disclaimer is chosen from its mediaType. Plans whose
    // kind has no disclaimer get null and stay in the list.
    const item = MediaPageItemDisplayObject.plain(plan, MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION, layer.config.modelContext());
    item.disclaimer = postMediaDisclaimer(item.mediaType);
    return item;
  });
}

/** The gallery of a unit's floor plans, titled with the unit; null for a unit without any. */
export async function loadTransactionUnitGallery(layer: DataLayer, unitId: string, title: string): Promise<GalleryPageArgs | null> {
  const items = await fetchFloorPlans(layer, unitId);
  // Covers a unit without plans and a failed request alike; the failure itself shows only in the
  // log.
  if (items.length === 0) return null;
  return buildMediaGallery(items, layer.config.modelContext(), { title, galleryKind: GalleryPageScreenNameEnum.transactionGallery });
}
