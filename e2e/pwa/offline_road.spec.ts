/*
 * Opens a fixed list of pages online, inspects what the visits left in the browser's caches, then
 * cuts the connection and opens the same pages in the same order. Each entry of the list carries
 * one check for the online pass and one for the offline pass, and the run repeats for three
 * languages. A last test goes offline without visiting its page first. Each test waits for the
 * worker to control the page before the connection goes, since the worker has to answer from then
 * on.
 */
import { expect, test, type Page } from '../app_test';
import { collectPageErrors, skipListHints, startAsNewUser, type AppLanguage } from '../app_support';
import { expectAppDrawn, untilControlled } from './pwa_support';

// The installed app, visited once, opens each page again with no connection: the shell and the page's
// code come from the service worker's precache, and each page shows its own content or its own
// no-network view, never the browser's offline page or an empty app.

const failedText: Record<AppLanguage, string> = {
  HK: '網絡連線失敗，請檢查網絡設定',
  EN: 'Network connection failed. Please check your network settings.',
  CN: '网络连接失败，请检查网络设置',
};
/**
 * Read from the app bar of the two pages that draw their own content offline, where the page's
 * test id alone would not tell one language from another.
 */
const titles: Record<AppLanguage, { member: string; settings: string }> = {
  HK: { member: '會員中心', settings: '設定' },
  EN: { member: 'Member centre', settings: 'Settings' },
  CN: { member: '会员中心', settings: '设定' },
};

/** The browser's own line for each request refused while offline; anything else is a fault. */
const offlineRequest = /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/;

type Stop = { path: string; online: (page: Page) => Promise<void>; offline: (page: Page, language: AppLanguage) => Promise<void> };

/**
 * Home, the sale list and the post must show the failure text offline, while the member centre and
 * the settings must show themselves with their title.
 */
const stops: Stop[] = [
  {
    path: '/',
    online: (page) => expect(page.getByTestId('home-page')).toBeVisible(),
    offline: async (page, language) => {
      await expect(page.getByTestId('home-top-bar')).toBeVisible();
      // Its sections' own no-network view: the listings are the API's.
      await expect(page.getByTestId('home-page').getByText(failedText[language]).first()).toBeVisible();
    },
  },
  {
    path: '/MainListArguments?tab=secondHand',
    online: (page) => expect(page.getByTestId('main-list-results')).toBeVisible(),
    offline: (page, language) => expect(page.getByTestId('main-list-failed')).toContainText(failedText[language]),
  },
  {
    path: '/PostDetailRoute?postId=P000001',
    online: (page) => expect(page.getByTestId('post-detail-page')).toBeVisible(),
    offline: (page, language) => expect(page.getByTestId('post-detail-failed')).toContainText(failedText[language]),
  },
  {
    path: '/MemberCentreRoute',
    online: (page) => expect(page.getByTestId('member-centre-page')).toBeVisible(),
    offline: async (page, language) => {
      await expect(page.getByTestId('member-centre-page')).toBeVisible();
      await expect(page.getByTestId('standard-app-bar')).toContainText(titles[language].member);
    },
  },
  {
    path: '/SettingsPage',
    online: (page) => expect(page.getByTestId('settings-page')).toBeVisible(),
    offline: async (page, language) => {
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await expect(page.getByTestId('standard-app-bar')).toContainText(titles[language].settings);
    },
  },
];

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`visited once, each page opens again offline with its content or its no-network view (${language})`, async ({ page, context, baseURL }) => {
    test.setTimeout(60_000);
    const errors = collectPageErrors(page);
    await startAsNewUser(page, language);
    await skipListHints(page);
    await untilControlled(page);
    // Each page must be on screen before the next address opens, so that the offline pass is a
    // second visit to a page that has already drawn.
    for (const stop of stops) {
      await page.goto(stop.path);
      await stop.online(page);
    }

    // The pictures the pages showed are kept; nothing the API answered is.
    const kept = await page.evaluate(() =>
      caches.keys().then((names) => Promise.all(names.map(async (name) => ({ name, urls: (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname) })))),
    );
    // Beside them only, once the app has written it, its language for the worker's notifications.
    const preferences = kept.filter((c) => c.name === 'nestivar-push-preferences');
    // With no preferences cache yet, both sides are empty lists; with one, its paths must be
    // exactly this one, so a second entry fails.
    expect(preferences.flatMap((c) => c.urls)).toEqual(preferences.length ? ['/push-preferences.json'] : []);
    expect(
      kept
        .map((c) => c.name)
        .filter((name) => name !== 'nestivar-push-preferences')
        .sort(),
    ).toEqual(['nv-pictures', expect.stringMatching(/^workbox-precache-v2-/)]);
    const pictures = kept.find((c) => c.name === 'nv-pictures')!.urls;
    expect(pictures.some((url) => url.startsWith('/sample-images/'))).toBe(true);
    const everyUrl = kept.flatMap((c) => c.urls);
    // Only pathnames are matched, without their queries: /nvLiveChat/x or /cn/member/x in any
    // cache fails the test, while /nv-x.js passes because a capital must follow nv.
    expect(everyUrl.filter((url) => /^\/(cn\/)?(nv[A-Z]|fb\/|member\/)/.test(url))).toEqual([]);

    await context.setOffline(true);
    for (const stop of stops) {
      await page.goto(stop.path);
      await expectAppDrawn(page, baseURL!);
      await stop.offline(page, language);
    }
    expect(errors.filter((e) => !offlineRequest.test(e))).toEqual([]);
  });
}

test("offline, a page whose code was never loaded opens from the worker's precache", async ({ page, context, baseURL }) => {
  await startAsNewUser(page);
  await untilControlled(page);
  const developerChunk = /\/assets\/page-developer-[^/]+\.js$/;
  // The page's resource timings list what the page itself asked for, not what the worker fetched
  // for its precache, so no match here means that this page has not loaded the chunk.
  const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  expect(loaded.filter((url) => developerChunk.test(url))).toEqual([]);

  const fromWorker: string[] = [];
  // Listening starts before the navigation, or the chunk's response could pass unseen. Answers
  // that did not come from the worker are left out of the count.
  page.on('response', (response) => {
    if (developerChunk.test(response.url()) && response.fromServiceWorker()) fromWorker.push(response.url());
  });
  await context.setOffline(true);
  await page.goto('/DebugPage');
  await expectAppDrawn(page, baseURL!);
  await expect(page.getByTestId('debug-page')).toBeVisible();
  expect(fromWorker).toHaveLength(1);
});
