import { expect, test, type Page } from '@playwright/test';
import { openListFromHome } from './app_support';

// The app runs under the gateway's content security policy: the page, its pictures, its calls
// and WebAssembly (the mortgage script's engine is built from it at the first figure), with no
// violation reported.

/** Every violation the page reports, from its own event and from the console. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = [];
  page.on('console', (m) => {
    if (/content security policy/i.test(m.text())) fromConsole.push(m.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return async () => [...fromConsole, ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))];
}

test('the app opens, searches and may build WebAssembly with no content security policy violation', async ({ page }) => {
  const violations = await watchViolations(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.addInitScript(() => {
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    // The popup advertisement counts as closed today, so that it covers nothing.
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
  });

  const first = await page.goto('/');
  const policy = first?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("'wasm-unsafe-eval'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(first?.headers()['x-content-type-options']).toBe('nosniff');

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  // The smallest module there is: the policy lets the page compile WebAssembly.
  expect(await page.evaluate(async () => (await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0]))) instanceof WebAssembly.Module)).toBe(true);
  await openListFromHome(page, 'sale');
  await expect(page.getByTestId('post-list-cell').first().getByTestId('post-cell-price')).toContainText(/\d/, { timeout: 10_000 });
  // Pictures of the rows are drawn (or fall back) by now.
  await page.waitForTimeout(500);

  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});
