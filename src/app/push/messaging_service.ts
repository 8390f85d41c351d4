/*
 * Keeps a device's push topics equal to the member's record on the back end and connects incoming
 * messages to their handlers. Starting asks for permission, attaches the listeners, loads the
 * stored record and then begins a sync. A sync fetches the current record, compares it with the
 * one in memory and, on a change, unsubscribes the old names before subscribing and saving the new
 * ones. The record in memory is shared state that the update passes read and may empty, so the
 * order of these steps matters.
 */
import type { DataLayer } from '../../api/api_config';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import { ApiResponse } from '../../api/api_response';
import { subscriptionsEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { ListResponse } from '../../api/list_response';
import { QueryParams } from '../../util/query_params';
import { reflectedMapping } from '../../api/reflected_mapping';
import { isJsonMap } from '../../models/base/number_types';
import { TopicSubscriptionSet } from '../../models/firebase/subscriptions/response/topic_subscription_set';
import type { MessagingPlatform } from '../../platform/push_messaging';
import { logDebug, logError, logWarning } from '../../util/log';
import type { AppServices } from '../app_services';
import type { UserDefaultsStore } from '../user_defaults';
import { currentUserUidIn, isMemberSignedInIn } from '../analytics/analytics_context';
import { handleForegroundMessage, handleLaunchMessage, handleOpenedMessage } from './incoming_notifications';
import type { PushServices } from './push_services';
import type { LocalNotificationHelper } from '../notifications/local_notification_helper';
import { SubscribedTopics, SubscriptionResourceKind } from './subscribed_topics';
import type { ModelContext } from '../../models/model_context';

/**
 * The device is meant to be in allDevice plus one of the other two, chosen by whether a member is
 * signed in.
 */
export const audienceTopics = { allDevice: 'all_device', allMembers: 'all_members', allNonMembers: 'all_non_members' } as const;
export const developerTestTopics: readonly string[] = ['NotificationTestId', 'dudovTest'];

const topicsMapping = reflectedMapping(TopicSubscriptionSet);

/** The member's push topics from the back end: GET with "user_id"; no request without a user. */
export async function fetchSubscribedTopics(endpoint: ApiEndpoint, services: Pick<AppServices, 'shell'>): Promise<ApiResponse> {
  logDebug('[Messaging] fetchSubscribedTopics');
  const uid = currentUserUidIn(services);
  // An empty uid means no user. The caller gets a failed response in place of an exception, so it
  // needs just one error path.
  if (uid === '') {
    logError('[Messaging] fetchSubscribedTopics: no signed-in cloud user');
    const response = ApiResponse.failure(new ApiError(ApiErrorKind.RequireFirebaseUser));
    response.statusCode = 0;
    return response;
  }
  logDebug('CurrentUserId = ' + uid);
  // Raw data is requested because firstTopicsRecord does the mapping itself and can turn a bad
  // body into null.
  const request = new ApiRequest({
    method: HttpMethod.GET,
    url: endpoint.url,
    params: new QueryParams().set('user_id', uid),
    responseKind: ResponseKind.rawData,
  });
  return endpoint.execute(request);
}

/** The first record of a topics page, or null when the body is no page of topic records. */
function firstTopicsRecord(raw: unknown, context: ModelContext): SubscribedTopics | null {
  if (!isJsonMap(raw)) return null;
  let page: ListResponse<TopicSubscriptionSet, unknown>;
  // A mapping error is handled like any other unusable body: null tells the sync to leave the
  // current topics alone.
  try {
    page = ListResponse.fromMap(topicsMapping, raw, context);
  } catch {
    return null;
  }
  // The length test is needed because every() is true for an empty list, and models[0] would then
  // be undefined. One entry of another type, as in a results list of [5], rejects the whole page.
  if (page.models.length === 0 || !page.models.every((m) => m instanceof TopicSubscriptionSet)) return null;
  return new SubscribedTopics(page.models[0]);
}

/** Push messaging of the process: the listeners, and the device's topics kept in line with the member's subscriptions. */
export class MessagingService {
  /**
   * The push services and the app services come as functions, so each use reads their current
   * state, including a platform that was set after construction.
   */
  constructor(
    private readonly notifications: LocalNotificationHelper,
    private readonly push: () => Readonly<PushServices>,
    private readonly layer: DataLayer,
    /** Where the device's topics are kept. */
    private readonly defaults: UserDefaultsStore,
    /** What an opened message's command runs on. */
    private readonly commands: () => AppServices,
  ) {}

  /**
   * The topics this device is taken to be subscribed to. Empty until start() loads the stored
   * record; a sync replaces it and an unsubscribing pass empties it.
   */
  topics = new SubscribedTopics();
  started = false;
  /**
   * Set when a sync begins, not when it succeeds, so a failed first sync also counts for onlyOnce.
   */
  syncedOnce = false;

  private get messaging(): MessagingPlatform | null {
    return this.push().messaging;
  }

  /** Once per process: permission, presentation, listeners, the launch message and a first topic sync. */
  async start(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made while permission is still being asked
    // returns at once and adds no second set of listeners.
    this.started = true;
    logDebug('[Messaging] start');
    const messaging = this.messaging;
    if (!messaging) {
      logError('[Messaging] no messaging service');
      return;
    }
    try {
      const status = await messaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        providesAppNotificationSettings: false,
      });
      logDebug('[Messaging] User granted permission: ' + status);
    } catch (e) {
      // The app goes on whatever the answer; the platform delivers what it allows.
      logWarning('[Messaging] permission request failed: ' + String(e));
    }
    // The system alert stays off because handleForegroundMessage shows its own banner; only the
    // sound is left to the platform. A failure here does not stop the start.
    await messaging.setForegroundPresentationOptions({ alert: false, badge: false, sound: true }).catch(() => {});
    messaging.onMessage((message) => handleForegroundMessage(message, this.notifications));
    messaging.onMessageOpenedApp((message) => handleOpenedMessage(this.commands(), message));
    // Not awaited, so loading the topics does not wait for the launch message.
    messaging.getInitialMessage().then(
      (message) => handleLaunchMessage(this.commands(), message),
      (e: unknown) => logWarning('[Messaging] getInitialMessage failed: ' + String(e)),
    );
    // Loaded before the sync, which compares the back end's record with this one. Against an empty
    // record, unchanged topics would look new and be subscribed again.
    this.topics = SubscribedTopics.load(this.defaults);
    void this.syncSubscribedTopics({ onlyOnce: true });
  }

  /** Brings the device's topics in line with the member's subscriptions on the back end. */
  async syncSubscribedTopics(options: { onlyOnce?: boolean } = {}): Promise<void> {
    if (!this.started) return;
    if (options.onlyOnce === true && this.syncedOnce) return;
    this.syncedOnce = true;
    const response = await fetchSubscribedTopics(subscriptionsEndpoint(this.layer), this.commands());
    const error = response.error;
    if (error) {
      logError('error = ' + error.toString() + '. statusCode = ' + error.statusCode + '; code = ' + String(error.errorCode));
      return;
    }
    if (response.statusCode === 204) {
      logDebug('[Messaging] no subscribed topics on the back end');
      this.topics.clear();
    } else {
      // Null means the body held no usable record; memory, store and subscriptions then stay as
      // they were.
      const next = firstTopicsRecord(response.rawData ?? response.data, this.layer.config.modelContext());
      if (!next) return;
      logDebug('[Messaging] subscribed topics from the back end: ' + JSON.stringify(next.toJson()));
      if (!this.topics.differs(next)) {
        logDebug('[Messaging] the subscribed topics did not change');
        return;
      }
      logDebug('[Messaging] the subscribed topics changed');
      // Must run before the assignment below, since the pass takes its names from this.topics.
      // With loc_old stored and loc_new fetched, this sends the removal of loc_old, and the pass
      // after the assignment subscribes loc_new.
      this.updateAllFirebaseTopics(false);
      this.topics = next;
    }
    this.updateAllFirebaseTopics(true);
    void this.topics.save(this.defaults);
  }

  /** Subscribes or unsubscribes every topic; the audience topics are set again either way. */
  updateAllFirebaseTopics(subscribe: boolean): void {
    logDebug('[Messaging] updateAllFirebaseTopics. subscribe = ' + subscribe);
    for (const kind of [SubscriptionResourceKind.post, SubscriptionResourceKind.location, SubscriptionResourceKind.development]) {
      const names = this.topics.topicNames(kind);
      if (names.length > 0) this.setTopicsSubscribed(subscribe, names);
    }
    const developer = this.push().isDeveloperMode();
    // Outside developer mode these are unsubscribed in either pass, so a device that leaves
    // developer mode drops them at its next update.
    for (const topic of developerTestTopics) this.setTopicSubscribed(developer ? subscribe : false, topic);
    this.updateAudienceTopics();
    // Comes last because the loop above still needs the names.
    if (!subscribe) this.topics.clear();
  }

  updateAudienceTopics(): void {
    // Both member topics are dropped before the fitting one is added, so a change of sign-in state
    // does not leave the device asking for both. An anonymous user ends with all_device and
    // all_non_members.
    this.setTopicSubscribed(true, audienceTopics.allDevice);
    this.setTopicSubscribed(false, audienceTopics.allNonMembers);
    this.setTopicSubscribed(false, audienceTopics.allMembers);
    this.setTopicSubscribed(true, isMemberSignedInIn(this.commands()) ? audienceTopics.allMembers : audienceTopics.allNonMembers);
  }

  setTopicsSubscribed(subscribe: boolean, names: readonly string[]): void {
    logDebug('[Messaging] updateFirebaseTopicsList. isSubscribe = ' + subscribe + '; ' + JSON.stringify(names));
    for (const name of names) this.setTopicSubscribed(subscribe, name);
  }

  /** Fire and forget: a failed request waits for the next topic update. */
  setTopicSubscribed(subscribe: boolean, topic: string): void {
    logDebug('[Messaging] update firebase subscription isSubscribe: ' + subscribe + '; topic: ' + topic);
    const messaging = this.messaging;
    if (!messaging) return;
    const call = subscribe ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic);
    // Callers do not wait for the request, so the rejection has to be caught here or it would go
    // unhandled.
    call.catch((e: unknown) => logWarning('[Messaging] topic ' + topic + ' not updated: ' + (e instanceof Error ? e.message : String(e))));
  }

  /**
   * Answers from the record in memory, without asking the platform; audience and test topics are
   * not added to that record.
   */
  isSubscribedTo(topic: string): boolean {
    return this.topics.contains(topic);
  }
}
