import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './app_test';
import { collectPageErrors, devSubscriptionKey, dismissHints, openListFromHome, registerNewMember, startAsNewUser, type AppLanguage } from './app_support';

// Beacons as a new user meets them: switched on at the first launch once the phone allows them,
// a branch's beacon in a searched estate brings its recommended listings, the same beacon again
// within three minutes brings nothing, and switching beacons off in the settings stops the scan.

const estateName = '灣仔映月苑';
/** Ranging results closer together than this are dropped whole (`rangingGateMs`). */
const rangingGateMs = 1000;

/** The phone's own settings, as the user changes them outside the app (the stand-in phone keeps them in storage). */
async function allowBeaconsOnThePhone(page: Page) {
  await page.evaluate(() =>
    localStorage.setItem('nv.standin_beacon_phone', JSON.stringify({ bluetooth: 'on', permissions: { bluetoothConnect: 'granted', bluetoothScan: 'granted', location: 'granted' } })),
  );
}

/** The user leaves the app for the phone's settings and comes back. */
async function leaveAndComeBack(page: Page) {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The estate's beacon as the gateway's realtime database holds it: its major and recommended listings. */
async function beaconOf(page: Page, name: string): Promise<{ major: string; recommends: string[] }> {
  const r = await page.request.get('/realtimeDatabase/v1/nodes/beacons/locations', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } });
  expect(r.status()).toBe(200);
  const locations = ((await r.json()) as { value: Record<string, Record<string, unknown>> }).value;
  const location = Object.values(locations).find((l) => String(l.fullNamePath).endsWith('\\\\' + name))!;
  const major = Object.keys(location).find((k) => /^\d+$/.test(k))!;
  // The database keeps a list as a map keyed 0, 1, ...
  return { major, recommends: Object.values((location[major] as { recommendation: { post: { recommends: Record<string, string> } } }).recommendation.post.recommends) };
}

test('a new user switches beacons on, gets the recommended listings of a searched estate once, and switches them off', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });

  // The popup advertisement counts as closed today, so that it covers nothing.
  await page.addInitScript(() => localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB'))));
  // The page's clock runs as the wall clock; the test moves it on past the ranging gate below.
  await page.clock.install();

  // First launch: notifications, then beacons.
  await page.goto('/');
  await page.getByTestId('permission-notification-page').getByRole('button', { name: '繼續' }).click();
  await page.getByTestId('permission-beacon-enable').click();
  const prompt = page.getByTestId('beacon-checking-prompt');
  await expect(prompt).toBeVisible();
  await expect(prompt.getByRole('heading')).toHaveText('分行提示設定');
  await expect(page.getByTestId('beacon-check-bluetooth')).toContainText('未開啟');
  await expect(page.getByTestId('beacon-check-location')).toContainText('未允許');
  await expect(page.getByTestId('beacon-check-close')).toHaveText('返回');
  await page.screenshot({ path: 'test-results/beacon-checking-prompt.png' });
  await allowBeaconsOnThePhone(page);
  await leaveAndComeBack(page);
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('已開啟分行提示')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('nv.setting_is_enable_beacon'))).toBe('true');

  // A member who searched the estate.
  await registerNewMember(page, '5' + String(Date.now()).slice(-7), 'Chan', 'Tai Man');
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('main-list-search-field').click();
  await page.getByTestId('main-list-search-field').fill('映月');
  const recorded = page.waitForResponse((r) => r.url().includes('/fb/searchHistory/searchHistoryV2') && r.request().method() === 'POST', { timeout: 15_000 });
  await page.getByTestId('search-table-match').filter({ hasText: estateName }).click();
  expect((await recorded).status()).toBe(200);

  // At the branch: the region's edge, then its beacon in sight.
  const beacon = await beaconOf(page, estateName);
  await page.goto('/DebugPage');
  await page.getByTestId('open-beacon-test').click();
  await expect(page.getByTestId('beacon-test-page')).toBeVisible();
  // The stored switch started monitoring at launch.
  await expect(page.getByTestId('beacon-test-monitoring')).toHaveText('on');
  await page.getByTestId('beacon-test-enter').click();
  await expect(page.getByTestId('beacon-test-ranging')).toHaveText('on');
  await page.getByTestId('beacon-test-major').fill(beacon.major);
  await page.getByTestId('beacon-test-range').click();
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner.getByTestId('banner-title')).toHaveText('附近有精選樓盤');
  await expect(banner.getByTestId('banner-body')).toContainText(estateName);
  // One batch per visit: ranging stopped.
  await expect(page.getByTestId('beacon-test-ranging')).toHaveText('off');
  await banner.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/PostListRoute');
  const args = new URL(page.url()).searchParams;
  expect(args.get('title')).toBe('附近精選樓盤');
  expect(JSON.parse(args.get('secondCriteria') ?? '{}')).toMatchObject({ recommends: beacon.recommends.join(',') });
  // The related listings page shows the recommended listings under the title.
  await expect(page.getByTestId('related-posts-page-title')).toHaveText('附近精選樓盤');
  await expect(page.getByTestId('related-posts-page-row')).toHaveCount(beacon.recommends.length);

  // The same beacon again within three minutes, on a new visit: nothing.
  await page.goBack();
  await expect(page.getByTestId('beacon-test-page')).toBeVisible();
  await page.getByTestId('beacon-test-exit').click();
  await page.getByTestId('beacon-test-enter').click();
  await expect(page.getByTestId('beacon-test-ranging')).toHaveText('on');
  // Past the one-second gate of ranging results, well within the three minutes.
  await page.clock.fastForward(rangingGateMs + 100);
  await page.getByTestId('beacon-test-range').click();
  await expect(page.getByTestId('beacon-test-ranged')).toHaveText(beacon.major);
  // A wait of time on purpose: no banner may come of the ranging in this while.
  await page.waitForTimeout(1500);
  await expect(banner).toHaveCount(0);

  // Beacons off in the settings: the scanning stops.
  await expect(page.getByTestId('beacon-test-monitoring')).toHaveText('on');
  await page.getByTestId('beacon-test-settings').click();
  const beaconSwitch = page.getByTestId('settings-beacon');
  await expect(beaconSwitch).toHaveAttribute('aria-checked', 'true');
  await beaconSwitch.click();
  await expect(beaconSwitch).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('nv.setting_is_enable_beacon'))).toBe('false');
  await page.goBack();
  await expect(page.getByTestId('beacon-test-monitoring')).toHaveText('off');
  await expect(page.getByTestId('beacon-test-ranging')).toHaveText('off');
  expect(errors).toEqual([]);
});

const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as ({ ID: string } & Record<AppLanguage, string>)[];
const t = (key: string, language: AppLanguage) => rows.find((r) => r.ID === key)![language];

// The settings page from either gear: once the prompt closes with the phone ready, the switch shows on at once.
for (const language of ['HK', 'EN', 'CN'] as const satisfies readonly AppLanguage[]) {
  for (const gear of ['home', 'member centre'] as const) {
    test(`in ${language} beacons switched on from the ${gear}'s settings show on once the phone is ready`, async ({ page }) => {
      const errors = collectPageErrors(page, (status) => status === 404);
      await startAsNewUser(page, language);
      if (gear === 'home') {
        await page.getByTestId('home-settings-button').click();
      } else {
        await page.getByTestId('home-member-button').click();
        await page.getByTestId('member-centre-settings').click();
      }
      const beaconSwitch = page.getByTestId('settings-beacon');
      await expect(beaconSwitch).toHaveAttribute('aria-checked', 'false');
      await beaconSwitch.click();
      const prompt = page.getByTestId('beacon-checking-prompt');
      await expect(page.getByTestId('beacon-check-bluetooth')).toContainText(t('beacon_checking_prompt_bluetooth_off', language));
      await allowBeaconsOnThePhone(page);
      await leaveAndComeBack(page);
      await expect(page.getByTestId('beacon-check-bluetooth')).toContainText(t('beacon_checking_prompt_bluetooth_on', language));
      await expect(page.getByTestId('beacon-check-location')).toContainText(t('beacon_checking_prompt_location_on', language));
      await expect(page.getByTestId('beacon-check-close')).toHaveText(t('beacon_checking_prompt_complete', language));
      await page.getByTestId('beacon-check-close').click();
      await expect(prompt).toHaveCount(0);
      await expect(beaconSwitch).toHaveAttribute('aria-checked', 'true');
      expect(await page.evaluate(() => localStorage.getItem('nv.setting_is_enable_beacon'))).toBe('true');
      await page.screenshot({ path: `test-results/settings-beacon-on-${gear === 'home' ? 'home' : 'centre'}-${language}.png` });
      expect(errors).toEqual([]);
    });
  }
}
