import { ApiRequest } from '../../../api/api_request';
import { encodePathSegment } from '../../../util/form_encoding';
import { postsEndpoint } from '../../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../../api/http_method';
import { QueryParams } from '../../../util/query_params';
import { currentUserUidIn, isMemberSignedInIn } from '../../../app/analytics/analytics_context';
import { postUserHistoryEvent, userHistoryEndpoint } from '../../../app/analytics/user_history';
import { currentLanguage } from '../../../app/localization/translate';
import { MemberLoginStateHolder } from '../../../app/member_login_state';
import type { UserDefaultsStore } from '../../../app/user_defaults';
import { isJsonMap, type JsonMap } from '../../../models/base/number_types';
import { logDebug, logException } from '../../../util/log';
import type { AppServices } from '../../../app/app_services';

// A member's viewed items live on the gateway; a guest's are kept on the device, with a copy of
// each item to draw it, and go to the member's history at the next sign-in.

/** The device's list of a guest's viewed items. */
export const guestViewedKey = 'guest_recently_viewed';
/** Items a guest's list keeps; the oldest make room. */
export const maxGuestViewedItems = 50;

export interface GuestViewedItem {
  resourceType: string;
  resourceId: string;
  agreementType: string | null;
  viewedAt: number;
  /** The item as it was when viewed. */
  record: JsonMap;
}

function isGuestViewedItem(value: unknown): value is GuestViewedItem {
  return isJsonMap(value) && typeof value['resourceType'] === 'string' && typeof value['resourceId'] === 'string' && typeof value['viewedAt'] === 'number' && isJsonMap(value['record']);
}

/** The guest's viewed items, newest first; an unreadable list reads as empty. */
export function guestViewedItems(defaults: UserDefaultsStore): GuestViewedItem[] {
  try {
    const text = defaults.openStore.get(guestViewedKey);
    if (typeof text !== 'string' || text === '') return [];
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isGuestViewedItem) : [];
  } catch (e) {
    logException('[RecentlyViewed] the guest list is not readable', e);
    return [];
  }
}

async function keepGuestViewedItems(defaults: UserDefaultsStore, items: readonly GuestViewedItem[]): Promise<void> {
  if (items.length === 0) await defaults.openStore.remove(guestViewedKey);
  else await defaults.openStore.set(guestViewedKey, JSON.stringify(items.slice(0, maxGuestViewedItems)));
}

/** Puts the item first in the guest's list; a second view of an item moves it rather than copying it. */
export async function addGuestViewedItem(defaults: UserDefaultsStore, item: GuestViewedItem): Promise<void> {
  const rest = guestViewedItems(defaults).filter((i) => !(i.resourceType === item.resourceType && i.resourceId === item.resourceId));
  await keepGuestViewedItems(defaults, [item, ...rest]);
}

/** What the recording asks of the app's services: the member signed in and the gateway. */
export type ViewedRecordingServices = Pick<AppServices, 'dataLayer' | 'shell' | 'userDefaults'>;

function browsingRecord(services: ViewedRecordingServices, resourceType: string, resourceId: string, agreementType: string | null) {
  const resourceInfo: Record<string, unknown> = { resourceType, resourceUrl: 'nvPost/v3/Posts/' + resourceId, apiVersion: 'v3', resourceId };
  if (agreementType) resourceInfo.agreementType = agreementType;
  return { userId: currentUserUidIn(services), historyType: 'browsing', resourceInfo: resourceInfo as { nvEventV1: Record<string, unknown> } };
}

/** The first result of a listing answer's body, or null. */
export function firstListingRecord(body: unknown): JsonMap | null {
  const results: unknown = isJsonMap(body) ? body['results'] : null;
  if (!Array.isArray(results)) return null;
  const first: unknown = results[0];
  return isJsonMap(first) ? first : null;
}

async function fetchListing(postId: string, services: ViewedRecordingServices): Promise<JsonMap | null> {
  const endpoint = postsEndpoint(services.dataLayer);
  const response = await endpoint.execute(
    new ApiRequest({
      method: HttpMethod.GET,
      url: endpoint.url + '/' + encodePathSegment(postId),
      params: new QueryParams().set('language', currentLanguage().name),
      responseKind: ResponseKind.rawData,
    }),
  );
  return response.error ? null : firstListingRecord(response.rawData ?? response.data);
}

/**
 * Records that the listing was viewed: in the member's history, or on the device for a guest,
 * with the listing's record: the one the page has read (`shown`, in Hong Kong dollars), else
 * fetched. Never throws.
 */
export async function recordViewedListing(postId: string, services: ViewedRecordingServices, shown: JsonMap | null = null): Promise<void> {
  if (postId === '') return;
  try {
    if (isMemberSignedInIn(services)) {
      await postUserHistoryEvent(services, userHistoryEndpoint(services.dataLayer), browsingRecord(services, 'post', postId, null));
      return;
    }
    const record = shown ?? (await fetchListing(postId, services));
    if (!record) return;
    const agreementType = typeof record['agreementType'] === 'string' ? record['agreementType'] : null;
    await addGuestViewedItem(services.userDefaults, { resourceType: 'post', resourceId: postId, agreementType, viewedAt: Date.now(), record });
  } catch (e) {
    logException('[RecentlyViewed] the view was not recorded', e);
  }
}

/** At sign-in: the guest's viewed items go to the member's history, oldest first, and leave the device. */
export async function mergeGuestViewedItems(services: ViewedRecordingServices): Promise<void> {
  const items = guestViewedItems(services.userDefaults);
  if (items.length === 0 || !isMemberSignedInIn(services)) return;
  logDebug('[RecentlyViewed] merging ' + items.length + ' viewed items into the member history');
  for (const item of [...items].reverse()) {
    await postUserHistoryEvent(services, userHistoryEndpoint(services.dataLayer), browsingRecord(services, item.resourceType, item.resourceId, item.agreementType));
  }
  await keepGuestViewedItems(services.userDefaults, []);
}

/** Makes the sign-in merge the guest's viewed items; once per app run. */
export function installGuestViewedMerge(login: MemberLoginStateHolder, services: ViewedRecordingServices): void {
  if (mergeInstalled.has(login)) return;
  mergeInstalled.add(login);
  login.addSignInStep(() => mergeGuestViewedItems(services));
}

const mergeInstalled = new WeakSet<object>();
