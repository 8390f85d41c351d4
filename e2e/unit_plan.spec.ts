import { expect, test, type Page } from '@playwright/test';
import { startAsNewUser } from './app_support';

// The unit plan of a building, a flat's transactions and the instant valuation, as a new user meets them.

function watchFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (e) => faults.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() === 404) faults.push('404 ' + r.url());
  });
  return faults;
}

test('a listing offers its instant valuation, shows the valued price and date, and opens the terms outside', async ({ page, context }) => {
  const faults = watchFaults(page);
  await context.route('https://valuation.nestivar.example/**', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n' }));
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=P000001');
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  const view = page.getByTestId('valuation-view');
  await view.scrollIntoViewIfNeeded();
  await expect(view).toHaveAttribute('data-block', 'offer');

  const popup = context.waitForEvent('page');
  await view.getByTestId('valuation-terms').click();
  expect((await popup).url()).toBe('https://valuation.nestivar.example/terms.pdf');
  await (await popup).close();

  const answered = page.waitForResponse((r) => r.url().endsWith('/nvValuation/v1/Properties') && r.request().method() === 'POST');
  await view.getByTestId('valuation-button').click();
  expect((await answered).request().postDataJSON()).toEqual({ id: 'CC-E00096-B2-30A', idType: 'cuntcode', provider: '8930000', language: 'en-US' });
  await expect(view).toHaveAttribute('data-block', 'result');
  await expect(view.getByTestId('valuation-price')).toContainText(/估價 \$[\d,.]+萬/);
  await expect(view.getByTestId('valuation-date')).toContainText(/估價日期：\d{4}年\d{1,2}月\d{1,2}日/);
  expect(faults).toEqual([]);
});

test('a listing whose flat cannot be valued says so at once, without a button', async ({ page }) => {
  const faults = watchFaults(page);
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=P000044');
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  const view = page.getByTestId('valuation-view');
  await view.scrollIntoViewIfNeeded();
  await expect(view).toHaveAttribute('data-block', 'unavailable');
  await expect(view).toContainText('此單位暫未能提供網上估價。');
  await expect(view.getByTestId('valuation-button')).toHaveCount(0);
  expect(faults).toEqual([]);
});
