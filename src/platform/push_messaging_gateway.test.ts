/*
 * Runs GatewayMessaging against a test gateway, with the browser side replaced by environments the
 * tests steer. A message goes out with send, is fetched with pullOnce and is then looked for in
 * the arrays the listeners fill, so the order send, pull, check matters. The second group adds
 * what a service worker brings: posts to the page, a start query, saved preferences and a push
 * subscription. Each setup call makes its own store, cookie jar and environment, while one gateway
 * fixture serves the whole file.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../gateway/test_support/gateway_fixture';
import { topicsOfRegistration, webPushSubscriptionOf } from '../../gateway/store/push_store';
import { startAddressOf, workerPushPostType, type PushLanguage, type WorkerPushPreferences } from './push_delivery';
import { cookieJarFetch } from './cookie_jar_fetch';
import { MemoryKeyValueStore } from './key_value_store_memory';
import type { PushMessage } from './push_messaging';
import { GatewayMessaging, type MessagingEnvironment, type WebPushSubscription } from './push_messaging_gateway';

const key = 'test-subscription-key';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'secret', adminKey: 'test-admin-key' }, { listen: true });

/**
 * A page's visibility and notification permission as plain fields: a test sets them, and the
 * answers change at the next call.
 */
class FakeEnvironment implements MessagingEnvironment {
  hidden = false;
  granted = false;
  /**
   * The click callback is kept with the texts, so a test can tap the notification later.
   */
  readonly shown: { title: string; body: string; click: () => void }[] = [];
  private readonly visibleCallbacks = new Set<() => void>();
  isHidden() {
    return this.hidden;
  }
  onVisible(callback: () => void) {
    this.visibleCallbacks.add(callback);
    return () => this.visibleCallbacks.delete(callback);
  }
  permission() {
    return this.granted ? ('granted' as const) : ('default' as const);
  }
  async requestPermission() {
    return this.permission();
  }
  showNotification(title: string, body: string, onClick: () => void) {
    this.shown.push({ title, body, click: onClick });
  }
  /**
   * Clears hidden before running the callbacks, so one that asks isHidden is told the page is on
   * screen.
   */
  becomeVisible() {
    this.hidden = false;
    for (const c of this.visibleCallbacks) c();
  }
}

function setup() {
  const environment = new FakeEnvironment();
  const store = new MemoryKeyValueStore();
  // A long interval: the tests pull by hand.
  const browser = cookieJarFetch();
  // One cookie jar serves the whole life of this object, so a cookie the gateway sets at
  // registration can go out with later calls.
  const messaging = new GatewayMessaging({ baseUrl: gateway.url, subscriptionKey: key, store, environment, pollIntervalMs: 60_000, fetcher: browser });
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  messaging.onMessage((m) => foreground.push(m));
  messaging.onMessageOpenedApp((m) => opened.push(m));
  return { environment, store, messaging, foreground, opened, browser };
}

/**
 * Sends through the gateway fixture's own fetch, outside the browser's cookie jar. The status
 * check makes a refused send fail here instead of showing up later as a missing message.
 */
async function send(registrationid: string, data: Record<string, unknown>, notification?: { title?: string; body?: string; texts?: Record<string, { title?: string; body?: string }> }) {
  const r = await gateway.fetch('/cloud/messaging/v1/test/send', {
    method: 'POST',
    headers: { 'Ocp-Apim-Subscription-Key': key, 'X-Gateway-Admin-Key': 'test-admin-key', 'Content-Type': 'application/json' },
    body: JSON.stringify({ registrationid, data, notification }),
  });
  expect(r.status).toBe(200);
}

describe('the gateway messaging stand-in', () => {
  it('keeps one device address across calls and hands a pushed message to the foreground listeners', async () => {
    const { messaging, store, foreground, opened } = setup();
    // Both calls start before either has an answer, so this also covers two callers racing for the
    // first registration.
    const [a, b] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect(a).toBe(b);
    expect(store.get('cloud_messaging_registration')).toContain(a);
    await send(a, { action: 'postDetail', resourceId: 'P000001' }, { title: 'New', body: 'A flat' });
    await messaging.pullOnce();
    messaging.stop();
    expect(foreground).toHaveLength(1);
    expect(foreground[0].data).toEqual({ action: 'postDetail', resourceId: 'P000001' });
    expect(foreground[0].notification).toEqual({ title: 'New', body: 'A flat' });
    expect(opened).toEqual([]);
  });

  it('while hidden, raises a system notification when allowed, and its click opens the message', async () => {
    const { messaging, environment, foreground, opened } = setup();
    environment.hidden = true;
    environment.granted = true;
    await send(await messaging.getToken(), { action: 'HPL', resourceId: '' }, { body: 'Index' });
    await messaging.pullOnce();
    messaging.stop();
    expect(environment.shown.map((s) => s.body)).toEqual(['Index']);
    expect(foreground).toEqual([]);
    // The foreground array is checked before the click and opened after it: a message shown as a
    // notification must not also go to the foreground listeners.
    environment.shown[0].click();
    expect(opened.map((m) => m.data)).toEqual([{ action: 'HPL', resourceId: '' }]);
  });

  it('while hidden without permission, keeps the message until the page is visible again', async () => {
    const { messaging, environment, foreground } = setup();
    environment.hidden = true;
    await send(await messaging.getToken(), { a: '1' }, { body: 'B' });
    // Two messages, one with a text and one with data only, show that both kinds wait and come out
    // in the order sent.
    await send(await messaging.getToken(), { b: '2' });
    await messaging.pullOnce();
    expect(foreground).toEqual([]);
    // No await stands between this and the check, so the held messages must be handed over within
    // the callback itself.
    environment.becomeVisible();
    messaging.stop();
    expect(foreground.map((m) => m.data)).toEqual([{ a: '1' }, { b: '2' }]);
  });

  it('registers again when the gateway no longer knows the device', async () => {
    const { messaging } = setup();
    const first = await messaging.getToken();
    // Removes the device behind the client's back; the pull that follows meets a gateway without
    // it, and getToken then has to answer a new address.
    gateway.ctx.db.prepare('DELETE FROM push_registrations WHERE registration_id = ?').run(first);
    await messaging.pullOnce();
    const second = await messaging.getToken();
    messaging.stop();
    expect(second).not.toBe(first);
  });

  it('changes topics on the gateway and refuses a name outside the rule before any request', async () => {
    const { messaging } = setup();
    await messaging.subscribeToTopic('all_device');
    await messaging.subscribeToTopic('post_P1');
    await messaging.unsubscribeFromTopic('post_P1');
    expect(topicsOfRegistration(gateway.ctx.db, await messaging.getToken())).toEqual(['all_device']);
    await expect(messaging.subscribeToTopic('bad topic')).rejects.toMatchObject({ code: 'invalid-argument' });
    messaging.stop();
  });

  it("keeps no delivery key in its storage: the key rides in the gateway's HttpOnly cookie", async () => {
    const { messaging, store, browser } = setup();
    const address = await messaging.getToken();
    messaging.stop();
    expect(JSON.parse(store.get('cloud_messaging_registration') as string)).toEqual({ registrationId: address });
    // The path keeps the cookie to the messaging routes: a browser sends it with no request
    // outside them.
    expect(browser.cookies().map((c) => [c.name, c.path])).toEqual([['nv_push_key', '/cloud/messaging/v1']]);
  });

  it('hands a delivery key an earlier version stored to the gateway once, then drops it', async () => {
    const r = await gateway.fetch('/cloud/messaging/v1/registrations', { method: 'POST', headers: { 'Ocp-Apim-Subscription-Key': key } });
    const { registrationId } = (await r.json()) as { registrationId: string };
    // Takes the value out of the cookie header: nv_push_key=abc; Path=/x gives nv_push_key=abc at
    // the first split and abc at the second.
    const deliveryKey = r.headers.get('set-cookie')!.split(';')[0].split('=')[1];
    const { messaging, store, foreground, browser } = setup();
    // The registration above went through the fixture's fetch, so its cookie is not in this
    // browser's jar; the stored record is the only place the client can find the key.
    await store.set('cloud_messaging_registration', JSON.stringify({ registrationId, deliveryKey }));
    await send(registrationId, { kept: 'yes' });
    await messaging.pullOnce();
    // Sent after the first pull, when the stored key should be gone, to show that delivery goes on
    // with the cookie in its place.
    await send(registrationId, { after: 'move' });
    await messaging.pullOnce();
    messaging.stop();
    expect(foreground.map((m) => m.data)).toEqual([{ kept: 'yes' }, { after: 'move' }]);
    expect(store.get('cloud_messaging_registration')).not.toContain(deliveryKey);
    expect(browser.cookies()[0].value).toBe(deliveryKey);
  });

  it('reports an unreachable service as a messaging error', async () => {
    const messaging = new GatewayMessaging({
      baseUrl: 'http://127.0.0.1:9',
      subscriptionKey: key,
      store: new MemoryKeyValueStore(),
      environment: new FakeEnvironment(),
      // Fails like fetch without a network, with a TypeError, and no request leaves. The caller
      // must get the code unavailable instead of that raw error.
      fetcher: async () => {
        throw new TypeError('fetch failed');
      },
    });
    await expect(messaging.getToken()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

/** A browser with a service worker: it posts to the page, subscribes to a push service and keeps the worker's preferences. */
class WorkerEnvironment extends FakeEnvironment {
  readonly saved: WorkerPushPreferences[] = [];
  readonly subscribeCalls: string[] = [];
  /**
   * What subscribePush answers: a subscription, null for none, or an Error that it throws.
   */
  subscription: WebPushSubscription | Error | null = null;
  loadedQuery = '';
  startQuery() {
    return this.loadedQuery;
  }
  /**
   * One listener at most: a later workerPosts call replaces it, and a post made while there is
   * none is dropped without an error.
   */
  private post: ((value: unknown) => void) | null = null;
  workerPosts(listener: (value: unknown) => void) {
    this.post = listener;
    return () => {
      this.post = null;
    };
  }
  workerPost(value: unknown) {
    this.post?.(value);
  }
  listening() {
    return this.post !== null;
  }
  async subscribePush(applicationServerKey: string) {
    // Recorded before the throw, so a failed attempt is counted too.
    this.subscribeCalls.push(applicationServerKey);
    if (this.subscription instanceof Error) throw this.subscription;
    return this.subscription;
  }
  async savePreferences(preferences: WorkerPushPreferences) {
    this.saved.push(preferences);
  }
}

function workerSetup(options: { startQuery?: string; applicationServerKey?: string; granted?: boolean; subscription?: WebPushSubscription | Error | null } = {}) {
  const environment = new WorkerEnvironment();
  // Permission is granted unless a test says otherwise, unlike in setup. With ?? an explicit false
  // is kept, as only null and undefined take the default.
  environment.granted = options.granted ?? true;
  environment.subscription = options.subscription ?? null;
  environment.loadedQuery = options.startQuery ?? '';
  let language: PushLanguage = 'EN';
  const languageListeners = new Set<(l: PushLanguage) => void>();
  const messaging = new GatewayMessaging({
    baseUrl: gateway.url,
    subscriptionKey: key,
    store: new MemoryKeyValueStore(),
    environment,
    pollIntervalMs: 60_000,
    fetcher: cookieJarFetch(),
    applicationServerKey: options.applicationServerKey,
    language: {
      current: () => language,
      subscribe: (l) => {
        languageListeners.add(l);
        return () => languageListeners.delete(l);
      },
    },
  });
  const changeLanguage = (next: PushLanguage) => {
    // The variable changes before the listeners run, so one that calls current() gets the new
    // language and not the old.
    language = next;
    for (const l of languageListeners) l(next);
  };
  return { environment, messaging, changeLanguage, languageListeners };
}

describe('the service worker road', () => {
  const message = { messageId: 'm1', sentTime: 3, data: { action: 'postDetail', resourceId: 'P000001' }, notification: { title: 'T', body: 'B' } };

  it("hands the worker's foreground and opened posts to their listeners, and ignores anything else", async () => {
    const { environment, messaging } = workerSetup();
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    const stopOpened = messaging.onMessageOpenedApp((m) => opened.push(m));
    environment.workerPost({ type: workerPushPostType, kind: 'foreground', message });
    environment.workerPost({ type: workerPushPostType, kind: 'opened', message: { ...message, messageId: 'm2' } });
    // Right type and kind, but data is a text, so the whole post is refused; the next one has
    // another type.
    environment.workerPost({ type: workerPushPostType, kind: 'opened', message: { data: 'x' } });
    environment.workerPost({ type: 'nestivar-deep-link', link: 'x' });
    expect(foreground.map((m) => m.messageId)).toEqual(['m1']);
    expect(opened.map((m) => m.messageId)).toEqual(['m2']);
    stopOpened();
    messaging.stop();
    expect(environment.listening()).toBe(false);
  });

  it('answers the message of the start address once, and none for a plain start or a hostile one', async () => {
    const started = workerSetup({ startQuery: new URL(startAddressOf('https://app.example', message)).search });
    // The address carries only id, time and data, so the notification comes back null.
    expect(await started.messaging.getInitialMessage()).toEqual({ ...message, notification: null });
    expect(await started.messaging.getInitialMessage()).toBeNull();
    expect(await workerSetup({ startQuery: '' }).messaging.getInitialMessage()).toBeNull();
    expect(await workerSetup({ startQuery: '?pushMessage=%7B%22data%22%3A%5B1%5D%7D' }).messaging.getInitialMessage()).toBeNull();
  });

  it('leaves the worker the language and the foreground alert, again on each change of either', async () => {
    const { environment, messaging, changeLanguage, languageListeners } = workerSetup();
    messaging.onMessage(() => {});
    await messaging.setForegroundPresentationOptions({ alert: false, badge: false, sound: true });
    changeLanguage('CN');
    await messaging.setForegroundPresentationOptions({ alert: true, badge: false, sound: true });
    // The states run from EN with no alert through CN with no alert to CN with alert. Only the
    // last place is fixed; the two before may sit anywhere in the list, so extra saves do not
    // break the test.
    expect(environment.saved.at(-1)).toEqual({ language: 'CN', alertInForeground: true });
    expect(environment.saved).toContainEqual({ language: 'EN', alertInForeground: false });
    expect(environment.saved).toContainEqual({ language: 'CN', alertInForeground: false });
    messaging.stop();
    expect(languageListeners.size).toBe(0);
  });

  it('hands the push subscription to the messaging service with the device registration', async () => {
    // Shaped like real Web Push keys: p256dh is 65 bytes, a leading 4 and 64 more, and auth is 16,
    // both in base64url.
    const subscription = {
      endpoint: 'https://push.example/send/1',
      p256dh: Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 1)]).toString('base64url'),
      auth: Buffer.alloc(16, 2).toString('base64url'),
    };
    const { environment, messaging } = workerSetup({ applicationServerKey: 'server-key', subscription });
    messaging.onMessage(() => {});
    const registrationId = await messaging.getToken();
    // Polls the gateway's database, because the subscription may be stored after getToken has
    // already answered.
    await expect.poll(() => webPushSubscriptionOf(gateway.ctx.db, registrationId)).toEqual(subscription);
    messaging.stop();
    expect(environment.subscribeCalls).toEqual(['server-key']);
  });

  it.each([
    ['no server key', { applicationServerKey: '' }],
    ['no permission', { applicationServerKey: 'k', granted: false }],
  ])('asks for no push subscription with %s', async (_name, options) => {
    const { environment, messaging } = workerSetup(options);
    messaging.onMessage(() => {});
    await messaging.getToken();
    messaging.stop();
    expect(environment.subscribeCalls).toEqual([]);
  });

  it('shows a pulled message in the app language, from its texts per language', async () => {
    const { messaging, changeLanguage } = workerSetup();
    const foreground: PushMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    const registrationId = await messaging.getToken();
    const texts = { EN: { title: 'Price cut', body: 'Cheaper' }, CN: { title: '减价' } };
    await send(registrationId, { action: 'HPL' }, { title: '減價', body: '平了', texts });
    await messaging.pullOnce();
    changeLanguage('CN');
    // The same payload is sent again after the change. CN has a title but no body, so the title is
    // its own and the body falls back to the plain one; EN had both.
    await send(registrationId, { action: 'HPL' }, { title: '減價', body: '平了', texts });
    await messaging.pullOnce();
    messaging.stop();
    expect(foreground.map((m) => m.notification)).toEqual([
      { title: 'Price cut', body: 'Cheaper' },
      { title: '减价', body: '平了' },
    ]);
  });

  it('keeps pulling when the browser reaches no push service', async () => {
    // Makes subscribePush reject. getToken must still answer and pullOnce still deliver, so
    // pulling must not depend on a push subscription.
    const { environment, messaging } = workerSetup({ applicationServerKey: 'k', subscription: new DOMException('Registration failed - push service error', 'AbortError') });
    const foreground: PushMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    const registrationId = await messaging.getToken();
    await send(registrationId, { action: 'HPL' }, { title: 'Index', body: 'Up' });
    await messaging.pullOnce();
    messaging.stop();
    expect(environment.subscribeCalls).toEqual(['k']);
    expect(foreground.map((m) => m.data)).toEqual([{ action: 'HPL' }]);
  });
});
