import { expect, test as base, type Locator, type Page } from '@playwright/test';
import { picturesSettled, pageAtRest } from '../still_page';
import { looksNow } from './looks_clock';
import { firstFrameOfGif } from './still_gif';

// What every looks test shares: a returning user on a fixed day, in one of the app's languages, at
// the project's screen and text size, and a picture taken only once the screen has come to rest.

export type LooksLanguage = 'HK' | 'EN' | 'CN';
export const looksLanguages: readonly LooksLanguage[] = ['HK', 'EN', 'CN'];

/** The browser's default font size at the normal text size; the app reads its scale from the root's. */
const normalFontPx = 16;
const normalFixedFontPx = 13;

const inFlightOf = new WeakMap<Page, () => number>();

interface LooksFixtures {
  /** Requests the page has sent and not yet had answered (pictures, answers, code). */
  inFlight: () => number;
  /** Waits for the screen to come to rest, then holds it against its committed picture `name`. */
  shot: (name: string, options?: { mask?: Locator[]; maxDiffPixels?: number }) => Promise<void>;
}

export const test = base.extend<LooksFixtures & { textScale: number }>({
  textScale: async ({}, use, testInfo) => {
    await use(Number((testInfo.project.metadata as { textScale?: number } | undefined)?.textScale ?? 1));
  },
  page: async ({ page, textScale }, use) => {
    if (textScale !== 1) {
      // As a phone set to large text: the browser's own font-size setting, which the root font size follows.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: normalFontPx * textScale, fixed: normalFixedFontPx * textScale } });
    }
    await page.route(/\.gif(\?|$)/, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: firstFrameOfGif(await answer.body()) });
    });
    // The day is fixed and time runs on from it: the app's own waits that count time in dates still end.
    await page.clock.install({ time: looksNow });
    await page.addInitScript(
      (today) => {
        if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
        if (window.origin === 'null') return;
        localStorage.setItem('nv.ever_ask_notification', 'true');
        localStorage.setItem('nv.new_install_permission_flow_completed', 'true');
        localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
        localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
        // Today's popup advertisement counts as closed, so that it covers nothing.
        localStorage.setItem('nv.Popup_Ad_LastAdDismissAt', JSON.stringify(today));
      },
      new Date(looksNow).toLocaleDateString('en-GB', { timeZone: 'Asia/Hong_Kong' }),
    );
    await use(page);
  },
  inFlight: async ({ page }, use) => {
    const open = new Set<unknown>();
    page.on('request', (r) => open.add(r));
    page.on('requestfinished', (r) => open.delete(r));
    page.on('requestfailed', (r) => open.delete(r));
    inFlightOf.set(page, () => open.size);
    await use(() => open.size);
  },
  shot: async ({ page, inFlight, textScale }, use) => {
    await use(async (name, options) => {
      await atRest(page, inFlight, textScale);
      await expect(page).toHaveScreenshot(name + '.png', { mask: options?.mask, maxDiffPixels: options?.maxDiffPixels });
    });
  },
});

export { expect };

/** Opens the app at `path` as a returning user who chose `language`. */
export async function openAs(page: Page, language: LooksLanguage, path: string): Promise<void> {
  await page.addInitScript((language) => {
    if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
    if (window.origin === 'null') return;
    localStorage.setItem('nv.language', JSON.stringify(language));
  }, language);
  await page.goto(path);
}

/**
 * Until the screen is what a user looking at it sees: fonts loaded, no request outstanding, every
 * picture in sight drawn and decoded, nothing moving, and no spinner or shimmer in sight.
 */
export async function atRest(page: Page, inFlight: () => number, textScale: number): Promise<void> {
  await expect(page.locator('.nv-route-top .nv-page-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(inFlight, { timeout: 15_000 }).toBe(0);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await picturesSettled(page);
  await page.evaluate(() => Promise.all([...document.images].filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.decode().catch(() => undefined))));
  await pageAtRest(page);
  await rasterAgain(page);
  // A spinner or shimmer runs for ever: none may be in sight.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running')
            .map((a) => (a.effect as KeyframeEffect | null)?.target)
            .filter((t): t is Element => t instanceof Element && t.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
            .filter((t) => {
              // In sight: inside the screen and inside every scroller around it (one further down loads when it comes near).
              let { left, top, right, bottom } = t.getBoundingClientRect();
              [left, top, right, bottom] = [Math.max(left, 0), Math.max(top, 0), Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
              for (let up = t.parentElement; up && left < right && top < bottom; up = up.parentElement) {
                const style = getComputedStyle(up);
                if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
                const clip = up.getBoundingClientRect();
                [left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
              }
              return left < right && top < bottom;
            })
            .map((t) => t.className || t.tagName),
        ),
      { message: 'spinners in sight', timeout: 15_000 },
    )
    .toEqual([]);
  await expect.poll(inFlight).toBe(0);
  // The app saw the device's text size.
  await expect(page.getByTestId('navigator')).toHaveCSS('--nv-text-scale', String(textScale));
}

/**
 * Draws the layers that moved into place once more where they now stand. The browser keeps the tiles of
 * a layer marked to move (a page that slid in, a sheet that rose) as they were drawn on some frame of
 * the way, so their text sits a fraction of a pixel off by how the frames fell; making each such layer
 * anew redraws it at rest, which is what a user sees once it is still.
 */
async function rasterAgain(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    // An animation that has ended but holds its last frame (a page's slide in) keeps its layer as it was
    // drawn on the way: its last frame is written to the element's style and the animation let go.
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'finished') continue;
      try {
        animation.commitStyles();
      } catch {
        continue;
      }
      animation.cancel();
    }
    const moving = [...document.querySelectorAll<HTMLElement>('*')].filter((el) => getComputedStyle(el).willChange !== 'auto');
    for (const el of moving) el.style.setProperty('will-change', 'auto', 'important');
    await frames();
    for (const el of moving) el.style.removeProperty('will-change');
    await frames();
  });
}

/** One screen of a road: where it opens, and the steps from there to what the picture holds. */
export interface LooksScreen {
  name: string;
  path: string;
  /** Steps after the page opens (a tap, a scroll); test ids only, so that they read the same in every language. */
  then?: (page: Page) => Promise<void>;
  /** Steps before the page opens (answers held in place of the gateway's, a still first state). */
  before?: (page: Page) => Promise<void>;
  /** Pixels that may differ, for a screen whose drawing is known to vary below what a user sees (say why). */
  maxDiffPixels?: number;
}

/** A test per screen and language; the project gives the screen and text size. */
export function screenTests(screens: readonly LooksScreen[]): void {
  for (const screen of screens) {
    for (const language of looksLanguages) {
      test(`${screen.name} ${language}`, async ({ page, shot }) => {
        await screen.before?.(page);
        await openAs(page, language, screen.path);
        await screen.then?.(page);
        await shot(`${screen.name}-${language}`, { maxDiffPixels: screen.maxDiffPixels });
      });
    }
  }
}

/**
 * Holds what the page's own timers move every few seconds (the home page's banners and its price index
 * line), which no animation setting stops: the picture is their first state, as a user sees on arrival.
 * Timers of a second or more never fire; shorter ones, which the page's loading uses, run as they do.
 */
export async function holdSlowTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const setEvery = window.setInterval;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) =>
      (ms ?? 0) >= 1000 ? setEvery(() => undefined, ms) : setEvery(handler, ms, ...rest)) as typeof window.setInterval;
  });
}

/** Waits for the test id to show, then taps it. */
export async function tap(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  await expect(target).toBeVisible({ timeout: 15_000 });
  await target.click();
}

/** Scrolls the section to the top of its scroller and keeps it there until what loads above it has loaded. */
export async function scrollTo(page: Page, testId: string): Promise<void> {
  const section = page.getByTestId(testId).first();
  await expect(section).toBeAttached({ timeout: 15_000 });
  const open = inFlightOf.get(page) ?? (() => 0);
  let last = Number.NaN;
  for (let i = 0; i < 10; i++) {
    await section.evaluate((el) => el.scrollIntoView({ block: 'start', behavior: 'instant' }));
    await expect.poll(open, { timeout: 15_000 }).toBe(0);
    await picturesSettled(page);
    await pageAtRest(page);
    const top = await section.evaluate((el) => el.getBoundingClientRect().top);
    if (top === last) return;
    last = top;
  }
}
