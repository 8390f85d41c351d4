import { describe, expect, it } from 'vitest';
import { useGateway } from '../../gateway/test_support/gateway_fixture';
import { topicsOfRegistration } from '../../gateway/store/push_store';
import { cookieJarFetch } from './cookie_jar_fetch';
import { MemoryKeyValueStore } from './key_value_store_memory';
import type { PushMessage } from './push_messaging';
import { GatewayMessaging, type MessagingEnvironment } from './push_messaging_gateway';

const key = 'test-subscription-key';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'secret', adminKey: 'test-admin-key' }, { listen: true });

class FakeEnvironment implements MessagingEnvironment {
  hidden = false;
  granted = false;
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
  const messaging = new GatewayMessaging({ baseUrl: gateway.url, subscriptionKey: key, store, environment, pollIntervalMs: 60_000, fetcher: browser });
  const foreground: PushMessage[] = [];
  const opened: PushMessage[] = [];
  messaging.onMessage((m) => foreground.push(m));
  messaging.onMessageOpenedApp((m) => opened.push(m));
  return { environment, store, messaging, foreground, opened, browser };
}

async function send(registrationid: string, data: Record<string, unknown>, notification?: { title?: string; body?: string }) {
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
    environment.shown[0].click();
    expect(opened.map((m) => m.data)).toEqual([{ action: 'HPL', resourceId: '' }]);
  });

  it('while hidden without permission, keeps the message until the page is visible again', async () => {
    const { messaging, environment, foreground } = setup();
    environment.hidden = true;
    await send(await messaging.getToken(), { a: '1' }, { body: 'B' });
    await send(await messaging.getToken(), { b: '2' });
    await messaging.pullOnce();
    expect(foreground).toEqual([]);
    environment.becomeVisible();
    messaging.stop();
    expect(foreground.map((m) => m.data)).toEqual([{ a: '1' }, { b: '2' }]);
  });

  it('registers again when the gateway no longer knows the device', async () => {
    const { messaging } = setup();
    const first = await messaging.getToken();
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
    expect(browser.cookies().map((c) => [c.name, c.path])).toEqual([['nv_push_key', '/cloud/messaging/v1']]);
  });

  it('hands a delivery key an earlier version stored to the gateway once, then drops it', async () => {
    const r = await gateway.fetch('/cloud/messaging/v1/registrations', { method: 'POST', headers: { 'Ocp-Apim-Subscription-Key': key } });
    const { registrationId } = (await r.json()) as { registrationId: string };
    const deliveryKey = r.headers.get('set-cookie')!.split(';')[0].split('=')[1];
    const { messaging, store, foreground, browser } = setup();
    await store.set('cloud_messaging_registration', JSON.stringify({ registrationId, deliveryKey }));
    await send(registrationId, { kept: 'yes' });
    await messaging.pullOnce();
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
      fetcher: async () => {
        throw new TypeError('fetch failed');
      },
    });
    await expect(messaging.getToken()).rejects.toMatchObject({ code: 'unavailable' });
  });
});
