import type { GatewayContext } from './context';
import type { Language } from './request_input';
import { BadRequest } from './request_input';
import { listingJsonById } from './routes/posts';
import { memberTopicsOfKind } from './store/push_store';

// Listings as the member routes (history, subscriptions) answer them: the listing routes' own
// records, looked up by id.

export { listingJsonById };

/** The listings the member follows, of one agreement kind ("both", "3" sale, "5" rent), newest subscription first. */
export function subscribedListings(ctx: GatewayContext, uid: string, agreementType: string, language: Language): Record<string, unknown>[] {
  const wanted = agreementType === 'both' ? null : agreementType;
  if (wanted !== null && wanted !== '3' && wanted !== '5') throw new BadRequest('"agreementType" must be "both", "3" or "5"', 'InvalidParameter');
  return memberTopicsOfKind(ctx.db, uid, 'post')
    .map((id) => listingJsonById(ctx.data, id, language))
    .filter((l): l is Record<string, unknown> => l !== null && (wanted === null || l['agreementType'] === wanted));
}
