import { expect, test, type Page, type Request } from '@playwright/test';

// What the running app sends that its deployment settings and reference lists decide: the
// currency of the regional settings, a station keyword as a station facet, and the two agencies'
// data sources of rent transactions.

async function startAsNewUser(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('nv.e2e.started')) return;
    sessionStorage.setItem('nv.e2e.started', '1');
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    // The popup advertisement counts as closed today, so that it covers nothing.
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
    localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
    localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
}

function query(request: Request): URLSearchParams {
  return new URL(request.url()).searchParams;
}

test('a station keyword carried to the sale tab searches as a station, in the chosen currency', async ({ page }) => {
  await startAsNewUser(page);
  await page.goto('/MainListArguments?tab=newDevelopment&criteria=' + encodeURIComponent(JSON.stringify({ displayText: 'MTR Tai Koo Station' })));
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'newDevelopment');
  const listing = page.waitForRequest((r) => r.url().includes('/nvPost/v3/Posts') && query(r).get('agreementType') === '3');
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="secondHand"]').click();
  const params = query(await listing);
  expect([params.get('postTags'), params.get('displayText'), params.get('currencyUnit')]).toEqual(['MTR Tai Koo Station', null, 'HKD']);
});
