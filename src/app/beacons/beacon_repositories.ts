import { BeaconLocationRecord } from '../../models/firebase/beacon/beacon_location_record';
import type { BeaconRecord } from '../../models/firebase/beacon/beacon_record';
import { MemberRecord } from '../../models/firebase/membership/response/member_record';
import { isJsonMap, type JsonMap } from '../../models/base/number_types';
import type { RealtimeDatabase, RealtimeSnapshot } from '../../platform/realtime_database';
import { logDebug, logException } from '../../util/log';

// One-shot reads of the realtime database for the beacon service: the beacon locations and the
// signed-in member's record with its search history.

/** The English path in English when there is one, else the Chinese path; "" when neither is known. */
export function localizedNamePath(location: BeaconLocationRecord, english: boolean): string {
  if (english && location.fullNamePathEn) return location.fullNamePathEn;
  return location.fullNamePath ?? '';
}

/** The location's entry of the major: its key is the major's decimal text ("0123" is not 123). */
export function beaconFor(location: BeaconLocationRecord, major: number): BeaconRecord | null {
  const key = String(major);
  return location.beaconList?.find((b) => b.major === key) ?? null;
}

export function hasBeacon(location: BeaconLocationRecord, major: number): boolean {
  return beaconFor(location, major) !== null;
}

/** The ids of the listings recommended at the beacon; none when any level is missing. */
export function recommendedIds(beacon: BeaconRecord): string[] {
  const ids = beacon.recommendation?.post?.recommends;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/** A read that never answers (a refused or broken node) ends after this long, with nothing. */
export const beaconReadTimeoutMs = 15_000;

/** The first value of the node at the path, then no more listening; null after the time-out. */
export function readOnce(database: RealtimeDatabase, path: readonly string[], timeoutMs = beaconReadTimeoutMs): Promise<RealtimeSnapshot | null> {
  return new Promise((resolve) => {
    let done = false;
    let reference = database.rootReference();
    for (const step of path) reference = reference.child(step);
    const finish = (snapshot: RealtimeSnapshot | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // The first event may come while listen() is still running.
      queueMicrotask(() => subscription?.cancel());
      resolve(snapshot);
    };
    const timer = setTimeout(() => finish(null), timeoutMs);
    let subscription: { cancel(): void } | null = null;
    subscription = reference.onValue.listen((event) => finish(event.snapshot));
    if (done) subscription.cancel();
  });
}

/** A map keyed 0, 1, ... n-1 is how the database keeps a list: it is read back as that list. */
export function listsFromIndexMaps(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(listsFromIndexMaps);
  if (!isJsonMap(value)) return value;
  const keys = Object.keys(value);
  if (keys.length > 0 && keys.every((key, i) => key === String(i))) return keys.map((key) => listsFromIndexMaps(value[key]));
  const out: JsonMap = {};
  for (const key of keys) out[key] = listsFromIndexMaps(value[key]);
  return out;
}

/** The beacon locations in the database's child order; null without a database or when the read fails. */
export async function fetchBeaconLocations(database: RealtimeDatabase | null): Promise<BeaconLocationRecord[] | null> {
  if (!database) return null;
  const snapshot = await readOnce(database, ['beacons', 'locations']);
  if (!snapshot) return null;
  logDebug('[Beacon] FirebaseDatabase: beacon location - triggered. agreements count = ' + snapshot.childCount);
  const locations: BeaconLocationRecord[] = [];
  for (const child of snapshot.children) {
    if (typeof child.key !== 'string' || !isJsonMap(child.value)) continue;
    const value = listsFromIndexMaps(child.value) as JsonMap;
    try {
      const location = BeaconLocationRecord.fromFirebaseDataSnapshot({ children: Object.keys(value).map((key) => ({ key, value: value[key] })) });
      location.locationId = child.key;
      locations.push(location);
    } catch (e) {
      logException('[Beacon] a beacon location could not be read: ' + child.key, e);
    }
  }
  return locations;
}

/**
 * The member's record under "users"/uid (the cloud user id as it is); null without a database,
 * for a node that is not a map, or a record that cannot be read. The record itself is never
 * logged: it holds the member's searches.
 */
export async function fetchBeaconMember(database: RealtimeDatabase | null, uid: string): Promise<MemberRecord | null> {
  if (!database || uid === '') return null;
  const snapshot = await readOnce(database, ['users', uid]);
  if (!snapshot) return null;
  logDebug('[Beacon] FirebaseDatabase: user - triggered. count = ' + snapshot.childCount);
  const value = snapshot.value;
  logDebug('[Beacon] FirebaseDatabase: user value type = ' + (value === null ? 'null' : isJsonMap(value) ? 'map' : typeof value));
  if (!isJsonMap(value)) return null;
  try {
    return MemberRecord.fromJson({ ...value });
  } catch (e) {
    logException('[Beacon] the member record could not be read', e);
    return null;
  }
}
