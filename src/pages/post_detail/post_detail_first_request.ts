// The listing's record, which a start to the listing page sends ahead of the page's code: this
// module imports nothing of the page's own chunks, so that it leaves as soon as the data layer is in.
import type { DataLayer } from '../../api/api_config';
import { UserDefaultsStore } from '../../app/user_defaults';
import type { KeyValueStore } from '../../platform/key_value_store';
import { postDetailRouteOf } from '../routes/post_detail';
import { listingHolder, listingParams } from './post_detail_requests';

/** The listing's record of the start's address query, as its page asks for it on opening, sent on `layer`. */
export function sendListingAheadAt(query: string, layer: DataLayer, keptValues: KeyValueStore): void {
  const route = postDetailRouteOf(Object.fromEntries(new URLSearchParams(query)));
  if (!route) return;
  void listingHolder(layer).requestItem(route.postId, listingParams(route.inHkd, new UserDefaultsStore(keptValues), layer.config));
}
