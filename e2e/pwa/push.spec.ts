import { expect, test, type BrowserContext, type Page } from '../app_test';
import { startAddressOf } from '../../src/platform/push_delivery';
import { untilControlled } from './pwa_support';

// A message pushed through the service worker: DevTools delivers it (this machine reaches no push
// service), the worker shows its notification, and a tap opens its listing in the app.

test.use({ permissions: ['notifications'] });

const listing = { action: 'postDetail', resourceId: 'P000001' };
const message = {
  messageId: 'push-worker-1',
  sentTime: 1_767_225_600_000,
  data: listing,
  notification: {
    title: '減價通知',
    body: '你關注的樓盤已減價',
    texts: { EN: { title: 'Price cut', body: 'A flat you follow is cheaper' }, CN: { title: '减价通知', body: '你关注的楼盘已减价' } },
  },
};

/** A returning user of the English app who has been asked for the notification permission, with the worker in place. */
async function startWithWorker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('nv.seeded')) return;
    sessionStorage.setItem('nv.seeded', '1');
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    localStorage.setItem('nv.language', JSON.stringify('EN'));
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  // The app registers its worker after the start.
  await untilControlled(page);
  await countShownNotifications(page.context());
  // The app has told the worker its language once its messaging listens.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('nestivar-push-preferences')).match('/push-preferences.json'))?.json()))
    .toEqual({ language: 'EN', alertInForeground: false });
}

/** Delivers the payload to the origin's worker as a push service would, through DevTools. */
async function deliverPush(context: BrowserContext, page: Page, payload: unknown): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === origin + '/' && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId: await registrationId, data: JSON.stringify(payload) });
}

// Chromium reconciles its store of notifications with what is on screen when it is asked for them,
// and an ask that overlaps a notification being shown can drop that one from the store for good.
// So the tests wait for the worker's showNotification to finish, and only then ask.
async function countShownNotifications(context: BrowserContext): Promise<void> {
  await context.serviceWorkers()[0].evaluate(() => {
    const scope = self as unknown as { registration: ServiceWorkerRegistration; shownCount?: number };
    const show = scope.registration.showNotification.bind(scope.registration);
    scope.shownCount = 0;
    scope.registration.showNotification = async (...args) => {
      await show(...args);
      scope.shownCount! += 1;
    };
  });
}

async function untilShown(context: BrowserContext, count: number): Promise<void> {
  const worker = context.serviceWorkers()[0];
  await expect.poll(() => worker.evaluate(() => (self as unknown as { shownCount: number }).shownCount), { timeout: 10_000 }).toBe(count);
}

function shownNotifications(page: Page) {
  return page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body })));
}

test('a pushed message shows its notification in the app language, and its tap opens the listing', async ({ context, page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startWithWorker(page);
  // Another tab in front: the app's window is open but not focused, so the system notification shows.
  const other = await context.newPage();
  await other.bringToFront();

  await deliverPush(context, page, message);
  await untilShown(context, 1);
  expect(await shownNotifications(page)).toEqual([{ title: 'Price cut', body: 'A flat you follow is cheaper' }]);
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);

  // The tap, as the worker gets it: the notification's click event.
  const worker = context.serviceWorkers()[0];
  await worker.evaluate(async () => {
    // The worker's own globals, which the page's type library does not name.
    const scope = self as unknown as { registration: ServiceWorkerRegistration; dispatchEvent(event: Event): boolean };
    const NotificationClick = (self as unknown as { NotificationEvent: new (type: string, init: { notification: Notification }) => Event }).NotificationEvent;
    const [notification] = await scope.registration.getNotifications();
    scope.dispatchEvent(new NotificationClick('notificationclick', { notification }));
  });
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-post-id', 'P000001', { timeout: 10_000 });
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  expect(new URL(page.url()).pathname).toBe('/PostDetailRoute');
  expect(await shownNotifications(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a message pushed while the app is in front shows its banner, not a system notification', async ({ context, page }) => {
  await startWithWorker(page);
  await deliverPush(context, page, message);
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner.getByTestId('banner-title')).toHaveText('Price cut');
  expect(await shownNotifications(page)).toEqual([]);
  await banner.click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-post-id', 'P000001');
});

test('a data-only message shows nothing', async ({ context, page }) => {
  await startWithWorker(page);
  const other = await context.newPage();
  await other.bringToFront();
  await deliverPush(context, page, { messageId: 'push-worker-2', sentTime: 1, data: { refresh: 'topics' }, notification: null });
  // Nothing arrives to wait for: a second, visible message marks that the first has been handled.
  await deliverPush(context, page, { ...message, messageId: 'push-worker-3' });
  await untilShown(context, 1);
  expect(await shownNotifications(page)).toEqual([{ title: 'Price cut', body: 'A flat you follow is cheaper' }]);
  await expect(page.getByTestId('notification-banner')).toHaveCount(0);
});

test('the app started by a tapped notification opens its listing', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
  });
  await page.goto(startAddressOf('http://127.0.0.1', { messageId: 'm', sentTime: 1, data: listing, notification: null }).replace('http://127.0.0.1', ''));
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-post-id', 'P000001', { timeout: 10_000 });
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  expect(new URL(page.url()).searchParams.has('pushMessage')).toBe(false);
});
