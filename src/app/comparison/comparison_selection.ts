import { PostRecord } from '../../models/azure/post/response/post_record';
import { toJson } from '../../reflection/mapper';
import type { EventBus } from '../../util/event_bus';
import { logDebug, logError } from '../../util/log';
import { UserDefaultsKey, type JsonObject, type UserDefaultsStore } from '../user_defaults';

/** Fired after every change of a stored comparison selection. */
export class ComparisonChangedEvent {}

/** Where the selections are kept, and where the writers announce a change. */
export interface ComparisonBus {
  readonly eventBus: EventBus;
  readonly userDefaults: UserDefaultsStore;
}

/** How many listings one stored selection takes; the pages that add keep to it, the writers do not. */
export const comparisonCapacity = 10;

/** How many listings of one kind the compare list lets the user pick at once. */
export const compareAtOnceLimit = 4;

function selectionKey(isSale: boolean): UserDefaultsKey {
  return isSale ? UserDefaultsKey.selectedSalePostListForComparisonKey : UserDefaultsKey.selectedRentPostListForComparisonKey;
}

function idsText(posts: readonly PostRecord[]): string {
  return '[' + posts.map((p) => p.postId).join(', ') + ']';
}

/** The listings of the sale (true) or rent (false) comparison selection, in the order they were added. */
export function selectedPostsForComparison(services: Pick<ComparisonBus, 'userDefaults'>, isSale: boolean): PostRecord[] {
  return services.userDefaults.getJsonList(selectionKey(isSale)).map((json) => PostRecord.fromJson(json));
}

/** Whether a listing with the post id is in the stored selection of its kind. */
export function isPostInComparison(services: Pick<ComparisonBus, 'userDefaults'>, postId: string, isSale: boolean): boolean {
  return containsPostId(selectedPostsForComparison(services, isSale), postId);
}

/** False for a listing without post id; else whether a listing with its post id is in the list. */
export function isPostInList(posts: readonly PostRecord[], post: PostRecord): boolean {
  const id = post.postId;
  if (id === null || id === '') return false;
  return containsPostId(posts, id);
}

export function containsPostId(posts: readonly PostRecord[], postId: string): boolean {
  return posts.some((p) => p.postId === postId);
}

/** Stores a selection; a list that cannot be written as JSON keeps the old text. */
export async function saveComparisonSelection(services: Pick<ComparisonBus, 'userDefaults'>, key: UserDefaultsKey, posts: readonly PostRecord[]): Promise<void> {
  let list: JsonObject[];
  try {
    list = posts.map((p) => toJson(p));
    JSON.stringify(list);
  } catch (e) {
    logError('got error ' + (e instanceof Error ? e.message : String(e)));
    return;
  }
  await services.userDefaults.setJsonList(key, list);
}

/** Appends the listing unless a listing with its post id is selected already. */
export async function addPostToComparison(services: ComparisonBus, post: PostRecord, isSale: boolean): Promise<void> {
  const posts = selectedPostsForComparison(services, isSale);
  if (posts.some((p) => p.postId === post.postId)) return;
  posts.push(post);
  logDebug('[ComparisonProperties] Add ' + post.postId + '; full list = ' + idsText(posts));
  await saveComparisonSelection(services, selectionKey(isSale), posts);
  services.eventBus.fire(new ComparisonChangedEvent());
}

/** Adds the listings one after another, in their order. */
export async function addPostsToComparison(services: ComparisonBus, posts: readonly PostRecord[], isSale: boolean): Promise<void> {
  for (const post of posts) await addPostToComparison(services, post, isSale);
}

/** Removes every listing with the post id of the given one; stores and announces even when none was there. */
export async function removePostFromComparison(services: ComparisonBus, post: PostRecord, isSale: boolean): Promise<void> {
  const posts = selectedPostsForComparison(services, isSale).filter((p) => p.postId !== post.postId);
  logDebug('[ComparisonProperties] Remove ' + post.postId + '; full list = ' + idsText(posts));
  await saveComparisonSelection(services, selectionKey(isSale), posts);
  services.eventBus.fire(new ComparisonChangedEvent());
}

/** Removes the stored listings whose post ids are given, one after another in stored order. */
export async function removePostsFromComparison(services: ComparisonBus, postIds: readonly string[], isSale: boolean): Promise<void> {
  const ids = new Set(postIds);
  const doomed = selectedPostsForComparison(services, isSale).filter((p) => p.postId !== null && ids.has(p.postId));
  for (const post of doomed) await removePostFromComparison(services, post, isSale);
}
