import { PostRecord } from '../../models/azure/post/response/post_record';
import { toJson } from '../../reflection/mapper';
import { eventBus } from '../../util/event_bus';
import { logDebug, logError } from '../../util/log';
import { UserDefaultsKey, type JsonObject } from '../user_defaults';

/** Fired after every change of a stored comparison selection. */
export class ComparisonChangedEvent {}

function selectionKey(isSale: boolean): UserDefaultsKey {
  return isSale ? UserDefaultsKey.selectedSalePostListForComparisonKey : UserDefaultsKey.selectedRentPostListForComparisonKey;
}

/** The listings of the sale (true) or rent (false) comparison selection, in the order they were added. */
export function selectedPostsForComparison(isSale: boolean): PostRecord[] {
  return selectionKey(isSale)
    .getJsonList()
    .map((json) => PostRecord.fromJson(json));
}

/** Stores a selection; a list that cannot be written as JSON keeps the old text. */
export async function saveComparisonSelection(key: UserDefaultsKey, posts: readonly PostRecord[]): Promise<void> {
  let list: JsonObject[];
  try {
    list = posts.map((p) => toJson(p) as JsonObject);
    JSON.stringify(list);
  } catch (e) {
    logError('got error ' + (e instanceof Error ? e.message : String(e)));
    return;
  }
  await key.setJsonList(list);
}

/** Appends the listing unless a listing with its post id is selected already. */
export async function addPostToComparison(post: PostRecord, isSale: boolean): Promise<void> {
  const posts = selectedPostsForComparison(isSale);
  if (posts.some((p) => p.postId === post.postId)) return;
  posts.push(post);
  logDebug('[ComparisonProperties] Add ' + post.postId + '; full list = [' + posts.map((p) => p.postId).join(', ') + ']');
  await saveComparisonSelection(selectionKey(isSale), posts);
  eventBus.fire(new ComparisonChangedEvent());
}

/** Adds the listings one after another, in their order. */
export async function addPostsToComparison(posts: readonly PostRecord[], isSale: boolean): Promise<void> {
  for (const post of posts) await addPostToComparison(post, isSale);
}
