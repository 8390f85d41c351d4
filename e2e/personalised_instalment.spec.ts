import { expect, test, type Page } from './app_test';
import { dismissHints, openListFromHome, signInByPhone, startAsNewUser } from './app_support';
import { backUntilVisible } from './still_page';

// A new member sets a personalised monthly instalment plan from the sale list's banner: the
// list cells then show payments for the member's down payment and whether each is within
// reach, and a listing out of reach explains by how much.

async function registerNewMember(page: Page): Promise<void> {
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-login').click();
  await signInByPhone(page, '6' + String(Date.now()).slice(-7));
  await expect(page.getByTestId('registration-page')).toBeVisible();
  await page.getByTestId('register-lastName').fill('Wong');
  await page.getByTestId('register-firstName').fill('Ka Yan');
  await page.getByTestId('register-accept-terms').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('member-centre-name')).toHaveText('Ka Yan Wong');
  await backUntilVisible(page, page.getByTestId('home-page'), 6);
}

test('a new member enters an instalment plan from the banner, sees personalised tags on the cells and the shortfall of a listing out of reach', async ({ page }) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startAsNewUser(page);
  await registerNewMember(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);

  // Before a plan the cells show the listings' own payments.
  const tags = page.getByTestId('post-cell-payment-tag');
  await expect(tags.first()).toHaveAttribute('data-style', 'normal');

  const banner = page.getByTestId('instalment-banner');
  await expect(banner).toBeVisible();
  await expect(banner.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await banner.getByTestId('instalment-banner-edit').click();
  const dialog = page.getByTestId('instalment-edit-dialog');
  await expect(dialog).toBeVisible();

  // The bar explains what the figures are for, over the dialog.
  await dialog.getByTestId('instalment-dialog-header').click();
  await expect(page.getByTestId('payment-info-sheet')).toBeVisible();
  await page.getByTestId('payment-info-sheet-close').click();
  await expect(page.getByTestId('payment-info-sheet')).toHaveCount(0);
  await expect(dialog).toBeVisible();

  // Saving with nothing entered names each missing figure.
  await dialog.getByTestId('instalment-dialog-save').click();
  await expect(dialog.getByTestId('instalment-dialog-income-empty-error')).toBeVisible();
  await expect(dialog.getByTestId('instalment-dialog-down-payment-empty-error')).toBeVisible();
  await expect(dialog.getByTestId('instalment-dialog-period-empty-error')).toBeVisible();

  await dialog.getByTestId('instalment-dialog-income').fill('20000');
  await expect(dialog.getByTestId('instalment-dialog-income')).toHaveValue('20,000');
  await dialog.getByTestId('instalment-dialog-down-payment').fill('500000');
  await dialog.getByTestId('instalment-dialog-years').fill('30');
  await dialog.getByTestId('instalment-dialog-months').fill('15');
  await expect(dialog.getByTestId('instalment-dialog-months')).toHaveValue('12');
  await expect(dialog.getByTestId('instalment-dialog-period-too-long')).toBeVisible();
  await dialog.getByTestId('instalment-dialog-months').fill('');
  await expect(dialog.getByTestId('instalment-dialog-period-too-long')).toHaveCount(0);
  // Half the income is the most a month may take; the price follows the script.
  await expect(dialog.getByTestId('instalment-summary-payment-limit-amount')).toHaveText('$10,000');
  await expect(dialog.getByTestId('instalment-summary-max-price-amount')).toHaveText('$3,030,871');
  await dialog.getByTestId('instalment-dialog-save').click();
  await expect(dialog).toHaveCount(0);
  await expect(banner.getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  // The cells now follow the member's plan.
  await expect(tags.filter({ has: page.locator('[data-style="normal"]') })).toHaveCount(0);
  await expect(page.locator('[data-testid="post-cell-payment-tag"][data-style="unaffordable"]').first()).toBeVisible();

  // A listing out of reach: its page's tag is grey, and a tap shows how far the plan falls short.
  const outOfReach = page
    .getByTestId('post-list-cell')
    .filter({ has: page.locator('[data-testid="post-cell-payment-tag"][data-style="unaffordable"]') })
    .first();
  await outOfReach.click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  const tag = page.getByTestId('personalised-mortgage-tag');
  await expect(tag).toHaveAttribute('data-look', 'unaffordable');
  await expect(tag.getByTestId('personalised-mortgage-tag-initial')).toContainText('50');
  await tag.click();
  const popup = page.getByTestId('affordability-popup');
  await expect(popup).toBeVisible();
  // Behind the popup the page has scrolled to its mortgage calculator.
  await expect(page.getByTestId('mortgage-section')).toBeInViewport();
  // The buying power reads as the plan dialog showed it.
  await expect(popup.getByTestId('affordability-buying-power-value')).toHaveText('$3,030,871');
  await expect(popup.getByTestId('affordability-down-payment-gap-label')).toHaveText('首期差額');
  await expect(popup.getByTestId('affordability-down-payment-gap-value')).toContainText(/\$ [\d,]+/);
  await popup.getByTestId('affordability-tab-1').click();
  await expect(popup.getByTestId('affordability-payment-limit-value')).toHaveText('$10,000');
  await expect(popup.getByTestId('affordability-payment-gap-label')).toHaveText('每月供款差額');
  await expect(popup.getByTestId('affordability-payment-gap-value')).toContainText(/\$ [\d,]+/);
  await popup.getByRole('button', { name: '返回' }).click();
  await expect(popup).toHaveCount(0);

  // The plan is the member's: a fresh start reads it back from the gateway.
  await page.reload();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  await expect(page.getByTestId('personalised-mortgage-tag')).toHaveAttribute('data-look', 'unaffordable');
  expect(errors).toEqual([]);
});
