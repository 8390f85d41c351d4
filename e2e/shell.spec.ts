/*
 * Starts the app in different states and checks which page it reaches, what it requests on the way
 * and what survives a reload. Listeners, routes and init scripts are put in place before the first
 * navigation, because they miss whatever happened earlier. Several tests hold back or break a
 * request and then expect the page to show regardless. Within a test, browser storage carries over
 * from one navigation to the next, which the reload checks depend on.
 */
import { expect, test, type ConsoleMessage, type Page } from './app_test';
import { asReturningUser } from './in_page_roads';
import { holdAppScriptUntilAsked } from './app_support';

/**
 * Call it before navigating, as earlier events are not replayed. The returned arrays keep filling
 * while the page runs, so read them only after waiting for the state under test.
 */
function watchConsole(page: Page) {
  const messages: ConsoleMessage[] = [];
  const errors: string[] = [];
  page.on('console', (m) => messages.push(m));
  page.on('pageerror', (e) => errors.push(e.message));
  return { messages, errors };
}

test('the welcome page shows first, with no console output, then moves on to the permission flow', async ({ page }) => {
  const seen = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByTestId('welcome-page').locator('.nv-welcome-logo')).toBeVisible();
  await expect(page.getByTestId('permission-notification-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: '接收最新樓盤消息' })).toBeVisible();
  expect(seen.errors).toEqual([]);
  // A production build writes no log line at all. This project blocks the app's worker, and Playwright says so in the console itself.
  const playwrightsOwn = (m: ConsoleMessage) => m.text() === 'Service Worker registration blocked by Playwright';
  // Each message becomes `type: text`, so a failure prints what was logged instead of opaque
  // objects.
  expect(seen.messages.filter((m) => !playwrightsOwn(m)).map((m) => `${m.type()}: ${m.text()}`)).toEqual([]);
  await page.screenshot({ path: 'test-results/permission-page.png' });
});

test('a pushed page goes with the browser back button, and a finished flow is not stepped back into', async ({ page, context }) => {
  await context.grantPermissions([]);
  await page.goto('/');
  await expect(page.getByTestId('permission-notification-page')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  // A count of zero means the page has left the document, where a hidden check would also accept
  // one kept underneath.
  await expect(page.getByTestId('permission-notification-page')).toHaveCount(0);
  await page.goForward();
  await expect(page.getByTestId('permission-notification-page')).toBeVisible();

  await page.getByTestId('permission-notification-page').getByRole('button', { name: '繼續' }).click();
  await expect(page.getByTestId('permission-beacon-page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/NewInstallPermissionBeaconPage');
  await page.getByTestId('permission-beacon-page').getByRole('button', { name: '稍後再說' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The finished flow must not be reachable from here: home stays, and no beacon page remains in
  // the document.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('permission-beacon-page')).toHaveCount(0);
});

test('after the flow, a new start goes straight to the home page and a reload keeps it', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('permission-notification-page').getByRole('button', { name: '繼續' }).click();
  await page.getByTestId('permission-beacon-page').getByRole('button', { name: '稍後再說' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-top-bar')).toBeVisible();
  // Unlike the reload, this begins again at the root, so the welcome page returns. Only the
  // permission pages are skipped, which needs the finished flow to be remembered across page
  // loads.
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('permission-notification-page')).toHaveCount(0);
});

test("a returning user's start moves on to the home page without waiting for the reference lists", async ({ page }) => {
  await asReturningUser(page);
  const seen = watchConsole(page);
  // The empty function satisfies the type checker. A Promise runs its executor at once, so the
  // real resolver is in place before the route is set.
  let releaseLists: () => void = () => {};
  const listsHeld = new Promise<void>((resolve) => (releaseLists = resolve));
  let listsAsked = 0;
  // The lists come in one file.
  await page.route('**/json/reference_lists.json', async (route) => {
    listsAsked++;
    // The request stays open until releaseLists is called, so a home page that appears before then
    // cannot have waited for its answer.
    await listsHeld;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-top-bar')).toBeVisible();
  // One request is already out but unanswered, which shows the lists were asked for and not merely
  // postponed.
  expect(listsAsked).toBe(1);
  let listsAnswered = 0;
  // Added before the release so that the finished request cannot slip past uncounted.
  page.on('requestfinished', (request) => {
    if (/\/json\/reference_lists\.json/.test(request.url())) listsAnswered++;
  });
  releaseLists();
  await expect.poll(() => listsAnswered).toBe(1);
  // No list was asked for by itself.
  expect(await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\/json\/(MTR|SchoolNetsJson)\//.test(e.name)).length)).toBe(0);
  expect(seen.errors).toEqual([]);
});

test('a toast appears over the page and leaves', async ({ page }) => {
  await page.goto('/DebugPage');
  await expect(page.getByTestId('debug-page')).toBeVisible();
  await page.getByRole('button', { name: 'Fast' }).click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('Fast toast');
  // Full opacity is checked before removal, so a toast that is in the document but never fades in
  // fails here.
  await expect(toast).toHaveCSS('opacity', '1');
  await expect(toast).toHaveCount(0, { timeout: 4_000 });
});

test('user defaults survive a reload', async ({ page }) => {
  await page.goto('/DebugPage');
  const toggle = page.getByTestId('developer-mode');
  // Off at first, so a ticked box after the reload can only come from the kept value.
  await expect(toggle).not.toBeChecked();
  await toggle.check();
  await page.reload();
  await expect(page.getByTestId('developer-mode')).toBeChecked();
});

test('the developer page shows the device values and opens a typed deep link as one from outside', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB'))));
  await page.goto('/DebugPage');
  // Three numbers and a bracketed fourth, such as `1.2.3 (45)`.
  await expect(page.getByTestId('debug-version')).toHaveText(/^\d+\.\d+\.\d+ \(\d+\)$/);
  await expect(page.getByTestId('debug-advertising-id')).not.toHaveText('-');
  // Parsing also proves that the field holds valid JSON; further properties beside resourceType
  // are allowed.
  expect(JSON.parse(await page.getByTestId('debug-command-text').inputValue())).toMatchObject({ resourceType: 'url' });
  // The bad text goes first because a good link leaves this page.
  await page.getByTestId('debug-deep-link').fill('not a link');
  await page.getByTestId('debug-deep-link-test').click();
  await expect(page.getByTestId('debug-deep-link-note')).toHaveText('Not a link');
  await page.getByTestId('debug-deep-link').fill('https://www.nestivar.example/zh-hk/property/detail/P000006');
  await page.getByTestId('debug-deep-link-test').click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-post-id', 'P000006');
});

test("the files and cloud requests start-up waits on first are asked for once, by the index page's module, while the app's script is still coming", async ({ page }) => {
  // A new guest's: its sign-in goes too.
  // The start's shipped files come in one bundle, of the browser's language.
  const first = ['/json/start_files_hk.json', '/cloud/auth/v1/signInAnonymously', '/cloud/remoteConfig/v1/fetch'];
  // These should arrive inside the bundle, so a response for any of them alone means it was
  // fetched a second way.
  const bundled = ['/json/language.json', '/json/remote_config_defaults.json', '/json/postTagRemoteConfigDefaultJson.json', '/json/MediaCategoryRemoteConfigDefaultJson.json'];
  // Keeps a list of statuses per path, without the query. A file fetched twice gives `[200, 200]`
  // and fails the comparison with `[200]`, so one check covers both success and number.
  const statuses = new Map<string, number[]>();
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    statuses.set(path, [...(statuses.get(path) ?? []), r.status()]);
  });
  const askedWhileHeld = await holdAppScriptUntilAsked(page, first);
  await page.goto('/HomePage');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  for (const path of first) {
    // The path is passed as the message, so a failure names the file concerned.
    expect(askedWhileHeld(), path).toContain(path);
    expect(statuses.get(path), path).toEqual([200]);
  }
  for (const path of bundled) expect(statuses.get(path), path).toBeUndefined();
});

test('a start whose bundle of shipped files fails reads each file by itself and still draws its page', async ({ page }) => {
  // The wildcard covers the bundle of whichever language is asked for, and the abort is a network
  // failure, not an error status.
  await page.route('**/json/start_files_*.json', (route) => route.abort('connectionreset'));
  const files: string[] = [];
  // An aborted request ends in requestfailed, so the broken bundle never enters this list.
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/json/')) files.push(path);
  });
  // The day is taken in Hong Kong time, eight hours ahead of UTC: at 20:00 UTC it is already
  // tomorrow there, and a date in another zone could differ.
  await page.addInitScript(() => localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB', { timeZone: 'Asia/Hong_Kong' }))));
  await page.goto('/MemberCentreRoute');
  // The app's own page, not the one the server drew before the start.
  const own = page.getByTestId('navigator').locator('section[data-route-name="MemberCentreRoute"]');
  await expect(own.getByTestId('member-centre-guest')).toBeVisible({ timeout: 10_000 });
  // Order and additional files do not matter; polling allows for reads that finish after the page
  // is drawn.
  await expect.poll(() => files).toEqual(expect.arrayContaining(['/json/language.json', '/json/remote_config_defaults.json']));
});

// The route handler never settles, so each picture request stays pending and neither a load nor an
// error event can release the start.
test('a launch screen whose pictures never come does not hold the app back', async ({ page }) => {
  // The app's script waits for the launch screen's first look, but not for ever.
  await page.route('**/images/welcome_page/**', () => new Promise(() => {}));
  await page.addInitScript(() => localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB', { timeZone: 'Asia/Hong_Kong' }))));
  // The held pictures keep the document from its load event.
  await page.goto('/MemberCentreRoute', { waitUntil: 'commit' });
  await expect(page.getByTestId('member-centre-guest')).toBeVisible({ timeout: 10_000 });
});
