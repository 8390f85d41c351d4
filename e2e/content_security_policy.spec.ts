import { expect, test, type Page } from './app_test';
import { openListFromHome } from './app_support';
import { watchPolicyViolations } from './policy_violations';
import { picturesSettled } from './still_page';

// The app runs under the gateway's content security policy: the page, its pictures, its calls
// and WebAssembly (the mortgage script's engine is built from it at the first figure), with no
// violation reported.

async function asReturningUser(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
    localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
    localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
  });
}

test('the app opens, searches and may build WebAssembly with no content security policy violation', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    // The popup advertisement counts as closed today, so that it covers nothing.
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
  });

  const first = await page.goto('/');
  const policy = first?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("'wasm-unsafe-eval'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(first?.headers()['x-content-type-options']).toBe('nosniff');

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  // The smallest module there is: the policy lets the page compile WebAssembly.
  expect(await page.evaluate(async () => (await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]))) instanceof WebAssembly.Module)).toBe(true);
  await openListFromHome(page, 'sale');
  await expect(page.getByTestId('post-list-cell').first().getByTestId('post-cell-price')).toContainText(/\d/, { timeout: 10_000 });
  // Pictures of the rows are drawn (or fall back).
  await picturesSettled(page);

  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});

// Every page a link can open, the developer pages among them, once its data and pictures are in.
const pages = [
  '/',
  '/MainListArguments?tab=secondHand',
  '/MainListArguments?tab=transaction',
  '/PostDetailRoute?postId=P000006',
  '/ComparePostsRoute?postIds=P000001,P000002',
  '/SearchAddressPage',
  '/SearchHistoryPage',
  '/KeywordSearchTableRoute?kind=secondHand&context=homePage',
  '/MySubscriptionListRoute',
  '/MemberCentreRoute',
  '/LoginPage',
  '/SettingsPage',
  '/ComparePageRoute',
  '/RecentlyViewedPage',
  '/MyFavoriteSearchCriteriaPage',
  '/PriceIndexRoute',
  '/KitPage',
  '/KitPage?textScale=1.7',
  '/DebugPage',
  '/AnalyticsEventsPage',
  '/NetworkCheckPage',
  '/PopupTestPage',
  '/AgentTagFilterSample',
  '/MapSamplePage',
];

for (const path of pages) {
  test(`${path} runs with no content security policy violation and no missing file`, async ({ page }) => {
    const violations = await watchPolicyViolations(page);
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await asReturningUser(page);
    await page.goto(path);
    await expect(page.getByTestId('app-root')).toBeVisible({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    // Retried pictures come back after their pauses.
    await picturesSettled(page);
    expect(await violations()).toEqual([]);
    expect(missing).toEqual([]);
  });
}
