/*
 * Follows six links in a single test and checks them with one shared helper. The helper expects
 * the web view to be open on the given path, then goes back and waits until the view is gone, so
 * the next link is tapped on the page the last one left. Missing pages and script errors gather in
 * one list, judged at the end.
 */
import { expect, test, type Page } from './app_test';
import { startAsNewUser } from './app_support';

// The agency's own pages that the home menu, the event banner and the member centre's banner
// lead to open in the app's web view, from the gateway's stand-ins, with no foreign-site prompt.

async function expectOwnPage(page: Page, path: string) {
  const view = page.getByTestId('web-view-page');
  await expect(view).toHaveAttribute('data-status', 'loaded');
  // The pattern has no end anchor, so a query may follow the path. The path printed inside the
  // frame is compared whole just below.
  await expect(view).toHaveAttribute('data-url', new RegExp('^https://www\\.nestivar\\.example' + path));
  const framed = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(framed.locator('h1')).toHaveText('www.nestivar.example');
  await expect(framed.locator('#page-path')).toHaveText(path);
  await expect(page.getByTestId('message-prompt')).toHaveCount(0);
  await page.goBack();
  await expect(view).toHaveCount(0);
}

test('the home menu tools, the event banner and the member banner open the agency pages inside the app', async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(e.message));
  page.on('response', (r) => [404, 500].includes(r.status()) && failures.push(`${r.status()} ${r.url()}`));
  await startAsNewUser(page);
  const menu = page.getByTestId('home-menu');
  // The tab is chosen before each tool, even when it repeats.
  for (const [tab, name, path] of [
    ['工具', '按揭計算', '/mortgage'],
    ['工具', '樓價估算', '/valuation'],
    ['優惠', '推薦朋友', '/member/referral'],
    ['優惠', '置業資訊', '/articles'],
  ]) {
    await menu.getByRole('tab', { name: tab }).click();
    await menu.getByRole('button', { name, exact: true }).click();
    await expectOwnPage(page, path);
  }

  await page.getByTestId('home-event-banner').getByRole('button').first().click();
  await expectOwnPage(page, '/events/open-house');

  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-banner').click();
  await expectOwnPage(page, '/member/referral');
  expect(failures).toEqual([]);
});
