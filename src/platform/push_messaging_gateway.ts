import { logDebug } from '../util/log';
import type { KeyValueStore } from './key_value_store';
import {
  MessagingError,
  topicNamePattern,
  type AuthorizationStatus,
  type MessageListener,
  type MessagingPlatform,
  type PermissionRequest,
  type PresentationOptions,
  type PushMessage,
} from './push_messaging';
import {
  messageIn,
  readPushPayload,
  readWorkerPushPost,
  startMessageOf,
  workerPreferencesCache,
  workerPreferencesPath,
  type PushLanguage,
  type WorkerPushPreferences,
} from './push_delivery';

type Fetcher = (input: string, init: RequestInit) => Promise<Response>;

/** What the stand-in needs of the browser: page visibility and system notifications. */
export interface MessagingEnvironment {
  isHidden(): boolean;
  /** Calls back each time the page becomes visible; answers the unsubscribe step. */
  onVisible(callback: () => void): () => void;
  permission(): 'granted' | 'denied' | 'default' | 'unsupported';
  requestPermission(): Promise<'granted' | 'denied' | 'default' | 'unsupported'>;
  /** Shows a system notification; the callback runs when the user clicks it. */
  showNotification(title: string, body: string, onClick: () => void): void;
  /** Hears what the service worker posts to this window; answers the unsubscribe step. */
  workerPosts?(listener: (value: unknown) => void): () => void;
  /** The browser's push subscription under the server key (base64url); null where there is no push service. */
  subscribePush?(applicationServerKey: string): Promise<WebPushSubscription | null>;
  /** The query of the address the page was loaded at, whatever the history has made of it since. */
  startQuery?(): string;
  /** Leaves the preferences where the service worker reads them. */
  savePreferences?(preferences: WorkerPushPreferences): Promise<void>;
}

/** A browser's push subscription: the push service's address for the device and the keys its messages are sealed with (base64url). */
export interface WebPushSubscription {
  endpoint: string;
  p256dh: string;
  auth: string;
}

function base64UrlOf(bytes: ArrayBuffer): string {
  let binary = '';
  for (const b of new Uint8Array(bytes)) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function bytesOfBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function browserMessagingEnvironment(): MessagingEnvironment {
  const hasNotifications = () => typeof Notification !== 'undefined';
  return {
    isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
    onVisible(callback) {
      if (typeof document === 'undefined') return () => {};
      const listener = () => {
        if (document.visibilityState === 'visible') callback();
      };
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    permission: () => (hasNotifications() ? Notification.permission : 'unsupported'),
    async requestPermission() {
      if (!hasNotifications()) return 'unsupported';
      if (Notification.permission !== 'default') return Notification.permission;
      // Browsers ask only from a user's gesture; at start-up the answer given so far stands.
      const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
      if (!activation?.isActive) return 'default';
      return Notification.requestPermission();
    },
    showNotification(title, body, onClick) {
      const notification = new Notification(title, { body });
      notification.onclick = () => {
        window.focus();
        notification.close();
        onClick();
      };
    },
    workerPosts(listener) {
      const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (!container) return () => {};
      const onMessage = (event: MessageEvent) => listener(event.data);
      container.addEventListener('message', onMessage);
      // Posts that came before anyone listened wait in the page's queue until this.
      container.startMessages();
      return () => container.removeEventListener('message', onMessage);
    },
    async subscribePush(applicationServerKey) {
      const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (!container) return null;
      const registration = await container.ready;
      if (!('pushManager' in registration)) return null;
      const subscription = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: bytesOfBase64Url(applicationServerKey) });
      const p256dh = subscription.getKey('p256dh');
      const auth = subscription.getKey('auth');
      if (!p256dh || !auth) return null;
      return { endpoint: subscription.endpoint, p256dh: base64UrlOf(p256dh), auth: base64UrlOf(auth) };
    },
    startQuery() {
      // The navigation's own entry keeps the address the page was loaded at, which the history rewrites.
      const entry = typeof performance === 'undefined' ? undefined : performance.getEntriesByType('navigation')[0];
      return entry ? new URL(entry.name).search : '';
    },
    async savePreferences(preferences) {
      if (typeof caches === 'undefined') return;
      const cache = await caches.open(workerPreferencesCache);
      const body = JSON.stringify(preferences);
      await cache.put(new URL(workerPreferencesPath, location.origin).href, new Response(body, { headers: { 'Content-Type': 'application/json' } }));
    },
  };
}

interface Registration {
  registrationId: string;
  /** A delivery key kept in the storage by an earlier version; sent until the gateway has moved it into the cookie. */
  storedDeliveryKey?: string;
}

// The device's address is kept in the storage: the app hands it to the back end. Its delivery
// key lives in an HttpOnly cookie of the messaging routes, which no page script can read.
const registrationKey = 'cloud_messaging_registration';

function readRegistration(store: KeyValueStore): Registration | null {
  const text = store.get(registrationKey);
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value = JSON.parse(text) as { registrationId?: unknown; deliveryKey?: unknown };
    if (typeof value.registrationId !== 'string' || value.registrationId === '') return null;
    const registration: Registration = { registrationId: value.registrationId };
    if (typeof value.deliveryKey === 'string' && value.deliveryKey !== '') registration.storedDeliveryKey = value.deliveryKey;
    return registration;
  } catch {
    return null;
  }
}

function bodyOf(registration: Registration): Record<string, string> {
  const body: Record<string, string> = { registrationId: registration.registrationId };
  if (registration.storedDeliveryKey) body.deliveryKey = registration.storedDeliveryKey;
  return body;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export interface GatewayMessagingOptions {
  /** The gateway's base URL ("" is the page's origin). */
  baseUrl: string;
  subscriptionKey: string;
  store: KeyValueStore;
  fetcher?: Fetcher;
  environment?: MessagingEnvironment;
  /** How often the device asks for its messages. */
  pollIntervalMs?: number;
  /** The push service's server key (VAPID, public, base64url); "" subscribes to no push service. */
  applicationServerKey?: string;
  /** The app's language, which the service worker shows notifications in. */
  language?: { current(): PushLanguage; subscribe(listener: (language: PushLanguage) => void): () => void };
}

const maxBackoffMs = 30_000;

/**
 * The gateway's stand-in of the cloud messaging service. The device gets its address the first
 * time it is asked for it or starts listening (as the messaging service registers itself), and
 * pulls its messages while anyone listens. A message that arrives while the page is hidden
 * raises a system notification when the user allows them, and its click counts as opening
 * the message; other messages that arrive hidden wait until the page is visible again.
 * Where the browser has a push service, the service worker delivers too: its posts feed the same
 * listeners, and a notification tapped while no window was open starts the page with its message.
 */
export class GatewayMessaging implements MessagingPlatform {
  static readonly paths = {
    registrations: 'cloud/messaging/v1/registrations',
    pull: 'cloud/messaging/v1/messages/pull',
    subscribe: 'cloud/messaging/v1/topics/subscribe',
    unsubscribe: 'cloud/messaging/v1/topics/unsubscribe',
    webPush: 'cloud/messaging/v1/registrations/web-push',
  } as const;

  private readonly fetcher: Fetcher;
  private readonly environment: MessagingEnvironment;
  private readonly pollIntervalMs: number;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private readonly heldWhileHidden: PushMessage[] = [];
  private registering: Promise<Registration> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopVisible: (() => void) | null = null;
  private failures = 0;
  private stopped = false;
  private stopWorkerPosts: (() => void) | null = null;
  private stopLanguage: (() => void) | null = null;
  private alertInForeground = false;
  private startMessageTaken = false;
  private pushSubscribed = false;

  constructor(private readonly options: GatewayMessagingOptions) {
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    this.environment = options.environment ?? browserMessagingEnvironment();
    this.pollIntervalMs = options.pollIntervalMs ?? 2000;
  }

  async requestPermission(_request: PermissionRequest): Promise<AuthorizationStatus> {
    const answer = await this.environment.requestPermission();
    if (answer === 'granted') return 'authorized';
    if (answer === 'denied') return 'denied';
    return 'notDetermined';
  }

  // The polled road never raises a system notification for a foreground message; the service worker follows the alert option.
  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.alertInForeground = options.alert;
    await this.savePreferences();
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    this.startPolling();
    return () => {
      this.foreground.delete(listener);
      this.stopPollingWhenUnheard();
    };
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    this.startPolling();
    return () => {
      this.opened.delete(listener);
      this.stopPollingWhenUnheard();
    };
  }

  /** The message of the tapped notification whose address started the page; given once. */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.startMessageTaken) return null;
    this.startMessageTaken = true;
    // A tapped notification's message rides in the start address.
    return startMessageOf(this.environment.startQuery?.() ?? '');
  }

  async getToken(): Promise<string> {
    return (await this.registration()).registrationId;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.changeTopic(GatewayMessaging.paths.subscribe, topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.changeTopic(GatewayMessaging.paths.unsubscribe, topic);
  }

  /** Stops pulling for good (tests, and a page that goes). */
  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.stopVisible?.();
    this.stopVisible = null;
    this.stopListeningToWorker();
  }

  /** One pull now; the polling calls it on its timer. */
  async pullOnce(): Promise<void> {
    const registration = await this.registration();
    const response = await this.post(GatewayMessaging.paths.pull, bodyOf(registration));
    if (response.status === 404) {
      // The gateway no longer knows the device: the next round registers it again.
      await this.forgetRegistration(registration);
      return;
    }
    if (response.status !== 200) throw new MessagingError('unavailable', 'the messaging service answered ' + response.status);
    // The gateway has set the cookie: a key of the storage leaves it.
    if (registration.storedDeliveryKey) await this.options.store.set(registrationKey, JSON.stringify({ registrationId: registration.registrationId }));
    const body = (await response.json()) as unknown;
    const list = isRecord(body) && Array.isArray(body.messages) ? body.messages : [];
    const language = this.options.language?.current() ?? 'HK';
    for (const item of list) {
      const payload = readPushPayload(item);
      if (payload) this.dispatch(messageIn(payload, language));
    }
  }

  private dispatch(message: PushMessage): void {
    if (!this.environment.isHidden()) {
      for (const l of [...this.foreground]) l(message);
      return;
    }
    const visible = message.notification;
    if (visible && (visible.title || visible.body) && this.environment.permission() === 'granted') {
      this.environment.showNotification(visible.title ?? '', visible.body ?? '', () => {
        for (const l of [...this.opened]) l(message);
      });
      return;
    }
    this.heldWhileHidden.push(message);
  }

  private deliverHeld(): void {
    const held = this.heldWhileHidden.splice(0);
    for (const message of held) for (const l of [...this.foreground]) l(message);
  }

  private startPolling(): void {
    if (this.stopped || this.timer || this.stopVisible) return;
    this.stopVisible = this.environment.onVisible(() => this.deliverHeld());
    this.listenToWorker();
    this.schedule(0);
  }

  private stopPollingWhenUnheard(): void {
    if (this.foreground.size > 0 || this.opened.size > 0) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.stopVisible?.();
    this.stopVisible = null;
    this.stopListeningToWorker();
  }

  // The service worker's messages come beside the polled ones: where the browser reaches a push service they are the ones.
  private listenToWorker(): void {
    if (this.stopWorkerPosts) return;
    this.stopWorkerPosts =
      this.environment.workerPosts?.((value) => {
        const post = readWorkerPushPost(value);
        if (!post) return;
        const listeners = post.kind === 'opened' ? this.opened : this.foreground;
        for (const l of [...listeners]) l(post.message);
      }) ?? (() => {});
    this.stopLanguage = this.options.language?.subscribe(() => void this.savePreferences()) ?? null;
    void this.savePreferences();
    void this.subscribeToPushService();
  }

  private stopListeningToWorker(): void {
    this.stopWorkerPosts?.();
    this.stopWorkerPosts = null;
    this.stopLanguage?.();
    this.stopLanguage = null;
  }

  private async savePreferences(): Promise<void> {
    const language = this.options.language?.current() ?? 'HK';
    try {
      await this.environment.savePreferences?.({ language, alertInForeground: this.alertInForeground });
    } catch (e) {
      logDebug('[Messaging] the worker preferences were not saved: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** Subscribes the browser to its push service, once, and hands the subscription to the messaging service with the device's registration. */
  private async subscribeToPushService(): Promise<void> {
    const key = this.options.applicationServerKey ?? '';
    if (this.pushSubscribed || key === '' || !this.environment.subscribePush || this.environment.permission() !== 'granted') return;
    this.pushSubscribed = true;
    try {
      const subscription = await this.environment.subscribePush(key);
      // No push service here: the pulls stay the only road.
      if (!subscription) return;
      const registration = await this.registration();
      const response = await this.post(GatewayMessaging.paths.webPush, {
        ...bodyOf(registration),
        subscription: { endpoint: subscription.endpoint, keys: { p256dh: subscription.p256dh, auth: subscription.auth } },
      });
      if (response.status !== 204 && response.status !== 200) throw new MessagingError('unavailable', 'the push subscription answered ' + response.status);
    } catch (e) {
      this.pushSubscribed = false;
      logDebug('[Messaging] no push subscription, messages are pulled: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  private schedule(ms: number): void {
    if (this.stopped) return;
    this.timer = setTimeout(() => void this.tick(), ms);
  }

  private async tick(): Promise<void> {
    try {
      await this.pullOnce();
      this.failures = 0;
    } catch (e) {
      this.failures++;
      logDebug('[Messaging] pull failed: ' + (e instanceof Error ? e.message : String(e)));
    }
    if (this.timer === null) return;
    const wait = Math.min(maxBackoffMs, this.pollIntervalMs * 2 ** Math.min(this.failures, 4));
    this.schedule(this.failures === 0 ? this.pollIntervalMs : wait);
  }

  private registration(): Promise<Registration> {
    const stored = readRegistration(this.options.store);
    if (stored) return Promise.resolve(stored);
    // Several callers asking at once share one registration.
    this.registering ??= this.register().finally(() => {
      this.registering = null;
    });
    return this.registering;
  }

  private async register(): Promise<Registration> {
    const response = await this.post(GatewayMessaging.paths.registrations, {});
    if (response.status !== 200) throw new MessagingError('unavailable', 'the messaging registration answered ' + response.status);
    const body = (await response.json()) as { registrationId?: unknown };
    if (typeof body.registrationId !== 'string' || body.registrationId === '') {
      throw new MessagingError('internal', 'the messaging registration answer is incomplete');
    }
    const registration: Registration = { registrationId: body.registrationId };
    await this.options.store.set(registrationKey, JSON.stringify(registration));
    return registration;
  }

  private async forgetRegistration(registration: Registration): Promise<void> {
    if (readRegistration(this.options.store)?.registrationId === registration.registrationId) await this.options.store.remove(registrationKey);
  }

  private async changeTopic(path: string, topic: string): Promise<void> {
    if (!topicNamePattern.test(topic)) throw new MessagingError('invalid-argument', 'invalid topic name: ' + topic);
    const registration = await this.registration();
    const response = await this.post(path, { ...bodyOf(registration), topic });
    if (response.status !== 204 && response.status !== 200) throw new MessagingError('unavailable', 'the topic change answered ' + response.status);
  }

  private async post(path: string, body: Record<string, unknown>): Promise<Response> {
    const base = this.options.baseUrl.endsWith('/') ? this.options.baseUrl : this.options.baseUrl + '/';
    try {
      return await this.fetcher(base + path, {
        method: 'POST',
        headers: { 'Ocp-Apim-Subscription-Key': this.options.subscriptionKey, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        cache: 'no-store',
        // The delivery key's cookie goes with these calls only: its path is the messaging routes'.
        credentials: 'include',
      });
    } catch (e) {
      throw new MessagingError('unavailable', 'the messaging service cannot be reached: ' + (e instanceof Error ? e.message : String(e)));
    }
  }
}
