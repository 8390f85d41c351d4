import { expect, test, type APIRequestContext, type Page } from './app_test';
import { loadGatewaySettings } from '../gateway/settings';
import { pageAtRest } from './still_page';

// The gateway of the run (test mode) reads the same development settings.
const settings = loadGatewaySettings({ ...process.env, GATEWAY_MODE: 'test' });
const subscriptionKey = settings.subscriptionKeys[0];

/** A returning user who has been asked for the notification permission and finished the first-run flow. */
async function startAsReturningUser(page: Page): Promise<string> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('nv.seeded')) return;
    sessionStorage.setItem('nv.seeded', '1');
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    // The popup advertisement counts as closed today, so that it covers nothing.
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  // The device's messaging address, once the messaging stand-in has registered it.
  const handle = await page.waitForFunction(() => {
    const raw = localStorage.getItem('nv.cloud_messaging_registration');
    if (!raw) return null;
    return (JSON.parse(JSON.parse(raw) as string) as { registrationId: string }).registrationId;
  });
  return (await handle.jsonValue()) as string;
}

async function sendPush(request: APIRequestContext, registrationid: string, data: Record<string, unknown>, notification: { title: string; body: string }) {
  const response = await request.post('/cloud/messaging/v1/test/send', {
    headers: { 'Ocp-Apim-Subscription-Key': subscriptionKey, 'X-Gateway-Admin-Key': settings.adminKey },
    data: { registrationid, data, notification },
  });
  expect(response.status()).toBe(200);
}

test('a push in the foreground shows the in-app banner, and a tap opens its listing', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const registrationId = await startAsReturningUser(page);

  await sendPush(request, registrationId, { action: 'postDetail', resourceId: 'P000001' }, { title: '減價通知', body: '你關注的樓盤已減價' });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner.getByTestId('banner-title')).toHaveText('減價通知');
  await expect(banner.getByTestId('banner-body')).toHaveText('你關注的樓盤已減價');
  // Past the fade-in, for the picture.
  await pageAtRest(page);
  await page.screenshot({ path: 'test-results/push-banner.png' });

  await banner.click();
  await expect(banner).toHaveCount(0);
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-post-id', 'P000001');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  expect(new URL(page.url()).pathname).toBe('/PostDetailRoute');
  expect(errors).toEqual([]);
});

test('the banner leaves after its 4 s without opening anything, and its close button opens nothing', async ({ page, request }) => {
  const registrationId = await startAsReturningUser(page);

  await sendPush(request, registrationId, { action: 'HPL', resourceId: '' }, { title: '樓價指數', body: '最新指數已更新' });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner).toHaveCount(0, { timeout: 6_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();

  await sendPush(request, registrationId, { action: 'HPL', resourceId: '' }, { title: '樓價指數', body: '再次更新' });
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('banner-close').click();
  await expect(banner).toHaveCount(0);
  // A wait of time on purpose: what is checked is that nothing opens in the while after the tap.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('coming-soon-page')).toHaveCount(0);
});
