import type { GatewayContext } from '../../context';
import type { Language } from '../../http/request_input';
import type { SampleData } from '../../sample/data';
import { BadRequest } from '../../http/request_input';
import { listingJsonById } from '../../sample/listings';
import { memberTopicsOfKind } from '../../store/push_store';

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

const idSets = new WeakMap<SampleData, { transactions: ReadonlySet<string>; developments: ReadonlySet<string> }>();

function idSetsOf(data: SampleData): { transactions: ReadonlySet<string>; developments: ReadonlySet<string> } {
  let sets = idSets.get(data);
  if (!sets) {
    sets = { transactions: new Set(data.transactions.map((t) => t.transactionId)), developments: new Set(data.developments.map((d) => String(d.developmentId))) };
    idSets.set(data, sets);
  }
  return sets;
}

/** Whether the gateway has the resource of the kind ("post", "transaction", "estate", "development") and id. */
export function resourceExists(data: SampleData, resourceType: string, resourceId: string): boolean {
  switch (resourceType) {
    case 'post':
      return listingJsonById(data, resourceId, 'HK') !== null;
    case 'estate':
      return data.estateById.has(resourceId);
    case 'transaction':
      return idSetsOf(data).transactions.has(resourceId);
    case 'development':
      return idSetsOf(data).developments.has(resourceId);
    default:
      return false;
  }
}
