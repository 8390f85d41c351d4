import { expect, test } from './app_test';

// Transaction rows carry the day the deal was registered: the back end sends it in
// milliseconds, and the row must show a day of the last few years, not one far ahead.

test('the transaction list shows each deal on a day of the last few years', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    // The popup advertisement counts as closed today, so that it covers nothing.
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
    localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
    localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
  });
  await page.goto('/MainListArguments?tab=transaction');
  const cells = page.locator('[data-testid="transaction-cell"]:not([data-skeleton])');
  await expect(cells.first()).toBeVisible({ timeout: 10_000 });
  const texts = await cells.evaluateAll((rows) => rows.slice(0, 5).map((r) => r.textContent ?? ''));
  const thisYear = new Date().getFullYear();
  for (const text of texts) {
    const date = /(\d{2})\/(\d{2})\/(\d{4,})/.exec(text);
    expect(date, text).not.toBeNull();
    const year = Number(date![3]);
    expect(year, text).toBeGreaterThanOrEqual(thisYear - 5);
    expect(year, text).toBeLessThanOrEqual(thisYear);
  }
});
