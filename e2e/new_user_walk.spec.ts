/*
 * Defines one test per language, each built on the same helpers. watch goes first: it seeds the
 * browser's storage before the app's own scripts run and hangs listeners on the page that append
 * to a Trouble object. checkScreen then appends what it finds on a screen to that same object. A
 * fault of this kind does not stop the walk, while an element that never appears fails at its own
 * expectation. The collected list is compared with an empty one as the last step.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './app_test';
import { pendingCode } from './app_support';
import { pageAtRest, restingScrollTop } from './still_page';

// A new user walks the main roads in each language: the welcome and first-launch pages, home,
// the sale and rent lists, a listing, registration up to the profile form, the member centre and
// the settings. Every screen on the way fits the phone's width, shows no bare text key, and the
// walk meets no missing file, console error or blocked resource.

type Language = 'HK' | 'EN' | 'CN';
/**
 * The path is relative to the directory the tests are started from. The table is read once as the
 * module loads, so a missing or malformed table stops these tests from being defined at all.
 */
const rows = JSON.parse(readFileSync('assets/json/language.json', 'utf8')) as ({ ID: string } & Record<Language, string>)[];
const texts = new Map(rows.map((r) => [r.ID, r]));
/**
 * An ID the table lacks throws here instead of giving undefined, so a mistyped key fails at the
 * lookup and not in a later search for a button.
 */
const t = (key: string, language: Language) => texts.get(key)![language];

/**
 * openList matches these names exactly, so each must be the whole accessible name of the button on
 * the home menu.
 */
const menuNames: Record<Language, { sale: string; rent: string }> = {
  HK: { sale: '買樓', rent: '租樓' },
  EN: { sale: 'Buy', rent: 'Rent' },
  CN: { sale: '买楼', rent: '租楼' },
};

/** Words joined by underscores, as a translation key reads when its text is missing. */
const bareKey = /^[a-z][a-zA-Z0-9]*(_[a-zA-Z0-9]+)+$/;

/**
 * One object is shared by the listeners and the screen checks for the length of a test, and it is
 * only ever added to.
 */
interface Trouble {
  problems: string[];
}

/**
 * Must be awaited before the first navigation: an init script runs only in documents loaded after
 * it is added, and the listeners hear nothing that happened earlier. The returned object goes on
 * filling after the return.
 */
async function watch(page: Page, language: Language): Promise<Trouble> {
  const trouble: Trouble = { problems: [] };
  await page.addInitScript((code) => {
    // Init scripts also run in child frames. A sandboxed frame without an origin of its own
    // reports the string 'null', and touching its storage would throw, so such documents are left
    // alone.
    if (location.protocol !== 'http:' || window.origin === 'null') return;
    // The page cannot reach the trouble list directly. Writing the violation as a console error
    // hands it to the console listener below. This stands before the early return so that later
    // documents report violations too.
    document.addEventListener('securitypolicyviolation', (e) => console.error(`policy violation: ${e.violatedDirective} ${e.blockedURI}`));
    // The mark in sessionStorage outlives reloads of the tab, so the values below are seeded once
    // and a later load keeps whatever the app has stored since.
    if (sessionStorage.getItem('walk.started')) return;
    sessionStorage.setItem('walk.started', '1');
    localStorage.setItem('nv.language', JSON.stringify(code));
    // The popup advertisement counts as closed today, so that it covers nothing.
    localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(new Date().toLocaleDateString('en-GB')));
    // The listing tabs' first-use hints have been seen.
    localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
    localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
  }, language);
  page.on('console', (m) => {
    if (m.type() === 'error') trouble.problems.push('console: ' + m.text());
  });
  page.on('pageerror', (e) => trouble.problems.push('page error: ' + e.message));
  // The address goes into the problem so that the report names the file that was not found.
  page.on('response', (r) => {
    if (r.status() === 404) trouble.problems.push('404: ' + r.url());
  });
  return trouble;
}

/** The screen as it stands: no text key shown, nothing wider than the phone. */
async function checkScreen(page: Page, where: string, trouble: Trouble): Promise<void> {
  // Let pictures and late answers land first.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // This function runs inside the page and sees none of the test's variables. The pattern
  // therefore travels as its source text and is built into a RegExp again there.
  const found = await page.evaluate((pattern) => {
    const key = new RegExp(pattern);
    const shown: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // Each text node is judged alone, and the key must be all of it: "new_install_continue" is
    // caught, while "Settings" has no underscore and passes.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const parent = node.parentElement;
      // Text that is hidden or fully transparent does not count, since the user never sees it.
      if (key.test(text) && parent && parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) shown.push(text);
    }
    // Attribute texts are not text nodes, so the walker above misses them. They are reported
    // whether or not their element is visible.
    for (const field of document.querySelectorAll<HTMLElement>('[placeholder], [aria-label], [title]')) {
      for (const name of ['placeholder', 'aria-label', 'title']) {
        const text = field.getAttribute(name)?.trim() ?? '';
        if (key.test(text)) shown.push(`${name}=${text}`);
      }
    }
    // A page scrolls up and down; one that also scrolls sideways is wider than the screen.
    const wide: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body, body *')) {
      const style = getComputedStyle(el);
      if (!['auto', 'scroll'].includes(style.overflowY) || style.overflowX === 'hidden') continue;
      // A strip that scrolls sideways (photos, cards) is meant to; a page is at least half the screen tall.
      if (el.clientHeight < window.innerHeight / 2) continue;
      // One pixel is allowed for rounding: with a clientWidth of 390, a scrollWidth of 391 passes
      // and 392 is reported.
      if (el.scrollWidth > el.clientWidth + 1 && el.checkVisibility()) wide.push(`${el.dataset.testid ?? el.className} ${el.scrollWidth} px wide`);
    }
    return { keys: shown, width: document.documentElement.scrollWidth, wide };
  }, bareKey.source);
  for (const k of found.keys) trouble.problems.push(`${where}: shows the key ${k}`);
  // A document of 390 px passes and one of 391 is reported. The registration fields are held to
  // the same number further down, so the two must change together.
  if (found.width > 390) trouble.problems.push(`${where}: the page is ${found.width} px wide`);
  for (const w of found.wide) trouble.problems.push(`${where}: ${w}`);
}

/**
 * Starts from the home page and leaves the list open, so the caller has to go back. A list without
 * a single cell fails here.
 */
async function openList(page: Page, name: string, where: string, trouble: Trouble) {
  await page.getByTestId('home-menu').getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  await checkScreen(page, where, trouble);
}

// The index becomes part of the phone number below, which keeps the three languages on different
// numbers even when they run at the same time.
for (const [index, language] of (['HK', 'EN', 'CN'] as const).entries()) {
  test(`a new user walks the main roads in ${language}`, async ({ page }) => {
    test.setTimeout(90_000);
    const trouble = await watch(page, language);

    await page.goto('/');
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await checkScreen(page, 'welcome', trouble);
    for (const [step, button] of [
      ['permission-notification-page', 'new_install_continue'],
      ['permission-beacon-page', 'new_install_beacon_later'],
    ]) {
      const stepPage = page.getByTestId(step);
      await expect(stepPage).toBeVisible({ timeout: 10_000 });
      await checkScreen(page, step, trouble);
      await stepPage.getByRole('button', { name: t(button, language) }).click();
    }
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByTestId('home-post-card').first()).toBeVisible();
    await checkScreen(page, 'home', trouble);

    await openList(page, menuNames[language].sale, 'sale list', trouble);
    await page.getByTestId('post-list-cell').first().click();
    const detail = page.getByTestId('post-detail-page');
    await expect(detail).toHaveAttribute('data-status', 'loaded');
    // The page's sections further down draw as they come near.
    const detailScroll = detail.getByTestId('post-detail-scroll');
    // Six turns of 800 px, at most 4,800 px in all, with a wait after each, so that sections get
    // their chance to draw on the way down.
    for (let y = 0; y < 6; y++) {
      await page.mouse.wheel(0, 800);
      await restingScrollTop(detailScroll);
    }
    await pageAtRest(page);
    await checkScreen(page, 'listing', trouble);
    await detail
      .getByTestId('post-detail-contact-bar')
      .getByRole('button', { name: t('bottom_bar_contact_agent', language) })
      .click();
    await expect(page.getByTestId('comment-info-page').getByTestId('post-comment-cell').first()).toBeVisible();
    await checkScreen(page, "the listing's agents", trouble);
    // Three steps back lead from the agents to the listing, the list and home. Each waits for its
    // result before the next, or a second step could start while the first is still under way.
    await page.goBack();
    await expect(page.getByTestId('comment-info-page')).toHaveCount(0);
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openList(page, menuNames[language].rent, 'rent list', trouble);
    await page.getByTestId('post-list-cell').first().click();
    // The locator is looked up afresh at each use, so it now finds the rent listing. The earlier
    // check that no detail page was left rules out a match on the sale one.
    await expect(detail).toHaveAttribute('data-status', 'loaded');
    await checkScreen(page, 'rent listing', trouble);
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('home-page')).toBeVisible();

    await page.getByTestId('home-member-button').click();
    await expect(page.getByTestId('member-centre-login')).toBeVisible();
    await checkScreen(page, 'member centre (guest)', trouble);
    await page.getByTestId('member-centre-login').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    await checkScreen(page, 'login', trouble);
    // Eight digits: with index 1 and a clock ending in 123456 the number is 61123456. It has to be
    // one without an account, because the walk expects the registration form after the code.
    const digits = `6${index}${String(Date.now()).slice(-6)}`;
    await page.getByTestId('login-phone').fill(digits);
    await page.getByTestId('login-send-code').click();
    await expect(page.getByTestId('login-code-sent')).toContainText('+852' + digits);
    await checkScreen(page, 'login with the code sent', trouble);
    await page.getByTestId('login-code').fill(await pendingCode(page, '+852' + digits));
    await page.getByTestId('login-verify').click();
    await expect(page.getByTestId('registration-page')).toBeVisible();
    await checkScreen(page, 'registration', trouble);
    await page.screenshot({ path: `test-results/walk-registration-${language}.png` });
    for (const field of ['lastName', 'firstName', 'email']) {
      // A field that is not drawn has no box and counts as a problem too. One at x 200 that is 200
      // px wide ends at 400 and is reported.
      const box = await page.getByTestId('register-' + field).boundingBox();
      if (!box || box.x < 0 || box.x + box.width > 390) trouble.problems.push(`registration: the ${field} field reaches past the screen`);
    }
    // The email field is left empty: the form is expected to go through without it.
    await page.getByTestId('register-salutation-1').check();
    await page.getByTestId('register-lastName').fill('Chan');
    await page.getByTestId('register-firstName').fill('Mei');
    await page.getByTestId('register-accept-terms').click();
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('member-centre-name')).toHaveText('Mei Chan');
    await checkScreen(page, 'member centre', trouble);

    await page.getByTestId('member-centre-settings').click();
    await expect(page.getByTestId('settings-page')).toBeVisible();
    await checkScreen(page, 'settings', trouble);
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('settings-choices-language')).toBeVisible();
    await checkScreen(page, 'settings, languages', trouble);

    expect(trouble.problems).toEqual([]);
  });
}
