// The listing's record, which a start to the listing page sends ahead of the page's code: this
// module imports nothing of the page's own chunks, so that it leaves as soon as the data layer is in.
import type { DataLayer } from '../../api/api_config';
import { UserDefaultsStore } from '../../app/user_defaults';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { RouteArgs } from '../../app/navigation/route_object';
import { postDetailRouteOf } from '../routes/post_detail';
import { listingHolder, listingParams } from './post_detail_requests';

/** The listing's record of the page's arguments (a start's address query, or a start link's), as its page asks for it on opening, sent on `layer`. */
export function sendListingAheadFor(args: RouteArgs, layer: DataLayer, keptValues: KeyValueStore): void {
  const route = postDetailRouteOf(args);
  if (!route) return;
  void listingHolder(layer).requestItem(route.postId, listingParams(route.inHkd, new UserDefaultsStore(keptValues), layer.config));
}
