import { expect, test, type Page } from './app_test';
import { devSubscriptionKey, dismissHints, startAsNewUser, openListFromHome } from './app_support';
import { pageAtRest, restingScrollTop } from './still_page';
import { untilTakenOver } from './in_page_roads';

// The listing detail page as a new user reaches it: from a cell of the sale list, from a related
// listing on the page itself, and from a link to a listing that is gone.

function listScroller(page: Page) {
  return page.getByTestId('main-list-results').locator('.nv-paged-list-scroller');
}

/** Records the links the app hands the launcher: new windows and navigations away from the app. */
async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}

test('a new user opens a listing from the sale list, reaches its agent, opens a related listing and comes back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await recordLaunches(page);
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);

  // Scroll a little, remember where, and open a listing there.
  await expect(page.getByTestId('post-list-cell').nth(3)).toBeVisible();
  await listScroller(page).evaluate((el) => el.scrollTo(0, 300));
  // The list settles first (its bars fold away as it scrolls).
  await pageAtRest(page);
  const listOffset = await restingScrollTop(listScroller(page));
  const cell = page.getByTestId('post-list-cell').nth(2);
  const cellTitle = (await cell.getByTestId('post-cell-title').textContent()) ?? '';
  await cell.click();

  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await page.screenshot({ path: 'test-results/post-detail-top.png' });
  const title = await detail.getByTestId('post-detail-title').textContent();
  expect(cellTitle).toContain((title ?? '').split(' ')[0]);
  await expect(detail.getByTestId('post-detail-sale-price')).toContainText(/\$[\d,.]+萬/);
  await expect(detail.getByTestId('post-detail-areas')).toContainText(/實用/);
  await expect(detail.getByTestId('post-detail-layout')).toContainText('實用率');
  expect(await detail.getByTestId('gallery-section-page').count()).toBeGreaterThanOrEqual(3);
  await expect(detail.getByTestId('gallery-section-chip').first()).toHaveText(/^相片 \(\d+\)$/);
  await expect(detail.getByTestId('post-detail-contact-bar')).toContainText('聯絡代理');

  // The agent card: a call goes to the dialler, WhatsApp to the agency's chat about this listing.
  const card = detail.getByTestId('post-detail-agent-card');
  await expect(card.getByTestId('post-comment-agent-name')).not.toBeEmpty();
  await card.getByTestId('post-comment-whatsapp').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched)).toContainEqual(expect.stringMatching(/^https:\/\/.*send\?phone=.*&text=/));
  await card.getByTestId('post-comment-call').click();
  await expect(page.getByTestId('message-prompt')).toContainText(/\+852\d{8}/);
  await page.getByTestId('message-prompt').getByRole('button', { name: '致電' }).click();
  await expect(page.getByTestId('message-prompt')).toHaveCount(0);

  // A picture of the comment opens the listing's gallery on it.
  const thumbs = card.getByTestId('post-comment-media').getByRole('button');
  if ((await thumbs.count()) > 1) {
    await thumbs.nth(1).click();
    await expect(page.locator('section.nv-route-top[data-route-name="GalleryPageArgs"]')).toBeVisible();
    await expect(page.getByTestId('gallery-page')).toHaveAttribute('data-item-id', /-M2$/);
    await page.goBack();
    await expect(detail).toBeVisible();
  }

  // The bar's contact button lists the listing's agents with their comments.
  await detail.getByTestId('post-detail-contact-bar').getByRole('button', { name: '聯絡代理' }).click();
  const comments = page.getByTestId('comment-info-page');
  await expect(comments).toHaveAttribute('data-mode', 'listing');
  await expect(comments.getByTestId('post-comment-cell').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('comment-info-page')).toHaveCount(0);

  // Related listings further down: open one, then come back twice.
  const related = detail.getByTestId('post-detail-related');
  await related.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('post-detail-anchor-bar')).toHaveClass(/shown/);
  const relatedCard = related.getByTestId('related-post-card').first();
  await expect(relatedCard).toBeVisible();
  const relatedId = await relatedCard.getAttribute('data-post-id');
  await page.screenshot({ path: 'test-results/post-detail-related.png' });
  await relatedCard.click();
  await expect(page.locator(`[data-testid="post-detail-page"][data-post-id="${relatedId}"]`)).toHaveAttribute('data-status', 'loaded');

  await page.goBack();
  await expect(page.locator('[data-testid="post-detail-page"]').last()).not.toHaveAttribute('data-post-id', relatedId ?? '');
  await page.goBack();
  await expect(page.getByTestId('main-list-page')).toBeVisible();
  await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  await expect.poll(() => listScroller(page).evaluate((el) => el.scrollTop)).toBe(listOffset);
  expect(errors).toEqual([]);
});

test('a link to a listing that is gone shows that it is gone, not an error page', async ({ page }) => {
  await page.goto('/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/detail/P999999'));
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'missing', { timeout: 10_000 });
  await expect(page.getByTestId('post-detail-missing')).toContainText('此樓盤已下架');
  await expect(page.getByTestId('post-detail-failed')).toHaveCount(0);
});

test('a user who shows prices in renminbi sees the listing in yuan', async ({ page }) => {
  const priceOf = async () => {
    const text = (await page.getByTestId('post-detail-price').first().textContent()) ?? '';
    return { text, amount: Number(text.replace(/[^\d.]/g, '')) };
  };
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=P000006');
  await untilTakenOver(page);
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  const hkd = await priceOf();
  expect(hkd.text).toMatch(/^\$/);

  // Stored behind the app's back, so its start cookie still says Hong Kong dollars: the page the server drew goes.
  await page.evaluate(() => localStorage.setItem('nv.region_currency', JSON.stringify('currency_cny')));
  await page.reload();
  await untilTakenOver(page);
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  const cny = await priceOf();
  expect(cny.text).toMatch(/^¥/);
  // The configured rate is 1.08 Hong Kong dollars a yuan; the figures are rounded for showing.
  expect(hkd.amount / cny.amount).toBeGreaterThan(1.04);
  expect(hkd.amount / cny.amount).toBeLessThan(1.12);
});

// A listing's agent card: the call button over two instant-message buttons at most, each label on
// one line; "more" shows only beside one of WhatsApp and WeChat.
for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`in ${language} a listing's agent card keeps each contact label on one line`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.addInitScript((code) => localStorage.setItem('nv.language', JSON.stringify(code)), language);
    const answer = await page.request.get('/nvPost/v3/Posts?agreementType=3&limit=8&fields=results(postId)', { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } });
    const ids = ((await answer.json()) as { results: { postId: string }[] }).results.map((r) => r.postId);
    await startAsNewUser(page);
    const seen = new Set<string>();
    for (const id of ids) {
      await page.goto('/PostDetailRoute?postId=' + id);
      // The card as the app lays it out for the screen: a server draws it for no screen, and maybe in another language.
      await untilTakenOver(page);
      const detail = page.getByTestId('post-detail-page');
      await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
      const card = detail.getByTestId('post-detail-agent-card');
      await expect(card.getByTestId('post-comment-call')).toBeVisible();
      const row = card.getByTestId('post-comment-call').locator('xpath=..').locator(':scope > div > button');
      const kinds = await row.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-testid') ?? ''));
      expect(kinds.length).toBeLessThanOrEqual(2);
      for (const kind of kinds) seen.add(kind);
      for (const button of await row.all()) {
        const lines = await button.evaluate((b) => {
          const range = document.createRange();
          range.selectNodeContents(b);
          return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
        });
        expect(lines).toBeLessThanOrEqual(1);
      }
      if (kinds.includes('post-comment-more')) {
        await expect(card.getByTestId('post-comment-more')).toHaveText({ HK: '更多', EN: 'More', CN: '更多' }[language]);
        await card.scrollIntoViewIfNeeded();
        await page.screenshot({ path: `test-results/listing-agent-card-${language}.png` });
        break;
      }
    }
    expect(seen.has('post-comment-more')).toBe(true);
  });
}
