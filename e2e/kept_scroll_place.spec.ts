import { expect, test, type Locator, type Page } from './app_test';
import { startAsNewUser } from './app_support';
import { asReturningUser, untilTakenOver } from './in_page_roads';
import { pageAtRest, restingScrollTop } from './still_page';

// A reload, or a step back and forward, on the sale list or a listing comes back where the user
// was, as a step back already does: the list once its answer is in again (and the pages of rows
// above the place), the listing once its sections are drawn; and the user's own scroll after that
// is theirs.

const saleList = '/MainListArguments?tab=secondHand';

function listScroller(page: Page): Locator {
  return page.getByTestId('main-list-results-scroller');
}

/** The row at the top of the list's screen: its index, its listing and how far its top is from the list's. */
function topRow(scroller: Locator): Promise<{ index: number; post: string; offset: number }> {
  return scroller.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const row = [...el.querySelectorAll<HTMLElement>('[data-row]')].find((r) => r.getBoundingClientRect().bottom > box.top + 1);
    // No row drawn yet: the list's answer is not in.
    if (!row) return { index: -1, post: '', offset: 0 };
    return {
      index: Number(row.dataset.row),
      post: row.querySelector('[data-post-id]')?.getAttribute('data-post-id') ?? '',
      offset: Math.round(row.getBoundingClientRect().top - box.top),
    };
  });
}

/** The top row is the one it was, standing where it stood (to the pixel a phone's screen may round it by). */
async function expectTopRow(scroller: Locator, before: { index: number; post: string; offset: number }): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = await topRow(scroller);
        return now.index === before.index && now.post === before.post && Math.abs(now.offset - before.offset) <= 1;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Scrolls as a user does, with the wheel over the scroller, until it has moved at least `pixels`. */
async function scrollBy(page: Page, scroller: Locator, pixels: number): Promise<number> {
  await scroller.hover();
  const from = await restingScrollTop(scroller);
  for (let moved = 0; moved < pixels; moved = (await restingScrollTop(scroller)) - from) await page.mouse.wheel(0, 600);
  return restingScrollTop(scroller);
}

/** Until the history entry holds the page's place as it now stands. */
async function placeKept(page: Page, top: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const state = history.state as { depth: number; routes: { place?: { top: number } }[] } | null;
        return state ? Math.round(state.routes[state.depth]?.place?.top ?? -1) : -1;
      }),
    )
    .toBe(Math.round(top));
}

test.describe('at 360x640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('a reload of the sale list, whose rows must come again, lands on the row the user was at, and the user scrolls on from there', async ({ page }) => {
    await asReturningUser(page);
    await page.goto(saleList);
    const scroller = listScroller(page);
    await expect(page.locator('[data-testid="post-list-cell"]:not([data-skeleton])').first()).toBeVisible({ timeout: 15_000 });
    await untilTakenOver(page);
    // Past the first page of rows, so that a reload has to ask for the next one to get there.
    const top = await scrollBy(page, scroller, 5000);
    const before = await topRow(scroller);
    expect(before.index).toBeGreaterThan(20);
    await placeKept(page, top);

    // The list's answers wait until the page is up again: its first rows come with the page the
    // server drew, the rows down to the user's place from the gateway.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/nvPost/v3/Posts?**', async (route) => {
      await held;
      await route.fallback();
    });
    await page.reload();
    await expect(page.getByTestId('main-list-page')).toBeVisible({ timeout: 15_000 });
    release();
    await expectTopRow(scroller, before);
    await pageAtRest(page);
    await expectTopRow(scroller, before);

    // The user's own scroll is not pulled back.
    const rested = await restingScrollTop(scroller);
    const moved = await scrollBy(page, scroller, 300);
    expect(moved).toBeGreaterThan(rested);
    await pageAtRest(page);
    expect(await restingScrollTop(scroller)).toBe(moved);
  });
});

test.describe('at 430x932', () => {
  test.use({ viewport: { width: 430, height: 932 } });

  test('back to home and forward to the sale list comes back at the row the user was at', async ({ page }) => {
    await startAsNewUser(page);
    await page.evaluate(() => {
      localStorage.setItem('nv.is_show_advance_search_pop_up_window', 'true');
      localStorage.setItem('nv.mainListAddressPickerIntegratePhaseButtonHint', 'true');
    });
    await page.getByTestId('home-menu').getByRole('button', { name: '買樓', exact: true }).click();
    const scroller = listScroller(page);
    await expect(page.locator('[data-testid="post-list-cell"]:not([data-skeleton])').first()).toBeVisible({ timeout: 15_000 });
    await pageAtRest(page);
    const top = await scrollBy(page, scroller, 2500);
    const before = await topRow(scroller);
    await placeKept(page, top);
    await page.goBack();
    await expect(page.getByTestId('main-list-page')).toHaveCount(0);
    await page.goForward();
    await expectTopRow(scroller, before);
  });
});

test('a listing comes back where the user was after a reload and after back and forward', async ({ page }) => {
  await asReturningUser(page);
  await page.goto(saleList);
  await page.locator('[data-testid="post-list-cell"]:not([data-skeleton])').first().click();
  const detail = page.getByTestId('post-detail-page');
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await pageAtRest(page);
  const scroller = detail.getByTestId('post-detail-scroll');
  const top = await scrollBy(page, scroller, 1800);
  await placeKept(page, top);

  await page.reload();
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await expect.poll(() => restingScrollTop(scroller), { timeout: 15_000 }).toBe(top);

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await page.goForward();
  await expect(detail).toHaveAttribute('data-status', 'loaded');
  await expect.poll(() => restingScrollTop(scroller), { timeout: 15_000 }).toBe(top);
  // Still there once every section under the first screen is in.
  await pageAtRest(page);
  expect(await restingScrollTop(scroller)).toBe(top);
});
