import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

// Steps that several browser tests share.

export type AppLanguage = 'HK' | 'EN' | 'CN';

/** The start cookie as the app writes it for its stored settings (`l=EN&r=0`, ...), on the test's own origin. */
export async function startCookie(context: BrowserContext, baseURL: string | undefined, value: string): Promise<void> {
  await context.addCookies([{ name: 'nv_start', value, url: baseURL! }]);
}

/**
 * Taps a link inside a web view's frame. The frame is drawn by another process: just after it
 * loads, the browser can still route a pointer at the frame's box to the app's page instead, and
 * the tap is lost. So the tap waits until a pointer over the link reaches the link itself.
 */
export async function tapInFrame(link: Locator): Promise<void> {
  await expect(async () => {
    await link.hover();
    expect(await link.evaluate((el) => el.matches(':hover'))).toBe(true);
  }).toPass({ timeout: 10_000 });
  await link.click();
}

/** Makes the page's next start that of a user who has been through the first-launch pages, with `language` stored (else the phone's). */
export async function pastFirstLaunch(page: Page, language: AppLanguage | null = null) {
  await page.addInitScript((language) => {
    // The script runs in every frame; frames of other origins (a dialler link's) have no storage.
    if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
    // Nor do sandboxed frames (the web view's).
    if (window.origin === 'null') return;
    if (sessionStorage.getItem('nv.e2e.started')) return;
    sessionStorage.setItem('nv.e2e.started', '1');
    localStorage.setItem('nv.ever_ask_notification', 'true');
    localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
    // The popup advertisement counts as closed today, so that it covers nothing.
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
    if (language) localStorage.setItem('nv.language', JSON.stringify(language));
  }, language);
}

/** Opens the app as a user who has been through the first-launch pages (in the given language, else the phone's), and waits for the home page. */
export async function startAsNewUser(page: Page, language: AppLanguage | null = null) {
  await pastFirstLaunch(page, language);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
}

/** The first-use hints of the listing tabs: each bubble goes with a tap. */
export async function dismissHints(page: Page) {
  for (const text of ['按「更多」可加入面積、樓齡等篩選條件', '選擇屋苑時可同時揀選期數']) {
    const hint = page.getByTestId('main-list-hint');
    await expect(hint).toContainText(text);
    await hint.click();
    await expect(hint.filter({ hasText: text })).toHaveCount(0);
  }
  await expect(page.getByTestId('main-list-hint')).toHaveCount(0);
}

/** Opens the sale or the rent list through the home page's menu. */
export async function openListFromHome(page: Page, kind: 'sale' | 'rent') {
  await page
    .getByTestId('home-menu')
    .getByRole('button', { name: kind === 'sale' ? '買樓' : '租樓', exact: true })
    .click();
}

/** A pushed page slides in from the right: the box of what is on it, once it stands where it stays. */
export async function boxOnceSlidIn(onPage: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect.poll(async () => (await onPage.boundingBox())?.x).toBe(0);
  return (await onPage.boundingBox())!;
}

/** Marks the first-use hints of the listing tabs as seen, so that a test goes straight to the list. */
export async function skipListHints(page: Page) {
  await page.evaluate(() => {
    localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
    localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
  });
}

export const devSubscriptionKey = 'dev-gateway-subscription-key';
export const devAdminKey = 'dev-gateway-admin-key';

/** The code the gateway keeps for the number outside production; the app itself never sees it. */
export async function pendingCode(page: Page, phone: string): Promise<string> {
  const r = await page.request.get('/cloud/auth/v1/phone/code/pending?phoneNumber=' + encodeURIComponent(phone), {
    headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey, 'X-Gateway-Admin-Key': devAdminKey },
  });
  expect(r.status()).toBe(200);
  return ((await r.json()) as { code: string }).code;
}

/** Signs in on the login page with a Hong Kong number and the code the gateway sent. */
export async function signInByPhone(page: Page, digits: string): Promise<void> {
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('login-phone').fill(digits);
  await page.getByTestId('login-send-code').click();
  await expect(page.getByTestId('login-code-sent')).toContainText('+852' + digits);
  const code = await pendingCode(page, '+852' + digits);
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-verify').click();
}

/** Signs a new number in from the home page and registers it with the given name; ends on the member centre. */
export async function registerNewMember(page: Page, digits: string, lastName: string, firstName: string): Promise<void> {
  await page.getByTestId('home-member-button').click();
  await page.getByTestId('member-centre-login').click();
  await signInByPhone(page, digits);
  await page.getByTestId('register-lastName').fill(lastName);
  await page.getByTestId('register-firstName').fill(firstName);
  await page.getByTestId('register-accept-terms').click();
  await page.getByTestId('register-submit').click();
  await expect(page.getByTestId('member-centre-name')).toHaveText(firstName + ' ' + lastName);
}

/** Collects the page's uncaught errors and console errors, and the answers whose status `failed` picks, for a test to expect none. */
export function collectPageErrors(page: Page, failed: (status: number) => boolean = () => false): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('response', (r) => {
    if (failed(r.status())) errors.push(r.status() + ' ' + r.url());
  });
  return errors;
}

/**
 * Holds the app's own script (the index page's preload of it) until the page has asked for each
 * of `paths`, or a while has passed, so that a build whose app asks for them itself fails its test
 * rather than hangs. The answer: what the page had asked for when the script was let through.
 */
export async function holdAppScriptUntilAsked(page: Page, paths: readonly string[]): Promise<() => string[]> {
  const html = await (await page.request.get('/index.html')).text();
  const appScript = /<link rel="modulepreload" crossorigin href="(\/assets\/app-[^"]+\.js)"/.exec(html)?.[1];
  expect(appScript, "the index page's preload of the app's script").toBeDefined();
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  let askedWhileHeld: string[] = [];
  await page.route(appScript!, async (route) => {
    const deadline = Date.now() + 5_000;
    while (Date.now() < deadline && !paths.every((p) => asked.includes(p))) await new Promise((r) => setTimeout(r, 20));
    askedWhileHeld = [...asked];
    await route.continue();
  });
  return () => askedWhileHeld;
}
