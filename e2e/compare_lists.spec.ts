import { expect, test, type Page } from './app_test';
import { dismissHints, openListFromHome, registerNewMember, startAsNewUser } from './app_support';

// The comparison road as a new user takes it: listings go into the comparison from their detail
// pages, the compare list shows them, the edit page takes one out, a reload keeps the rest, and
// two of them open the side-by-side comparison.

async function addFromDetail(page: Page, index: number): Promise<string> {
  const cell = page.getByTestId('main-list-results').getByTestId('post-list-cell').nth(index);
  const postId = (await cell.getAttribute('data-post-id')) ?? '';
  await cell.click();
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await expect(detail).toHaveAttribute('data-post-id', postId);
  const toggle = detail.getByTestId('compare-toggle-button');
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await expect(toggle).toContainText('加入比較');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(toggle).toContainText('已加入比較');
  if (index === 0) await page.screenshot({ path: 'test-results/compare-toggle.png' });
  await expect(page.getByText('已加入比較清單').first()).toBeVisible();
  return postId;
}

test('a new user compares listings: adds three, removes one, reloads and compares the other two', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await expect(page.getByTestId('post-list-cell').nth(3)).toBeVisible();

  const ids: string[] = [];
  for (const index of [0, 1]) {
    ids.push(await addFromDetail(page, index));
    await page.goBack();
    await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  }
  ids.push(await addFromDetail(page, 2));

  // The detail page's compare entry opens the compare list, sale tab first, in the order added.
  await page.getByTestId('post-detail-compare').click();
  const list = page.getByTestId('compare-list-page');
  await expect(list).toHaveAttribute('data-tab', 'sale');
  const cells = list.getByTestId('compare-cell');
  await expect(cells).toHaveCount(3);
  expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')))).toEqual(ids);
  await expect(page.getByTestId('compare-bar')).toHaveAttribute('data-active', 'false');

  // The edit page takes the second listing out.
  await page.getByTestId('compare-edit-button').click();
  const edit = page.getByTestId('compare-edit-page');
  await expect(edit.getByTestId('compare-cell')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/compare-edit.png' });
  await edit.locator(`[data-testid="compare-cell"][data-post-id="${ids[1]}"]`).click();
  await expect(page.getByTestId('compare-remove-bar')).toContainText('移除(1)');
  await page.getByTestId('compare-remove-bar').getByRole('button').click();
  await expect(edit).toHaveCount(0);
  await expect(cells).toHaveCount(2);

  // A listing the gateway no longer has, stored earlier (the list as a phone kept it since).
  await page.evaluate(() => {
    const key = 'nv.sale_comparison_list';
    const stored = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '"[]"')) as object[];
    stored.push({ postId: 'P999999', displayText: '已拆卸大廈', agreementType: '3' });
    localStorage.setItem(key, JSON.stringify(JSON.stringify(stored)));
  });

  // A reload keeps the two left, from the device's own store; the gone one shows greyed, and goes on request.
  await page.reload();
  await expect(list).toBeVisible({ timeout: 10_000 });
  await expect(cells).toHaveCount(3);
  const gone = list.locator('[data-testid="compare-cell"][data-unavailable]');
  await expect(gone).toHaveAttribute('data-post-id', 'P999999');
  await expect(gone).toContainText('已拆卸大廈 (已失效)');
  await expect(gone).toContainText('此項目已不再提供');
  await page.getByRole('dialog').getByRole('button', { name: '移除' }).click();
  await expect(cells).toHaveCount(2);
  expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')))).toEqual([ids[0], ids[2]]);
  expect(await page.evaluate(() => (JSON.parse(JSON.parse(localStorage.getItem('nv.sale_comparison_list')!)) as { postId: string }[]).map((p) => p.postId))).toEqual([ids[0], ids[2]]);

  // The rent tab has none of them.
  await page.getByTestId('compare-tab-rent').click();
  await expect(page.getByTestId('compare-list-empty')).toBeVisible();
  await page.getByTestId('compare-tab-sale').click();

  // Two chosen: the bar turns blue and opens the side-by-side comparison of those two.
  await cells.nth(0).click();
  await expect(page.getByTestId('compare-bar')).toContainText('(1)');
  await cells.nth(1).click();
  await expect(cells.nth(1)).toHaveAttribute('aria-checked', 'true');
  const bar = page.getByTestId('compare-bar');
  await expect(bar).toHaveAttribute('data-active', 'true');
  await expect(bar).toContainText('立即比較(2)');
  await page.screenshot({ path: 'test-results/compare-list.png' });
  await bar.getByRole('button').click();
  await expect(page).toHaveURL(/ComparePostsRoute/);
  await expect(page).toHaveURL(new RegExp(`${ids[0]}(%2C|,)${ids[2]}`));
  expect(errors).toEqual([]);
});

test('a member imports subscribed listings into the comparison; a stored one cannot be taken twice', async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const digits = '5' + String(Date.now()).slice(-7);
  await startAsNewUser(page);
  await registerNewMember(page, digits, 'Wong', 'Tai Man');

  // Follow two sale listings; the first also goes into the comparison from its page.
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  const ids: string[] = [];
  for (const index of [0, 1]) {
    const cell = page.getByTestId('main-list-results').getByTestId('post-list-cell').nth(index);
    ids.push((await cell.getAttribute('data-post-id')) ?? '');
    await cell.click();
    await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
    const subscribe = page.getByTestId('post-detail-contact-bar').getByTestId('subscribe-button');
    await subscribe.click();
    await expect(subscribe).toHaveAttribute('aria-pressed', 'true');
    if (index === 1) break;
    await page.getByTestId('compare-toggle-button').click();
    await page.goBack();
    await expect(page.getByTestId('post-detail-page')).toHaveCount(0);
  }

  await page.getByTestId('post-detail-compare').click();
  const list = page.getByTestId('compare-list-page');
  await expect(list.getByTestId('compare-cell')).toHaveCount(1);
  await page.getByTestId('compare-import-banner').click();

  // The import page lists both followed listings; the stored one shows chosen and does not change.
  const importPage = page.getByTestId('compare-import-page');
  const rows = importPage.getByTestId('compare-cell');
  await expect(rows).toHaveCount(2);
  const stored = importPage.locator(`[data-testid="compare-cell"][data-post-id="${ids[0]}"]`);
  const fresh = importPage.locator(`[data-testid="compare-cell"][data-post-id="${ids[1]}"]`);
  await expect(stored).toHaveAttribute('aria-checked', 'true');
  await expect(stored).toHaveAttribute('data-unavailable', 'true');
  await stored.click({ force: true });
  await expect(page.getByTestId('compare-import-bar')).toContainText('匯入 (0)');
  await fresh.click();
  await expect(fresh).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('compare-import-bar')).toContainText('匯入 (1)');
  await page.getByTestId('compare-import-bar').getByRole('button').click();

  // Back on the compare list, both are there, in the order they came.
  await expect(importPage).toHaveCount(0);
  await expect(list.getByTestId('compare-cell')).toHaveCount(2);
  expect(await list.getByTestId('compare-cell').evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')))).toEqual(ids);
  expect(errors).toEqual([]);
});
