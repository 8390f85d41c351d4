/*
 * Registers a member, opens the report form of one post and submits it with the supplement left
 * empty.
 */
import { expect, test } from './app_test';
import { registerNewMember, startAsNewUser } from './app_support';

// The report form says which of its fields it needs before the member sends it.

test('the report form marks its supplement as required, and asks for it when empty', async ({ page }) => {
  await startAsNewUser(page);
  // Makes an eight-digit number from the clock: milliseconds ending in 1234567 give 61234567. The
  // same number comes round again only after 10,000,000 ms, about 2 hours 47 minutes.
  await registerNewMember(page, '6' + String(Date.now()).slice(-7), 'Chan', 'Tai Man');
  await page.goto('/PostReportRoute?postId=P000015');
  await expect(page.getByTestId('post-report-page')).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).click();
  const supplement = page.getByTestId('report-supplement');
  await supplement.scrollIntoViewIfNeeded();
  await expect(page.getByRole('textbox', { name: '補充資料（必填）' })).toBeVisible();
  await page.getByTestId('report-submit').click();
  await expect(page.getByText('請輸入補充資料')).toBeVisible();
});
