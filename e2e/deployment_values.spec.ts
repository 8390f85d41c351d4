/*
 * Drives the running app against the test gateway and checks what crosses the network. One test
 * reads the query of a listing request, another searches served and built files for the admin key,
 * and the last asks for a one-time code and reads it back on the debug page. Both keys come from
 * .env.development when the module loads, so a missing file stops every test here. The file search
 * also needs a finished build in dist.
 */
import { expect, test, type Page, type Request } from './app_test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// What the running app sends that its deployment settings and reference lists decide: the
// currency of the regional settings, a station keyword as a station facet, and the two agencies'
// data sources of rent transactions.

async function startAsNewUser(page: Page) {
  await page.addInitScript(() => {
    // An init script runs again at every navigation and reload. The mark in sessionStorage lasts
    // as long as the tab, so the values below are written once and later loads keep whatever the
    // app has stored since.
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
  // Waiting starts before the click, since a request sent in between would be missed. The
  // agreementType test passes over other calls to the same path.
  const listing = page.waitForRequest((r) => r.url().includes('/nvPost/v3/Posts') && query(r).get('agreementType') === '3');
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="secondHand"]').click();
  const params = query(await listing);
  // The keyword arrived as displayText and must leave as postTags; get returns null for a
  // parameter that is absent, so null here means it was moved, not copied.
  expect([params.get('postTags'), params.get('displayText'), params.get('currencyUnit')]).toEqual(['MTR Tai Koo Station', null, 'HKD']);
});

// The test gateway's admin key, read in Node: the built app never has it.
const adminKey = /^GATEWAY_ADMIN_KEY=(.*)$/m.exec(readFileSync('.env.development', 'utf8'))?.[1]?.trim() ?? '';
const subscriptionKey = /^VITE_GATEWAY_SUBSCRIPTION_KEY=(.*)$/m.exec(readFileSync('.env.development', 'utf8'))?.[1]?.trim() ?? '';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

test('nothing the gateway serves to a browser carries the admin key', async ({ page }) => {
  // Every text includes the empty string, so without a key the searches below would report every
  // file.
  expect(adminKey).not.toBe('');
  // The response handler is not awaited, so the pending bodies are gathered here. One that cannot
  // be read counts as empty text, which keeps Promise.all from rejecting.
  const scripts: Promise<{ url: string; text: string }>[] = [];
  page.on('response', (r) => {
    if (/\.(js|html)$|\/$/.test(new URL(r.url()).pathname))
      scripts.push(
        r.text().then(
          (text) => ({ url: r.url(), text }),
          () => ({ url: r.url(), text: '' }),
        ),
      );
  });
  await startAsNewUser(page);
  await page.goto('/DebugPage');
  await expect(page.getByTestId('debug-page')).toBeVisible();
  const served = await Promise.all(scripts);
  // An empty list would pass the next check without proving anything.
  expect(served.length).toBeGreaterThan(1);
  expect(served.filter((s) => s.text.includes(adminKey)).map((s) => s.url)).toEqual([]);
  // The chunks no page above loaded, as the gateway serves them from the build.
  const built = filesUnder('dist').filter((file) => /\.(js|html|json|css)$/.test(file));
  expect(built.filter((file) => readFileSync(file, 'utf8').includes(adminKey))).toEqual([]);
});

test("the debug page shows a number's pending code once the developer enters the admin key, for the tab only", async ({ page, browser }) => {
  // The padding keeps the length fixed: a remainder of 7 becomes 007, giving +85261234007.
  const phone = '+85261234' + String(Date.now() % 1000).padStart(3, '0');
  const sent = await page.request.post('/cloud/auth/v1/phone/code', { headers: { 'Ocp-Apim-Subscription-Key': subscriptionKey }, data: { phoneNumber: phone } });
  expect(sent.ok()).toBe(true);
  await page.goto('/DebugPage');
  await page.getByTestId('debug-phone-code-number').fill(phone);
  await page.getByTestId('debug-phone-code-show').click();
  await expect(page.getByTestId('debug-phone-code')).toContainText('admin key');

  await page.getByTestId('debug-admin-key').fill(adminKey);
  await page.getByTestId('debug-admin-key-use').click();
  await expect(page.getByTestId('debug-admin-key-state')).toHaveText('entered');
  await page.getByTestId('debug-phone-code-show').click();
  await expect(page.getByTestId('debug-phone-code')).toHaveText(/^\d{6}$/);
  expect(await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('admin')))).toBe(false);

  // A reload keeps it for the tab; another tab starts without it.
  await page.reload();
  // The reload clears the number field, so only the number is entered again, not the key.
  await page.getByTestId('debug-phone-code-number').fill(phone);
  await page.getByTestId('debug-phone-code-show').click();
  await expect(page.getByTestId('debug-phone-code')).toHaveText(/^\d{6}$/);
  // This page gets a browser context of its own, outside the page fixture, so the test closes it
  // itself.
  const other = await browser.newPage();
  await other.goto('/DebugPage');
  await expect(other.getByTestId('debug-admin-key-state')).toHaveText('none');
  await other.close();
});
