import { expect, test, type Locator, type Page } from './app_test';
import { boxOnceSlidIn, skipListHints, startAsNewUser, openListFromHome } from './app_support';
import { pageAtRest, restingScrollTop } from './still_page';

// The list/gallery selector floats at the top of the list: it shows while the list is at its
// top, in the room kept for it, and never over a listing while the list is scrolled.

/** Down the list with the wheel, past its first screen. */
async function wheelDown(page: Page, scroller: Locator): Promise<void> {
  await page.mouse.move(200, 600);
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 150);
    await restingScrollTop(scroller);
  }
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
}

test('a tap on a listing scrolled under the selector opens the listing, not the other view', async ({ page }) => {
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, 'sale');
  const selector = page.getByTestId('view-mode-selector');
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  await expect(selector.getByRole('button').first()).toBeVisible();
  const list = page.getByTestId('main-list-page');
  // The page slides in: measure the selector where it stays.
  await boxOnceSlidIn(list);
  const pill = (await selector.locator('> *').first().boundingBox())!;

  // Down the list with the wheel, then a little back up.
  const scroller = page.getByTestId('main-list-results').locator('.nv-paged-list-scroller');
  await wheelDown(page, scroller);
  // However far the wheel went down, a step back up leaves the list still scrolled.
  const down = await restingScrollTop(scroller);
  await page.mouse.wheel(0, -150);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeLessThan(down);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  // The bars slide back in.
  await restingScrollTop(scroller);
  await pageAtRest(page);

  // Where the selector stood at the top there is a listing now; a tap there opens it. The wheel
  // may have left an advert row or a separator there: small steps up bring a listing under it.
  const centre = [pill.x + pill.width / 2, pill.y + pill.height / 2] as const;
  const underCentre = () =>
    page.evaluate(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      if (hit?.closest('[data-testid="view-mode-selector"]')) return 'selector';
      return hit?.closest('[data-testid="post-list-cell"]') ? 'listing' : 'other';
    }, centre);
  for (let step = 0; step < 8 && (await underCentre()) === 'other'; step++) {
    await page.mouse.wheel(0, -40);
    await restingScrollTop(scroller);
    await pageAtRest(page);
  }
  expect(await underCentre()).toBe('listing');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  await page.mouse.click(...centre);
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  await page.goBack();
  await expect(list).toHaveAttribute('data-view-mode', 'postList');

  // Back at the top the selector is there again and switches the view.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(selector.getByRole('button').nth(1)).toBeVisible();
  await selector.getByRole('button').nth(1).click();
  await expect(list).toHaveAttribute('data-view-mode', 'postGallery');
});

test('with the list scrolled, the selector slides away behind the filters: the filter buttons take their taps', async ({ page }) => {
  await startAsNewUser(page);
  await skipListHints(page);
  await openListFromHome(page, 'sale');
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
  const scroller = page.getByTestId('main-list-results').locator('.nv-paged-list-scroller');
  await wheelDown(page, scroller);
  // The selector's slide.
  await restingScrollTop(scroller);
  await pageAtRest(page);
  for (const kind of ['addressPicker', 'price', 'room', 'more']) {
    const button = page.getByTestId('filter-button-' + kind);
    const box = (await button.boundingBox())!;
    const centre = [box.x + box.width / 2, box.y + box.height / 2] as const;
    expect(await button.evaluate((b, [x, y]) => b.contains(document.elementFromPoint(x, y)), centre), kind).toBe(true);
  }
  await page.getByTestId('filter-button-price').click();
  await expect(page.getByTestId('filter-price-panel')).toBeVisible();
});
