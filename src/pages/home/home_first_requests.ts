import type { DataLayer } from '../../api/api_config';
import { homeRegions, newDevelopmentCardHolder, newDevelopmentParams, newestSaleListingParams, newPostCardHolder } from './home_sections';

/**
 * The home page's content cards as its sections ask for them on opening (the newest sale listings,
 * the first region's new developments), by the sections' own holders and parameters, on `layer`.
 */
export function sendHomeSectionsAhead(layer: DataLayer): void {
  void newPostCardHolder(layer).loadPage(newestSaleListingParams(layer.config), false);
  void newDevelopmentCardHolder(layer).loadPage(newDevelopmentParams(homeRegions[0].locationId, layer.config), false);
}
