import { expect, test, type Page } from '@playwright/test';

// The app's texts in the language the user chose: Simplified Chinese names in "CN", and English
// words parted from their figures, in boxes that hold them.

async function startIn(page: Page, language: 'CN' | 'EN') {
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
  await expect(page.getByTestId('post-detail-location-path')).not.toContainText('區');
  const card = page.getByTestId('post-detail-agent-card');
  await expect(card).toContainText('营业');
  await expect(card).not.toContainText(/營|區/);
});

test('in English a figure and its word stand apart, and the search hint fits its box', async ({ page }) => {
  await startIn(page, 'EN');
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

  await page.goBack();
  await page.getByTestId('home-menu').getByRole('button', { name: 'Buy', exact: true }).click();
  const field = page.getByTestId('main-list-search-field');
  await expect(field).toBeVisible();
  const room = await field.evaluate((el: HTMLInputElement) => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return inner - context.measureText(el.placeholder).width;
  });
  expect(room).toBeGreaterThanOrEqual(0);
});
