/*
 * Opens listings, deals, documents and comparisons in a chosen language and checks the wording
 * drawn there. Every test calls startIn first, which stores the language before the app's scripts
 * run and waits for the home page; the pages opened afterwards by address read the same storage.
 * Simplified texts are checked from both sides, the Simplified form present and the Traditional
 * characters absent, since a text may mix the two.
 */
import { expect, test, type Page } from './app_test';

// The app's texts in the language the user chose: Simplified Chinese names in "CN", and English
// words parted from their figures, in boxes that hold them.

async function startIn(page: Page, language: 'CN' | 'EN') {
  // An init script runs again at each page load. The mark in sessionStorage lets it write these
  // values only at the first one, so later loads keep whatever has changed in them since. The
  // language is passed as an argument because the function runs in the page, where the test's
  // variables do not exist.
  await page.addInitScript((code) => {
    if (sessionStorage.getItem('nv.e2e.started')) return;
    sessionStorage.setItem('nv.e2e.started', '1');
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
    localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
    localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
    localStorage.setItem('nv.language', JSON.stringify(code));
  }, language);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
}

async function openListing(page: Page, postId: string) {
  await page.goto('/PostDetailRoute?postId=' + postId);
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
}

test('in Simplified Chinese the location path and the agent title are Simplified', async ({ page }) => {
  await startIn(page, 'CN');
  await openListing(page, 'P000001');
  // P000001 stands in 北区 (北區 in Traditional); its agent is a 营业主任 (營業主任).
  await expect(page.getByTestId('post-detail-location-path')).toContainText('北区');
  // 北区 alone would still pass if another level of the path had stayed Traditional, so the
  // character 區 must not occur at all.
  await expect(page.getByTestId('post-detail-location-path')).not.toContainText('區');
  const card = page.getByTestId('post-detail-agent-card');
  await expect(card).toContainText('营业');
  await expect(card).not.toContainText(/營|區/);
});

test('in English a figure and its word stand apart, and the search hint fits its box', async ({ page }) => {
  await startIn(page, 'EN');
  // The space in this pattern and those below is what is tested: "Saleable 500" passes and
  // "Saleable500" fails. The period's pattern is also anchored at both ends, so nothing may stand
  // around its figure and word.
  await expect(page.getByTestId('home-post-card').first()).toContainText(/Saleable \d/);
  await openListing(page, 'P000001');
  const layout = page.getByTestId('post-detail-layout');
  await expect(layout).toContainText(/\d+ years/);
  await expect(layout).toContainText(/\d Bedroom/);
  // The section draws its figures once it is in view.
  const section = page.getByTestId('mortgage-section');
  await section.scrollIntoViewIfNeeded();
  const period = section.getByTestId('mortgage-period');
  await expect(period).toHaveText(/^\d+ months$/);

  // The listing was opened from the home page, so one step back returns to the menu.
  await page.goBack();
  await page.getByTestId('home-menu').getByRole('button', { name: 'Buy', exact: true }).click();
  const field = page.getByTestId('main-list-search-field');
  await expect(field).toBeVisible();
  // Measures the hint on a canvas in the field's own font and answers the width left over.
  // clientWidth includes the padding, which is taken off first: a field of 200 with 10 on each
  // side and a hint of 170 leaves 10. Below zero the hint would be cut.
  const room = await field.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return inner - context.measureText(el.placeholder).width;
  });
  expect(room).toBeGreaterThanOrEqual(0);
});

// P000006 is a studio: its tags come in the back end's words (開放式單位) whatever the language.
for (const { language, name, studio, viewed } of [
  { language: 'EN', name: 'Pine Wave Villa', studio: 'Studio', viewed: 'Recently viewed' },
  { language: 'CN', name: '大埔松涛山庄', studio: '开放式', viewed: '最近浏览' },
] as const) {
  test(`in ${language} a studio keeps its layout on its page, in the recently viewed and in the compare list`, async ({ page }) => {
    // The table's "as const" keeps language typed as 'EN' or 'CN', which startIn requires; a plain
    // string would not compile.
    await startIn(page, language);
    await openListing(page, 'P000006');
    const layout = page.getByTestId('post-detail-layout');
    await expect(layout).toContainText(studio);
    await expect(layout).not.toContainText(/Bathroom|浴室/);
    const toggle = page.getByTestId('compare-toggle-button');
    await toggle.click();
    // The pressed state is awaited so that the comparison is not opened before the listing has
    // been added to it.
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('post-detail-compare').click();
    const compared = page.getByTestId('compare-list-page').locator('[data-testid="compare-cell"][data-post-id="P000006"]');
    await expect(compared).toContainText(`${name} ${studio}`);

    // Going by address loads the app anew, so the visit made by openListing has to outlive the
    // page that recorded it.
    await page.goto('/RecentlyViewedPage');
    await expect(page.getByText(viewed).first()).toBeVisible({ timeout: 10_000 });
    const row = page.getByTestId('recently-viewed-row').filter({ has: page.locator('[data-post-id="P000006"]') });
    await expect(row).toContainText(`${name} ${studio}`);
  });
}

// The last check counts the name by splitting the line at it: one occurrence gives 2 parts, two
// would give 3 and none 1.
test('in Simplified Chinese the path line of a deal is Simplified, as its title is, and names its estate once', async ({ page }) => {
  await startIn(page, 'CN');
  // T002830 is a deal in 西贡映月山庄 (西貢映月山莊 in Traditional).
  await page.goto('/TransactionDetailRoute?memorial=T002830');
  const path = page.getByTestId('transaction-path');
  await expect(page.getByTestId('transaction-estate-name')).toHaveText('西贡映月山庄', { timeout: 10_000 });
  await expect(path).toContainText('西贡映月山庄');
  await expect(path).toContainText('第2座');
  await expect(path).not.toContainText(/貢|莊/);
  // A phased estate stands in its path at two levels; the line names it once.
  expect((await path.innerText()).split('西贡映月山庄')).toHaveLength(2);
});

test('in Simplified Chinese the documents of a development have Simplified names', async ({ page }) => {
  await startIn(page, 'CN');
  await page.goto('/NewDevAttachmentsPage?developmentId=4001&categoryId=1');
  // An array asks for exactly these two documents in this order. The $ keeps them apart: the
  // revised one ends in （修订）, so it cannot pass for the first.
  await expect(page.getByTestId('development-attachment')).toHaveText([/售楼说明书$/, /售楼说明书（修订）$/], { timeout: 10_000 });
});

test('in English a layout count of one takes the singular word in the comparison', async ({ page }) => {
  await startIn(page, 'EN');
  // P000006 is a studio with one bathroom; P000001 has two bedrooms, a living room and two bathrooms.
  await page.goto('/ComparePostsRoute?postIds=P000006,P000001');
  // The filter picks the layout cells out of the table, as "bathroom" is also part of "bathrooms".
  const layouts = page.getByTestId('compare-table').getByTestId('compare-table-cell').filter({ hasText: 'bathroom' });
  await expect(layouts).toHaveCount(2, { timeout: 10_000 });
  // Sorting makes the check independent of the order of the columns. The studio's cell names no
  // bedroom, only its one bathroom.
  expect((await layouts.allInnerTexts()).map((t) => t.trim()).sort()).toEqual(['1 bathroom', '2 bedrooms • 1 living room • 2 bathrooms']);
});
