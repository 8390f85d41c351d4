import { expect, test, type APIRequestContext, type Page } from './app_test';
import { boxOnceSlidIn, openListFromHome } from './app_support';
import { readFileSync } from 'node:fs';

// The development subscription key, as the built app sends it, and the gateway's admin key (no build carries it).
const developmentValues = readFileSync('.env.development', 'utf8');
const key = /^VITE_GATEWAY_SUBSCRIPTION_KEY=(.*)$/m.exec(developmentValues)?.[1] ?? '';
const adminKey = /^GATEWAY_ADMIN_KEY=(.*)$/m.exec(developmentValues)?.[1] ?? '';

// Both tests read the one collector of the run; side by side, one would see the other's screens.
test.describe.configure({ mode: 'serial' });

interface CollectedEvent {
  seq: number;
  service: string;
  type: string;
  name: string;
  params: Record<string, unknown>;
}

async function collected(request: APIRequestContext, after: number): Promise<{ lastSeq: number; events: CollectedEvent[] }> {
  const res = await request.get(`/collector/v1/events?service=cloudAnalytics&after=${after}`, {
    headers: { 'Ocp-Apim-Subscription-Key': key, 'X-Gateway-Admin-Key': adminKey },
  });
  expect(res.status()).toBe(200);
  return res.json();
}

async function homeAsReturningUser(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    // The popup advertisement counts as closed today, so that it covers nothing.
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
}

test('opening and leaving pages logs one screen view each and a stay time, in the gateway collector', async ({ page, request }) => {
  const { lastSeq } = await collected(request, 0);
  await homeAsReturningUser(page);
  await openListFromHome(page, 'sale');
  await expect(page.locator('[data-testid=main-list-row]:not([data-row-kind=banner])').first()).toBeVisible({ timeout: 10_000 });
  // The list's page stands where it stays before the user leaves it.
  await boxOnceSlidIn(page.getByTestId('main-list-page'));
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The browser sends in batches; wait for the stay time of the page that was left.
  let events: CollectedEvent[] = [];
  await expect
    .poll(
      async () => {
        events = (await collected(request, lastSeq)).events;
        return events.some((e) => e.name === 'nvEventV1' && e.params.CustomName === 'APP_Page_Stay_Time' && e.params.Label === 'Main List');
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  const screens = events.filter((e) => e.type === 'screen_view').map((e) => e.name);
  expect(screens.slice(0, 2)).toEqual(['Home View', 'Main List']);
  expect(screens.filter((s) => s === 'Main List')).toHaveLength(1);
  const stay = events.find((e) => e.params.CustomName === 'APP_Page_Stay_Time' && e.params.Label === 'Main List')!;
  expect(Number(stay.params.CustomDimensionDouble1)).toBeGreaterThanOrEqual(0);
});

test('the developer page shows the collected events, which the gateway answers only to its admin key', async ({ page, request }) => {
  const refused = await request.get('/collector/v1/events', { headers: { 'Ocp-Apim-Subscription-Key': key } });
  expect(refused.status()).toBe(401);
  await homeAsReturningUser(page);
  // The build has no admin key: the developer enters it on the debug page, for this tab.
  await page.goto('/DebugPage');
  await page.getByTestId('debug-admin-key').fill(adminKey);
  await page.getByTestId('debug-admin-key-use').click();
  await page.goto('/AnalyticsEventsPage');
  await expect(page.getByTestId('analytics-events-page')).toBeVisible({ timeout: 10_000 });
  // By now the collector holds every event of the run: thousands of records to fetch and draw.
  await expect(page.getByTestId('collected-record').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('events-error')).toHaveCount(0);
});
