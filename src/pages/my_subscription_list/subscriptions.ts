/*
 * Keeps the signed-in member's followed ids by kind and publishes every change as a new state
 * object. A refresh of the login state empties the holder and, for a signed-in member, starts a
 * load that reads the ids with a GET. A toggle posts one change and applies it to the local ids
 * only when the response carries no error. Loads and toggles can overlap and write the same state,
 * so each reads the current state again after its request.
 */
import { ApiRequest } from '../../api/api_request';
import { subscriptionsEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../api/query_params';
import { currentUserUid, isMemberSignedIn } from '../../app/analytics/analytics_context';
import { keptInstance } from '../../app/app_services';
import { MemberLoginStateHolder, MemberRefreshState, type MemberLoginState } from '../../app/member_login_state';
import { MessagingService } from '../../app/push/messaging_service';
import { isJsonMap } from '../../models/base/number_types';
import { logDebug, logError } from '../../util/log';
import { StateHolder } from '../../util/state_holder';

/** What a subscription follows: a listing, a location or a development, by id. */
export type SubscriptionKind = 'post' | 'location' | 'development';

export interface SubscriptionTarget {
  id: string;
  kind: SubscriptionKind;
}

export interface MemberSubscriptionsState {
  /** Followed ids by kind; empty for a guest. */
  readonly ids: ReadonlyMap<SubscriptionKind, ReadonlySet<string>>;
  /**
   * Turns true when a fetch succeeds; a failed one leaves it as it was. Empty ids with false here
   * mean "not known yet", not "follows nothing".
   */
  readonly loaded: boolean;
  /** Targets whose change is under way, as "kind:id". */
  readonly pending: ReadonlySet<string>;
}

/**
 * One object serves every reset. That works because updates build new maps and sets instead of
 * changing these.
 */
const emptyState: MemberSubscriptionsState = { ids: new Map(), loaded: false, pending: new Set() };
/**
 * The kind is part of the key so that equal ids of two kinds stay apart: "post:12" and
 * "location:12" can be pending together.
 */
const targetKey = (t: SubscriptionTarget) => t.kind + ':' + t.id;

/** The signed-in member's subscriptions, as the subscribe buttons and the subscription pages show them. */
export class MemberSubscriptionsHolder extends StateHolder<MemberSubscriptionsState> {
  private loading: Promise<void> | null = null;

  constructor() {
    super(emptyState);
    // A sign-in or sign-out changes whose subscriptions these are.
    MemberLoginStateHolder.instance.subscribe((login: MemberLoginState) => {
      // Other login states leave the ids alone. A refresh clears them before the new load starts,
      // so the former member's ids do not show in the meantime.
      if (!(login instanceof MemberRefreshState)) return;
      this.emit(emptyState);
      if (login.signedIn) void this.load();
    });
  }

  static get instance(): MemberSubscriptionsHolder {
    return keptInstance(MemberSubscriptionsHolder, () => new MemberSubscriptionsHolder());
  }

  isSubscribed(target: SubscriptionTarget): boolean {
    // Before a load the kind has no set; the comparison with true turns that undefined into false.
    return this.state.ids.get(target.kind)?.has(target.id) === true;
  }

  /** Loads the member's followed ids once; later calls wait for the same load. */
  load(): Promise<void> {
    if (!isMemberSignedIn()) return Promise.resolve();
    // Calls made while a request runs share its promise. It is cleared on success and failure
    // alike, so a call after that fetches afresh.
    this.loading ??= this.fetch().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async fetch(): Promise<void> {
    const endpoint = subscriptionsEndpoint();
    const response = await endpoint.execute(
      new ApiRequest({ method: HttpMethod.GET, url: endpoint.url, params: new QueryParams().set('user_id', currentUserUid()), responseKind: ResponseKind.rawData }),
    );
    // A failed load is logged and resolves normally, with the state untouched; a caller that needs
    // to know must look at the loaded flag.
    if (response.error) {
      logError('[Subscribe] the subscriptions did not load: ' + response.error.kind);
      return;
    }
    const ids = new Map<SubscriptionKind, Set<string>>();
    const body = response.rawData ?? response.data;
    // The first entry of "results" is the one read. Any other shape gives null, and the loop below
    // then stores an empty set for each kind.
    const record = isJsonMap(body) && Array.isArray(body['results']) ? body['results'][0] : null;
    for (const kind of ['post', 'location', 'development'] as const) {
      const map = isJsonMap(record) ? record[kind] : null;
      // The ids are the keys of the kind's map and the values are not read: a "post" map with keys
      // P1 and P2 gives the set P1, P2.
      ids.set(kind, new Set(isJsonMap(map) ? Object.keys(map) : []));
    }
    this.emit({ ids, loaded: true, pending: this.state.pending });
  }

  /** Follows or lets go of the target on the gateway; answers whether it changed. The device's topics follow. */
  async toggle(target: SubscriptionTarget): Promise<boolean> {
    if (target.id === '' || !isMemberSignedIn() || this.state.pending.has(targetKey(target))) return false;
    // Decided once, before the request, so the action sent and the local update below agree.
    const subscribe = !this.isSubscribed(target);
    logDebug('[Subscribe] entry ' + target.kind + ' ' + target.id + ' subscribe = ' + subscribe);
    this.emit({ ...this.state, pending: new Set([...this.state.pending, targetKey(target)]) });
    const endpoint = subscriptionsEndpoint();
    const response = await endpoint.execute(
      new ApiRequest({
        method: HttpMethod.POST,
        url: endpoint.url,
        data: { user_id: currentUserUid(), type: target.kind, id: target.id, action: subscribe ? 'subscribe' : 'unsubscribe' },
        responseKind: ResponseKind.rawData,
      }),
    );
    // Taken from the state after the wait, since other targets may have started or finished
    // meanwhile: with post:1 and post:2 pending, the end of post:1 leaves post:2 in place.
    const pending = new Set(this.state.pending);
    pending.delete(targetKey(target));
    if (response.error) {
      logError('[Subscribe] the subscription did not change: ' + response.error.kind);
      this.emit({ ...this.state, pending });
      return false;
    }
    const ids = new Map(this.state.ids);
    // A copy, so that sets held by earlier states do not change under their readers.
    const set = new Set(ids.get(target.kind) ?? []);
    if (subscribe) set.add(target.id);
    else set.delete(target.id);
    ids.set(target.kind, set);
    this.emit({ ids, loaded: this.state.loaded, pending });
    // Not awaited: the answer to the button does not depend on the topics.
    void MessagingService.instance.syncSubscribedTopics();
    return true;
  }
}
