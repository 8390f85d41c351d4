import { expect, test, type Page } from './app_test';
import { dismissHints, startAsNewUser, openListFromHome, signInByPhone } from './app_support';
import { backUntilVisible } from './still_page';

// The member road as a new user takes it: register by phone, set the area unit, save a search
// and run it, view listings, subscribe to one; then sign out, sign in again and find it all.

async function backToHome(page: Page): Promise<void> {
  await backUntilVisible(page, page.getByTestId('home-page'), 8);
}

async function openMemberCentreFromHome(page: Page): Promise<void> {
  await backToHome(page);
  await page.getByTestId('home-member-button').click();
  await expect(page.getByTestId('member-centre-page')).toBeVisible();
}

test('a new user registers by phone, keeps searches, viewed listings and subscriptions, and finds them again after signing back in', async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const digits = '9' + String(Date.now()).slice(-7);
  await startAsNewUser(page);

  // Register: the number, the code, the profile.
  await page.getByTestId('home-member-button').click();
  await expect(page.getByTestId('member-centre-guest')).toBeVisible();
  // The configured member banner shows over the menu.
  await expect(page.getByTestId('member-centre-banner').locator('img')).toBeVisible();
  await page.getByTestId('member-centre-login').click();
  await signInByPhone(page, digits);
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await page.getByTestId('register-lastName').fill('Chan');
  await page.getByTestId('register-firstName').fill('Siu Ming');
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('register-error')).toBeVisible();
  await page.getByTestId('register-accept-terms').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('member-centre-name')).toHaveText('Siu Ming Chan');
  await expect(page.getByTestId('member-centre-badge')).toHaveText('已驗證');

  // Square metres in the settings change the list cells' areas.
  await page.getByTestId('member-centre-settings').click();
  await page.getByTestId('settings-area-unit').click();
  await page.getByTestId('settings-choice-sq_m').click();
  await expect(page.getByTestId('settings-area-unit')).toContainText('平方米');
  await backToHome(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  const firstArea = page.getByTestId('post-list-cell').first().getByTestId('post-cell-area');
  await expect(firstArea).toContainText(/\d/);
  await expect(firstArea).not.toContainText('呎');

  // Save the current search with a name.
  await page.getByTestId('quick-tag-row').getByText('獨家', { exact: true }).click();
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '獨家' })).toBeVisible();
  await page.getByTestId('save-criteria-button').click();
  await page.getByTestId('save-criteria-save').click();
  await expect(page.getByTestId('save-criteria-error')).toHaveText(/請輸入名稱/);
  await page.getByTestId('save-criteria-name').fill('獨家盤');
  await page.getByTestId('save-criteria-save').click();
  await expect(page.getByTestId('save-criteria-dialog')).toHaveCount(0);

  // View two listings, and subscribe to the second one on its page.
  const cells = page.getByTestId('post-list-cell');
  const viewed: string[] = [];
  for (const index of [0, 1]) {
    const cell = cells.nth(index);
    viewed.push((await cell.getAttribute('data-post-id'))!);
    await cell.click();
    await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
    if (index === 1) {
      const subscribe = page.getByTestId('post-detail-contact-bar').getByTestId('subscribe-button');
      await expect(subscribe).toHaveAttribute('aria-pressed', 'false');
      await subscribe.click();
      await expect(subscribe).toHaveAttribute('aria-pressed', 'true');
    }
    await page.goBack();
    await expect(page.getByTestId('main-list-page')).toBeVisible();
  }

  // The saved search is listed and runs.
  await openMemberCentreFromHome(page);
  await page.getByTestId('member-menu-my_search_criteria').click();
  await expect(page.getByTestId('saved-criteria-row')).toHaveCount(1);
  await expect(page.getByTestId('saved-criteria-row')).toContainText('獨家盤');
  await page.getByTestId('saved-criteria-run').click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'secondHand');
  await expect(page.getByTestId('criteria-chip').filter({ hasText: '獨家' })).toBeVisible();

  // Both viewed listings are under recently viewed, the latest first.
  await openMemberCentreFromHome(page);
  await page.getByTestId('member-menu-recently_viewed').click();
  const viewedRows = page.getByTestId('recently-viewed-row');
  await expect(viewedRows).toHaveCount(2);
  expect(await viewedRows.getByTestId('post-list-cell').evaluateAll((c) => c.map((e) => e.getAttribute('data-post-id')))).toEqual([viewed[1], viewed[0]]);

  // The subscribed listing is in the subscriptions.
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-menu-my_subscription').click();
  await expect(page.getByTestId('my-subscription-row')).toHaveCount(1);
  await expect(page.getByTestId('my-subscription-row').getByTestId('post-list-cell')).toHaveAttribute('data-post-id', viewed[1]);

  // The filtered searches are in the member's search history.
  await page.goto('/SearchHistoryPage');
  await expect(page.getByTestId('recent-search-row').first()).toContainText('買樓');

  // Sign out and back in: everything is still there.
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-sign-out').click();
  await expect(page.getByTestId('member-centre-guest')).toBeVisible();
  await page.getByTestId('member-centre-login').click();
  await signInByPhone(page, digits);
  await expect(page.getByTestId('member-centre-name')).toHaveText('Siu Ming Chan');
  await page.getByTestId('member-menu-my_search_criteria').click();
  await expect(page.getByTestId('saved-criteria-row')).toContainText('獨家盤');
  await page.goBack();
  await page.getByTestId('member-menu-recently_viewed').click();
  await expect(page.getByTestId('recently-viewed-row')).toHaveCount(2);
  await page.goBack();
  await page.getByTestId('member-menu-my_subscription').click();
  await expect(page.getByTestId('my-subscription-row')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/member-road.png' });
  expect(errors).toEqual([]);
});
