import type { DataLayer } from '../../api/api_config';
import type { RouteRebuildServices } from '../../app/navigation/route_object';
import { UserDefaultsStore } from '../../app/user_defaults';
import type { KeyValueStore } from '../../platform/key_value_store';
import { PostDetailRoute } from '../routes/post_detail';
import { postDetailRoute } from './family';
import { listingHolder, listingParams } from './post_detail_requests';

/**
 * The listing's record at a start's address query, as its page asks for it on opening (the route's
 * arguments, the same holder and parameters), sent on `layer`; the mortgage rate is read from the
 * values kept, as the page reads it.
 */
export function sendListingAheadAt(query: string, layer: DataLayer, keptValues: KeyValueStore, services: RouteRebuildServices): void {
  const route = postDetailRoute.fromArgs?.(Object.fromEntries(new URLSearchParams(query)), services);
  if (!(route instanceof PostDetailRoute) || route.postId === '') return;
  void listingHolder(layer).requestItem(route.postId, listingParams(route.inHkd, new UserDefaultsStore(keptValues), layer.config));
}
