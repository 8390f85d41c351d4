import { expect, test, type BrowserContext, type Page } from './app_test';
import { pastFirstLaunch, registerNewMember, startAsNewUser, startCookie } from './app_support';
import { untilTakenOver } from './in_page_roads';

// The member centre arrives drawn by the server: as a guest sees it without a member cookie, and
// for the signed-in member with one (their token, which the app keeps in the cookie). The app
// takes it over without asking again for the member's answers.

const memberRequest = /\/fb\/membership\/membership(\/|\?)/;

function memberRequestsOf(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => void (memberRequest.test(r.url()) && asked.push(r.method() + ' ' + r.url())));
  return asked;
}

const memberCookie = async (context: BrowserContext) => (await context.cookies()).find((c) => c.name === 'nv_member');

test.describe('with no script', () => {
  test.use({ javaScriptEnabled: false });

  for (const { language, title, login } of [
    { language: 'HK', title: '會員中心', login: '登入 / 註冊' },
    { language: 'EN', title: 'Member centre', login: 'Sign in / Register' },
    { language: 'CN', title: '会员中心', login: '登录 / 注册' },
  ]) {
    test(`a guest's member centre in ${language} shows its title, the sign-in and the menu`, async ({ page, context, baseURL }) => {
      await startCookie(context, baseURL, `l=${language}`);
      const answer = await page.goto('/MemberCentreRoute');
      expect(answer?.status()).toBe(200);
      const drawn = page.locator(`#root[data-drawn="l=${language}"]`).getByTestId('drawn-first-page');
      await expect(drawn.getByRole('heading', { name: title })).toBeVisible();
      await expect(drawn.getByTestId('member-centre-login')).toHaveText(login);
      await expect(drawn.getByTestId('member-menu-recently_viewed')).toBeVisible();
      await expect(drawn.getByTestId('member-centre-sign-out')).toHaveCount(0);
    });
  }
});

test("a guest's drawn member centre is taken over, and its sign-in opens", async ({ page, context, baseURL }) => {
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  const answer = await page.goto('/MemberCentreRoute');
  expect(await answer!.text()).toContain('data-drawn="l=EN"');
  expect(answer!.headers()['cache-control']).toBe('no-cache');
  await untilTakenOver(page);
  // Hydrated, not drawn afresh (which clears the mark).
  await expect(page.locator('#root')).toHaveAttribute('data-drawn', 'l=EN');
  await page.getByTestId('member-centre-login').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test("a member's member centre arrives drawn with their name, is taken over without asking again, and signing out clears the cookie", async ({ page, context, baseURL }) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startCookie(context, baseURL, 'l=EN');
  await startAsNewUser(page, 'EN');
  await registerNewMember(page, '9' + String(Date.now()).slice(-7), 'Chan', 'Siu Ming');
  // The app keeps the member's token for this site alone, until it ends.
  await expect.poll(() => memberCookie(context).then((c) => c?.sameSite)).toBe('Strict');
  const kept = (await memberCookie(context))!;
  expect(kept.path).toBe('/');
  expect(kept.httpOnly).toBe(false);
  const claims = JSON.parse(Buffer.from(kept.value.split('.')[1], 'base64url').toString()) as { exp: number };
  expect(Math.abs(kept.expires - claims.exp)).toBeLessThanOrEqual(5);

  const asked = memberRequestsOf(page);
  // A new page, not a reload of the one the app shows (a reload is drawn afresh).
  await page.goto('about:blank');
  const answer = await page.goto('/MemberCentreRoute');
  const html = await answer!.text();
  expect(answer!.headers()['cache-control']).toBe('private, no-cache');
  expect(html).toContain('Siu Ming Chan');
  expect(html).not.toContain(kept.value);
  await expect(page.locator('#root[data-drawn]').getByTestId('member-centre-name')).toHaveText('Siu Ming Chan');
  await untilTakenOver(page);
  await expect(page.locator('#root')).toHaveAttribute('data-drawn', 'l=EN');
  // The stack's own member centre shows what was drawn.
  const own = page.getByTestId('navigator').locator('section[data-route-name="MemberCentreRoute"]');
  await expect(own.getByTestId('member-centre-name')).toHaveText('Siu Ming Chan');
  await page.waitForLoadState('networkidle');
  // The member's status and profile came with the page: none is asked again.
  expect(asked).toEqual([]);

  // Without the cookie the server draws a guest's page: the signed-in app draws its own instead, and keeps the cookie again.
  await context.clearCookies({ name: 'nv_member' });
  await page.goto('about:blank');
  const unmarked = await page.goto('/MemberCentreRoute');
  expect(await unmarked!.text()).toContain('data-testid="member-centre-guest"');
  await expect(own.getByTestId('member-centre-name')).toHaveText('Siu Ming Chan');
  await expect(page.locator('#root')).not.toHaveAttribute('data-drawn');
  const memberOf = (value: string | undefined) => (value ? (JSON.parse(Buffer.from(value.split('.')[1], 'base64url').toString()) as { uid: string }).uid : null);
  await expect.poll(() => memberCookie(context).then((c) => memberOf(c?.value))).toBe(memberOf(kept.value));

  await page.getByTestId('member-centre-sign-out').click();
  await expect(page.getByTestId('member-centre-guest')).toBeVisible();
  await expect.poll(() => memberCookie(context)).toBeUndefined();
  expect(errors).toEqual([]);
});
