/*
 * Two browser tests drive the member offers from the member centre. The first goes through the
 * list as a guest, who gets a prompt and no web view, then registers and opens the first offer
 * with a uid in its address. It takes the offers as the app receives them, while the second
 * answers the article request itself with one offer full of active markup. That test then checks
 * the drawn card for its text, its elements and a marker on window that a piece of the markup
 * would set if it ran.
 */
import { expect, test } from './app_test';
import { registerNewMember, startAsNewUser } from './app_support';

// The member offers, as a new user finds them from the member centre: the offers' cards, the
// sign-in a guest is asked for, and an offer opened in the in-app web view with the member's id.
// The offers' HTML is drawn without anything that runs.

test('the member centre opens the member offers, and an offer opens in the web view once signed in', async ({ page }) => {
  await startAsNewUser(page);
  await page.getByTestId('home-member-button').click();
  await expect(page.getByTestId('member-centre-page')).toBeVisible();
  await page.getByTestId('member-menu-exclusive_offers').click();
  // A guest is asked to sign in first, and no page opens.
  await page.getByTestId('offer-card').first().click();
  const prompt = page.getByTestId('message-prompt');
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);

  await page.goto('/');
  await registerNewMember(page, '61234567', 'Chan', 'Tai Man');
  await page.getByTestId('member-menu-exclusive_offers').click();
  const offers = page.getByTestId('offers-page');
  await expect(offers).toBeVisible();
  await expect(offers.getByTestId('standard-app-bar')).toContainText('會員優惠');
  const cards = offers.getByTestId('offer-card');
  await expect(cards.first()).toBeVisible();
  // Each offer shows its own picture, not the failed-picture placeholder.
  const count = await cards.count();
  // The count is read once without retrying, so the visibility check before it has to come first
  // or an unfilled list could give 0.
  expect(count).toBeGreaterThanOrEqual(3);
  for (let i = 0; i < count; i++) {
    await cards.nth(i).scrollIntoViewIfNeeded();
    await expect(cards.nth(i).locator('.nv-image')).toHaveAttribute('data-image-state', 'bitmap');
  }
  await expect(cards.first().getByTestId('offer-title')).toHaveText('會員專享：搬屋服務九折');
  // The summary is the article's first paragraph, its bold kept.
  await expect(cards.first().getByTestId('offer-summary')).toHaveText('成功簽約的會員可享搬屋服務九折優惠。');
  await expect(cards.first().getByTestId('offer-summary').locator('b')).toHaveText('搬屋服務九折');

  await cards.first().click();
  const webView = page.getByTestId('web-view-page');
  // The uid may follow other parameters but needs at least one character: /offer/12/?a=1&uid=x-7
  // passes, an empty uid= fails.
  await expect(webView).toHaveAttribute('data-url', /^https:\/\/www\.nestivar\.example\/nesticlub\/offer\/\d+\/\?.*uid=[\w-]+/);
  await expect(webView.getByTestId('standard-app-bar')).toContainText('會員優惠');
});

test("an offer's markup that would run is not drawn", async ({ page }) => {
  // The route is set before the app starts, so that no earlier request for the articles can slip
  // past it.
  await page.route(/\/nvArticle\/v2\/Articles\?/, async (route) => {
    // Each piece of script here and in the title writes its own number to __ran, so a failing last
    // check tells which one ran, such as 1 for the image's onerror.
    const hostile = '<p>Safe <b>bold</b><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">link</a></p>';
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        page: 1,
        numPages: 1,
        pageSize: 15,
        start: 0,
        end: 0,
        total: 1,
        results: [
          {
            id: 1,
            date: '2026-11-30T10:00:00',
            link: 'https://www.nestivar.example/nesticlub/offer/1/',
            title: { rendered: '<i onmouseover="window.__ran=4">Offer</i><script>window.__ran=5</script>' },
            excerpt: { rendered: hostile },
          },
        ],
      }),
    });
  });
  await startAsNewUser(page);
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-menu-exclusive_offers').click();
  const card = page.getByTestId('offer-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('offer-title')).toHaveText('Offer');
  // The script's text must vanish with its tag, while the link's words stay; nothing separates
  // them from the bold word, hence "boldlink".
  await expect(card.getByTestId('offer-summary')).toHaveText('Safe boldlink');
  // Hovering gives a surviving onmouseover the chance to set __ran to 4 before it is read.
  await card.getByTestId('offer-title').hover();
  await card
    .getByTestId('offer-summary')
    .locator('a')
    .click({ trial: true })
    .catch(() => {});
  const drawn = card.locator('[data-testid="offer-title"], [data-testid="offer-summary"]');
  expect(await drawn.locator('script, img, [onerror], [onmouseover]').count()).toBe(0);
  expect(await drawn.locator('a[href^="javascript"]').count()).toBe(0);
  await expect(card.getByTestId('offer-summary').locator('b')).toHaveText('bold');
  // Undefined means that none of the five assignments took place, so this read comes after the
  // hover.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
});
