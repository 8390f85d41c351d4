import type { DataLayer } from '../../api/api_config';
import { developmentsEndpoint, memorialsEndpoint, postsEndpoint } from '../../api/endpoints';
import { completeModelContext, type ModelContext } from '../../models/model_context';
import { ModelState } from '../../models/model_state';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { PostCellDisplayObject } from '../../models/azure/post/post_cell_display_object';
import type { AppServices } from '../../app/app_services';
import type { AppSettings } from '../../app/settings';
import { normalizeRanges } from '../shared/filters/criteria_filters';
import { isPostTab } from '../shared/main_list_tabs';
import type { MainListArguments } from '../routes/main_list';
import { configuredAdParams, loadInListAds, type AdParamsReader } from './in_list_ads';
import { mainListRoute } from './family';
import { locationsEndpoint } from './list_endpoints';
import { adRequestOf } from './main_list_extra_rows';
import { requestListing } from './main_list_requests';
import { listSearchParams, openingCriteria } from './main_list_tab_criteria';

/** The rows a phone's first screen shows at most (the page counts its banner rows among them), whose pictures come first. */
export const firstScreenRows = 4;

/** The pictures of the first screen's listings, at most that many, as their list cells show them (the list view of a listing tab). */
export function firstRowPictures(posts: readonly PostRecord[]): string[] {
  return posts
    .slice(0, firstScreenRows)
    .map((post) => PostCellDisplayObject.thumbnailUrlOf(post))
    .filter((url) => url !== '');
}

/**
 * The list's first search as its page sends it on opening (criteria, parameters and request made by
 * the same code), sent on `layer`: a listing tab in list mode only, as the map mode and the other
 * tabs read stored view modes and configuration first. The advertisements that go beside it follow
 * once the configuration they read is in (`adParams`); none without it.
 */
export function sendFirstSearchAhead(
  args: MainListArguments,
  layer: DataLayer,
  context: ModelContext,
  adParams: Promise<AdParamsReader | null> = Promise.resolve(null),
  preload: (pictures: readonly string[]) => void = () => {},
): void {
  if (args.isMapView || !isPostTab(args.tab)) return;
  const criteria = openingCriteria(args, context);
  normalizeRanges(criteria);
  const endpoints = {
    developmentsEndpoint: developmentsEndpoint(layer),
    postsEndpoint: postsEndpoint(layer),
    memorialsEndpoint: memorialsEndpoint(layer),
    locationsEndpoint: locationsEndpoint(layer),
  };
  // Where the layer reads answers, the first rows' pictures are asked for as soon as the search
  // answers: before the page's own icons, which would take the phone's few connections first.
  void requestListing(endpoints, criteria, args.tab, listSearchParams(criteria, context, 0, layer.config))
    .then((response) => preload(firstRowPictures(response?.resultModels(PostRecord) ?? [])))
    .catch(() => {});
  const adverts = adRequestOf(args.tab, criteria);
  if (adverts) void adParams.then((read) => (read ? loadInListAds(adverts, layer, undefined, read) : null)).catch(() => null);
}

/**
 * The first search of the list at a start's address query (its route's arguments), sent on `layer`
 * with the advertisements once `configuration` is in. The start's own model context is not made yet:
 * the neutral answers, as the page reads them before start-up fills its context.
 */
export function sendListSearchAheadAt(
  query: string,
  settings: AppSettings,
  layer: DataLayer,
  configuration: Promise<{ remoteConfig: Pick<AppServices['remoteConfig'], 'getMap'> } | null>,
  preload?: (pictures: readonly string[]) => void,
): void {
  if (!mainListRoute.fromArgs) return;
  const models = new ModelState();
  const context = (models.model = completeModelContext({}));
  const args = mainListRoute.fromArgs(Object.fromEntries(new URLSearchParams(query)), { settings, models });
  if (!args) return;
  const adParams = configuration.then((config) => (config ? configuredAdParams(config) : null));
  sendFirstSearchAhead(args, layer, context, adParams, preload);
}
