import { expect, test } from './app_test';

const sessionKey = 'nv.cloud_auth_session';

/** The kept session: the store keeps each value as JSON, and the session is JSON text itself. */
function session(raw: string | null): Record<string, unknown> {
  return JSON.parse(JSON.parse(raw!) as string) as Record<string, unknown>;
}

test('the sign-in keeps its refresh credential in an HttpOnly cookie that page script cannot read, and a reload refreshes with it', async ({ page, context }) => {
  // A returning user: the first-run flow is done.
  await page.addInitScript(() => {
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    // The popup advertisement counts as closed today, so that it covers nothing.
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), sessionKey), { timeout: 10_000 }).not.toBeNull();

  const stored = session(await page.evaluate((k) => localStorage.getItem(k), sessionKey));
  expect(Object.keys(stored).sort()).toEqual(['isAnonymous', 'uid']);
  const everything = await page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => localStorage.getItem(k))
      .join('\n'),
  );
  const [cookie] = (await context.cookies()).filter((c) => c.name === 'nv_refresh');
  expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/cloud/auth/v1/token', secure: false });
  expect(everything).not.toContain(cookie.value);
  expect(await page.evaluate(() => document.cookie)).not.toContain('nv_refresh');

  const refreshed = page.waitForResponse((r) => r.url().endsWith('/cloud/auth/v1/token'));
  await page.reload();
  expect((await refreshed).status()).toBe(200);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  const again = session(await page.evaluate((k) => localStorage.getItem(k), sessionKey));
  expect(again.uid).toBe(stored.uid);
  // every refresh replaces the credential
  await expect.poll(async () => (await context.cookies()).find((c) => c.name === 'nv_refresh')?.value).not.toBe(cookie.value);
});
