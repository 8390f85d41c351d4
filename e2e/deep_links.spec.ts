import { expect, test } from './app_test';
import { pageAtRest } from './still_page';

const site = 'https://www.nestivar.example';

// The popup advertisement counts as closed today, so that it covers nothing the links open.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB'))));
});

function startWith(link: string): string {
  return '/?link=' + encodeURIComponent(link);
}

test('a listing link from outside opens the listing for its agent over the home page, and back returns home', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const listingAsked: string[] = [];
  page.on('request', (r) => /\/nvPost\/v3\/Posts\/P000001\?/.test(r.url()) && listingAsked.push(r.url()));
  await page.goto(startWith(`${site}/zh-hk/property/detail/P000001?agent=U00002`));
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  // Its record went ahead beside start-up, and the page took that answer.
  expect(listingAsked).toHaveLength(1);
  await expect(detail).toHaveAttribute('data-post-id', 'P000001');
  // The link's agent is the one the page puts forward.
  await expect(detail.getByTestId('post-detail-agent-card')).toHaveAttribute('data-agent-id', 'U00002');
  expect(new URL(page.url()).pathname).toBe('/PostDetailRoute');
  expect(new URL(page.url()).searchParams.get('agentId')).toBe('U00002');
  await pageAtRest(page);
  await page.screenshot({ path: 'test-results/deep-link-listing.png' });

  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('coming-soon-page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a member-tool link opens its page with the page's own state, which goes with the page", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(startWith(`${site}/zh-hk/property/member/client-agreement`));
  // The agreement page's own state asks a guest to log in; declining closes the page with it.
  await expect(page.locator('section[data-route-name="ClientAgreementPageRoute"]')).toBeVisible({ timeout: 10_000 });
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText('請先登入');
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('section[data-route-name="ClientAgreementPageRoute"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a link in the app scheme opens the search list it names, and a reload keeps it over the home page', async ({ page }) => {
  await page.goto(startWith(`nestivar://www.nestivar.example/zh-hk/property/mtr/rent/${encodeURIComponent('旺角')}`));
  const list = page.getByTestId('main-list-page');
  await expect(list).toBeVisible({ timeout: 10_000 });
  await expect(list).toHaveAttribute('data-tab', 'secondHandRent');
  await expect(page.getByTestId('criteria-chips')).toContainText('旺角');

  await page.reload();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'secondHandRent', { timeout: 10_000 });
  await expect(page.getByTestId('criteria-chips')).toContainText('旺角');
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a link that comes while the app runs opens over the page on top', async ({ page }) => {
  await page.goto(startWith(`${site}/zh-hk`));
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.evaluate((link) => window.postMessage({ type: 'nestivar-deep-link', link }, window.location.origin), `${site}/zh-hk/property/list/buy;priceTo=8000000`);
  const list = page.getByTestId('main-list-page');
  await expect(list).toBeVisible({ timeout: 10_000 });
  await expect(list).toHaveAttribute('data-tab', 'secondHand');
  await expect(page.getByTestId('criteria-chips')).toContainText('$800萬');
});

test('a look-alike host opens nothing inside the app, and the browser only once the user agrees', async ({ page, context }) => {
  const lookAlike = 'https://www.nestivar.example.evil.example/zh-hk/property/detail/P000001';
  // No outside network: the look-alike host answers a stub page if the browser goes there.
  await context.route('https://www.nestivar.example.evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
  const popups: string[] = [];
  context.on('page', (p) => {
    if (p !== page) void p.waitForLoadState().then(() => popups.push(p.url()));
  });
  await page.goto(startWith(lookAlike));
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  // The user is shown the host first; nothing opens before the answer.
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  await expect(prompt).toContainText('前往其他網站');
  await expect(prompt).toContainText('www.nestivar.example.evil.example');
  await page.screenshot({ path: 'test-results/deep-link-foreign-host.png' });
  // A wait of time on purpose: nothing may open in the while the prompt waits for the user.
  await page.waitForTimeout(500);
  expect(popups).toEqual([]);
  await expect(page.getByTestId('coming-soon-page')).toHaveCount(0);
  await expect(page.locator('[data-route-name="PostDetailRoute"], [data-route-name="WebViewPageRoute"]')).toHaveCount(0);
  await prompt.getByTestId('prompt-button').click();
  // Then it is offered to the browser, as a page of its own.
  await expect.poll(() => popups).toEqual([lookAlike]);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a foreign link in a window message waits for the user, and a refusal opens nothing', async ({ page, context }) => {
  await context.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
  const popups: string[] = [];
  context.on('page', (p) => {
    if (p !== page) popups.push(p.url());
  });
  await page.goto(startWith(`${site}/zh-hk`));
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.postMessage({ type: 'nestivar-deep-link', link: 'https://evil.example/steal' }, window.location.origin));
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toContainText('evil.example');
  await prompt.getByText('取消', { exact: true }).click();
  await expect(prompt).toHaveCount(0);
  // A wait of time on purpose: nothing may open in the while after the refusal.
  await page.waitForTimeout(500);
  expect(popups).toEqual([]);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a script or data link from outside opens nothing and asks nothing', async ({ page, context }) => {
  const popups: string[] = [];
  context.on('page', (p) => {
    if (p !== page) popups.push(p.url());
  });
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(startWith('javascript:alert(document.domain)'));
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.postMessage({ type: 'nestivar-deep-link', link: 'data:text/html,<script>alert(1)</script>' }, window.location.origin));
  // A wait of time on purpose: no prompt, window or alert may come of the link in this while.
  await page.waitForTimeout(1_500);
  await expect(page.getByTestId('message-prompt')).toHaveCount(0);
  expect(popups).toEqual([]);
  expect(dialogs).toEqual([]);
});

/** The railway and school-net lists: their one file, or any of them by itself. */
const referenceLists = /\/json\/(MTR\/|SchoolNetsJson\/|reference_lists\.json)/;

test("a listing link shows the listing's photo without waiting for start-up's reference lists, and they still come", async ({ page }) => {
  // The railway and school-net lists are held until the listing has shown its photo.
  const held: (() => Promise<void>)[] = [];
  let listsAsked = 0;
  await page.route(referenceLists, (route) => {
    listsAsked++;
    held.push(() => route.continue());
  });
  await page.goto(startWith(`${site}/zh-hk/property/detail/P000001`));
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-post-id', 'P000001', { timeout: 10_000 });
  await expect
    .poll(
      () =>
        detail.locator('[data-testid="gallery-section-page"] img[fetchpriority="high"]').evaluateAll((imgs: HTMLImageElement[]) => imgs.some((img) => img.complete && img.naturalWidth > 0)),
      { timeout: 10_000 },
    )
    .toBe(true);
  expect(listsAsked).toBeGreaterThan(0);
  // The home page under it waits until it is shown, so that it takes nothing from the listing.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/PostDetailRoute');
  for (const release of held.splice(0)) await release();
  await page.unroute(referenceLists);

  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
});
