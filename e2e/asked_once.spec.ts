import { expect, test, type Page } from './app_test';
import type { AppLanguage } from './app_support';
import { asReturningUser } from './in_page_roads';
import { pageAtRest } from './still_page';

// What the app asks for on a user's common roads, in each language: no file or answer twice, and
// nothing for a tool that is not open (the mortgage script waits for the mortgage section).

/**
 * Requests the app repeats by design: the network check, the message and realtime polls, the
 * analytics batches; and the loading pictures' placeholder, which every loading picture shows and
 * the browser checks again (the app's own files are served "no-cache") when two ask at once.
 */
const repeatedByDesign = [/\/gateway\/v1\/ping\b/, /\/cloud\/messaging\//, /\/cloud\/realtime\//, /\/collector\//, /\/images\/placeholder(_fail)?\.png$/];

const mortgageScript = /\/MortgageCalculate\.js(\?|$)/;

/** Records the requests of the page from now on, by method and address. */
function recordAsked(page: Page): { asked: string[]; repeated: () => string[] } {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith('http')) return;
    asked.push(`${r.method()} ${r.url()}`);
  });
  const repeated = () => {
    const seen = new Map<string, number>();
    for (const a of asked) if (!repeatedByDesign.some((p) => p.test(a))) seen.set(a, (seen.get(a) ?? 0) + 1);
    return [...seen].filter(([, n]) => n > 1).map(([a, n]) => `${n}x ${a}`);
  };
  return { asked, repeated };
}

async function inLanguage(page: Page, language: AppLanguage, origin: string): Promise<void> {
  await asReturningUser(page);
  await page.addInitScript((code) => {
    if (location.protocol !== 'http:' && location.protocol !== 'https:') return;
    localStorage.setItem('nv.language', JSON.stringify(code));
  }, language);
  // The start cookie a returning user's app wrote: the page server draws in the same language.
  await page.context().addCookies([{ name: 'nv_start', value: `l=${language}`, url: origin }]);
}

/** The start's late steps, each known by a request it makes: the later pages' code and the member's subscriptions. */
const lateSteps = [/\/assets\/after-startup-[\w-]+\.js$/, /\/assets\/families-[\w-]+\.js$/, /\/fb\/subscriptions\/subscriptions\?/];

/** Until every pattern has been asked for. */
async function untilAsked(asked: readonly string[], patterns: readonly RegExp[]): Promise<void> {
  await expect.poll(() => patterns.filter((p) => !asked.some((a) => p.test(a))).map(String), { timeout: 15_000 }).toEqual([]);
}

/** The path and query of each asked address that matches. */
const matching = (asked: readonly string[], pattern: RegExp) => asked.filter((a) => pattern.test(a)).map((a) => a.replace(/^\w+ https?:\/\/[^/]+/, ''));

for (const language of ['HK', 'EN', 'CN'] as const) {
  test(`a start to the home page asks for nothing twice and for no mortgage script (${language})`, async ({ page, baseURL }) => {
    await inLanguage(page, language, baseURL!);
    const { asked, repeated } = recordAsked(page);
    await page.goto('/');
    await expect(page.getByTestId('home-favourites').getByTestId('home-post-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-banner-current').locator('img')).toBeVisible();
    // The banners move on and the start's late steps run.
    const carousel = page.getByTestId('home-banner-carousel');
    await expect(carousel).not.toHaveAttribute('data-current', (await carousel.getAttribute('data-current')) ?? '', { timeout: 10_000 });
    await untilAsked(asked, lateSteps);
    await pageAtRest(page);
    expect(repeated()).toEqual([]);
    expect(matching(asked, mortgageScript)).toEqual([]);
    expect(matching(asked, /\/welcome_page\/nestivar_logo\.png/)).toHaveLength(1);
  });

  test(`a start to the sale list by its address asks for nothing twice, its first search included, and for no mortgage script (${language})`, async ({ page, baseURL }) => {
    await inLanguage(page, language, baseURL!);
    const { asked, repeated } = recordAsked(page);
    await page.goto('/MainListArguments?tab=secondHand');
    await expect(page.locator('[data-testid="post-list-cell"]:not([data-skeleton])').first()).toBeVisible({ timeout: 15_000 });
    // The start's late steps and the list's panels (fetched once the browser is idle) have run.
    await untilAsked(asked, [...lateSteps, /\/assets\/page-main_list-main_list_search_panel-[\w-]+\.js$/, /\/assets\/page-main_list-filter_sheets-[\w-]+\.js$/]);
    await pageAtRest(page);
    expect(repeated()).toEqual([]);
    // The server drew the list: its first search came with the page.
    expect(matching(asked, /\/nvPost\/v3\/Posts\?.*offset=0/)).toHaveLength(0);
    expect(matching(asked, mortgageScript)).toEqual([]);
  });

  test(`a listing tapped on the sale list and its mortgage section ask for nothing twice, its gallery for its agent once (${language})`, async ({ page, baseURL }) => {
    // Four pages and the sections under the first screen, on a machine the other tests share.
    test.setTimeout(60_000);
    await inLanguage(page, language, baseURL!);
    const { asked, repeated } = recordAsked(page);
    await page.goto('/MainListArguments?tab=secondHand');
    const cell = page.locator('[data-testid="post-list-cell"]:not([data-skeleton])').first();
    await expect(cell).toBeVisible({ timeout: 15_000 });
    const postId = await cell.getAttribute('data-post-id');
    await cell.click();
    const detail = page.getByTestId('post-detail-page');
    await expect(detail).toHaveAttribute('data-status', 'loaded', { timeout: 10_000 });
    // The sections under the first screen have drawn and asked for what they show.
    await expect(page.getByTestId('post-detail-section-place')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('related-post-card').first()).toBeAttached({ timeout: 10_000 });
    await page.waitForLoadState('networkidle');
    expect(matching(asked, new RegExp(`/nvPost/v3/Posts/${postId}\\b`))).toHaveLength(1);

    const section = page.getByTestId('mortgage-section');
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByTestId('mortgage-results')).toBeVisible({ timeout: 10_000 });
    // One copy of the script: the published one, as no copy was kept yet and it serves.
    expect(matching(asked, mortgageScript)).toEqual(['/public-site/mortgage-calculator-js/MortgageCalculate.js']);

    expect(repeated()).toEqual([]);

    // The full-screen gallery asks for its default agent once, however many pages show before the answer.
    const agentsBefore = matching(asked, /\/nvUser\/v2\/Users\//).length;
    await detail.getByTestId('gallery-section').locator('[data-testid="gallery-section-page"][data-current]').click();
    const gallery = page.getByTestId('gallery-page');
    await expect(gallery).toHaveAttribute('data-status', 'ready');
    await gallery.getByTestId('gallery-tab').nth(1).click();
    await page.waitForLoadState('networkidle');
    expect(matching(asked, /\/nvUser\/v2\/Users\//).length - agentsBefore).toBeLessThanOrEqual(1);
  });
}
