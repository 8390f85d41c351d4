import { ApiRequest } from '../api/api_request';
import { subscriptionsEndpoint } from '../api/endpoints';
import { HttpMethod, ResponseKind } from '../api/http_method';
import { QueryParams } from '../util/query_params';
import { currentUserUidIn, isMemberSignedInIn } from './analytics/analytics_context';
import type { AppServices } from './app_services';
import { MemberRefreshState, type MemberLoginState } from './member_login_state';
import { isJsonMap } from '../models/base/number_types';
import { logDebug, logError } from '../util/log';
import { StateHolder } from '../util/state_holder';
import { UserDefaultsKey, type UserDefaultsStore } from './user_defaults';

/** What a subscription follows: a listing, a location or a development, by id. */
export type SubscriptionKind = 'post' | 'location' | 'development';

export interface SubscriptionTarget {
  id: string;
  kind: SubscriptionKind;
}

export interface MemberSubscriptionsState {
  /** Followed ids by kind; empty for a guest. */
  readonly ids: ReadonlyMap<SubscriptionKind, ReadonlySet<string>>;
  readonly loaded: boolean;
  /** Targets whose change is under way, as "kind:id". */
  readonly pending: ReadonlySet<string>;
  /** The time of each followed topic's newest message, ms since the epoch, by "kind:id". */
  readonly latest: ReadonlyMap<string, number>;
  /** The newest message time read per topic id, as the device keeps it. */
  readonly readTimes: ReadonlyMap<string, number>;
  /** A followed place's name by language ("HK", "EN", "CN"), by "kind:id". */
  readonly names: ReadonlyMap<string, Readonly<Record<string, string>>>;
}

const emptyState: MemberSubscriptionsState = { ids: new Map(), loaded: false, pending: new Set(), latest: new Map(), readTimes: new Map(), names: new Map() };
const targetKey = (t: SubscriptionTarget) => t.kind + ':' + t.id;

/** The read times kept on the device: topic id → time of the newest message read. */
function storedReadTimes(defaults: UserDefaultsStore): Map<string, number> {
  const stored = defaults.getJson(UserDefaultsKey.firebaseAlreadyReadTopics) ?? {};
  const times = new Map<string, number>();
  for (const [id, time] of Object.entries(stored)) if (typeof time === 'number' && Number.isFinite(time)) times.set(id, time);
  return times;
}

/** The time of the last message of a topic record's "latestMessage" map, or null. */
function latestMessageTime(value: unknown): number | null {
  const messages = isJsonMap(value) ? value['latestMessage'] : null;
  if (!isJsonMap(messages)) return null;
  const last = Object.values(messages).at(-1);
  const time = isJsonMap(last) ? last['createdate'] : null;
  return typeof time === 'number' && Number.isFinite(time) ? time : null;
}

function topicNames(value: unknown): Record<string, string> | null {
  const names = isJsonMap(value) ? value['displayNames'] : null;
  if (!isJsonMap(names)) return null;
  const out: Record<string, string> = {};
  for (const [language, key] of [
    ['HK', 'hk'],
    ['EN', 'en'],
    ['CN', 'cn'],
  ] as const)
    if (typeof names[key] === 'string') out[language] = names[key];
  return out;
}

/** A topic is read when the newest message read is its newest message; a topic without messages has nothing unread. */
export function isTopicRead(state: MemberSubscriptionsState, target: SubscriptionTarget): boolean {
  const latest = state.latest.get(targetKey(target));
  return latest === undefined || state.readTimes.get(target.id) === latest;
}

/** The signed-in member's subscriptions, as the subscribe buttons and the subscription pages show them. */
export class MemberSubscriptionsHolder extends StateHolder<MemberSubscriptionsState> {
  private loading: Promise<void> | null = null;

  constructor(private readonly services: Pick<AppServices, 'shell' | 'locator' | 'dataLayer' | 'userDefaults' | 'login' | 'messaging'>) {
    super(emptyState);
    // A sign-in or sign-out changes whose subscriptions these are.
    services.login.subscribe((login: MemberLoginState) => {
      if (!(login instanceof MemberRefreshState)) return;
      this.emit(emptyState);
      if (login.signedIn) void this.load();
    });
  }

  isSubscribed(target: SubscriptionTarget): boolean {
    return this.state.ids.get(target.kind)?.has(target.id) === true;
  }

  /** Loads the member's followed ids once; later calls wait for the same load. */
  load(): Promise<void> {
    if (!isMemberSignedInIn(this.services)) return Promise.resolve();
    this.loading ??= this.fetch().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async fetch(): Promise<void> {
    const endpoint = subscriptionsEndpoint(this.services.dataLayer);
    const response = await endpoint.execute(
      new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params: new QueryParams().set('user_id', currentUserUidIn(this.services)), responseKind: ResponseKind.rawData }),
    );
    if (response.error) {
      logError('[Subscribe] the subscriptions did not load: ' + response.error.kind);
      return;
    }
    const ids = new Map<SubscriptionKind, Set<string>>();
    const latest = new Map<string, number>();
    const names = new Map<string, Record<string, string>>();
    const body = response.rawData ?? response.data;
    const record: unknown = isJsonMap(body) && Array.isArray(body['results']) ? body['results'][0] : null;
    for (const kind of ['post', 'location', 'development'] as const) {
      const map = isJsonMap(record) ? record[kind] : null;
      ids.set(kind, new Set(isJsonMap(map) ? Object.keys(map) : []));
      for (const [id, value] of isJsonMap(map) ? Object.entries(map) : []) {
        const time = latestMessageTime(value);
        if (time !== null) latest.set(kind + ':' + id, time);
        const name = topicNames(value);
        if (name) names.set(kind + ':' + id, name);
      }
    }
    this.emit({ ...this.state, ids, loaded: true, latest, names, readTimes: storedReadTimes(this.services.userDefaults) });
  }

  /** Fetches the topics again, for their newest messages. */
  async reload(): Promise<void> {
    await this.loading;
    await this.load();
  }

  isRead(target: SubscriptionTarget): boolean {
    return isTopicRead(this.state, target);
  }

  /** Keeps on the device that the topic's newest message was read, so its dot goes. */
  async markRead(target: SubscriptionTarget, seenTime: number | null = null): Promise<void> {
    const known = this.state.latest.get(targetKey(target));
    const newestTime = known === undefined ? seenTime : seenTime === null ? known : Math.max(known, seenTime);
    if (newestTime === null || this.state.readTimes.get(target.id) === newestTime) return;
    const readTimes = new Map(storedReadTimes(this.services.userDefaults));
    readTimes.set(target.id, newestTime);
    const latest = new Map(this.state.latest);
    // A message newer than the topic list knew of is the newest now.
    if ((latest.get(targetKey(target)) ?? 0) < newestTime) latest.set(targetKey(target), newestTime);
    this.emit({ ...this.state, latest, readTimes });
    const stored: Record<string, number> = {};
    for (const [id, time] of readTimes) stored[id] = time;
    if (!(await this.services.userDefaults.setJson(UserDefaultsKey.firebaseAlreadyReadTopics, stored))) logError('[Subscribe] the read topics were not kept');
  }

  /** Follows or lets go of the target on the gateway; answers whether it changed. The device's topics follow. */
  async toggle(target: SubscriptionTarget): Promise<boolean> {
    if (target.id === '' || !isMemberSignedInIn(this.services) || this.state.pending.has(targetKey(target))) return false;
    const subscribe = !this.isSubscribed(target);
    logDebug('[Subscribe] entry ' + target.kind + ' ' + target.id + ' subscribe = ' + subscribe);
    this.emit({ ...this.state, pending: new Set([...this.state.pending, targetKey(target)]) });
    const endpoint = subscriptionsEndpoint(this.services.dataLayer);
    const response = await endpoint.execute(
      new ApiRequest({
        method: HttpMethod.POST,
        url: endpoint.url,
        data: { user_id: currentUserUidIn(this.services), type: target.kind, id: target.id, action: subscribe ? 'subscribe' : 'unsubscribe' },
        responseKind: ResponseKind.rawData,
      }),
    );
    const pending = new Set(this.state.pending);
    pending.delete(targetKey(target));
    if (response.error) {
      logError('[Subscribe] the subscription did not change: ' + response.error.kind);
      this.emit({ ...this.state, pending });
      return false;
    }
    const ids = new Map(this.state.ids);
    const set = new Set(ids.get(target.kind) ?? []);
    if (subscribe) set.add(target.id);
    else set.delete(target.id);
    ids.set(target.kind, set);
    this.emit({ ...this.state, ids, pending });
    void this.services.messaging.syncSubscribedTopics();
    return true;
  }
}
