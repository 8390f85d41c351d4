import type { DataLayer } from '../../api/api_config';
import { developmentsEndpoint, memorialsEndpoint, postsEndpoint } from '../../api/endpoints';
import type { ModelContext } from '../../models/model_context';
import { normalizeRanges } from '../shared/filters/criteria_filters';
import { isPostTab } from '../shared/main_list_tabs';
import type { MainListArguments } from '../routes/main_list';
import { locationsEndpoint } from './list_endpoints';
import { requestListing } from './main_list_requests';
import { listSearchParams, openingCriteria } from './main_list_tab_criteria';

/**
 * The list's first search as its page sends it on opening (criteria, parameters and request made by
 * the same code), sent on `layer`: a listing tab in list mode only, as the map mode and the other
 * tabs read stored view modes and configuration first.
 */
export function sendFirstSearchAhead(args: MainListArguments, layer: DataLayer, context: ModelContext): void {
  if (args.isMapView || !isPostTab(args.tab)) return;
  const criteria = openingCriteria(args, context);
  normalizeRanges(criteria);
  const endpoints = { developmentsEndpoint: developmentsEndpoint(layer), postsEndpoint: postsEndpoint(layer), memorialsEndpoint: memorialsEndpoint(layer), locationsEndpoint: locationsEndpoint(layer) };
  void requestListing(endpoints, criteria, args.tab, listSearchParams(criteria, context, 0, layer.config));
}
