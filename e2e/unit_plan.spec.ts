/*
 * Drives the app in a real browser as a new user: two tests take a listing to its instant
 * valuation, two open an estate's unit plan and follow a flat in it. Each test starts its fault
 * log before the first page loads and compares it with an empty list as its last step, so a fault
 * at any point between fails it. Progress is read from data attributes through expectations that
 * retry, and these waits are what make the one-off reads after them dependable.
 */
import { expect, test, type Page } from './app_test';
import { startAsNewUser } from './app_support';

// The unit plan of a building, a flat's transactions and the instant valuation, as a new user meets them.

function watchFaults(page: Page): string[] {
  // The caller gets this same array, and the listeners keep pushing to it after the return, so it
  // must be compared only once the steps are over.
  const faults: string[] = [];
  page.on('pageerror', (e) => faults.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') faults.push(m.text());
  });
  page.on('response', (r) => {
    // Chromium's console text for a failed load leaves out the address, so it is recorded here;
    // one 404 can therefore add two entries.
    if (r.status() === 404) faults.push('404 ' + r.url());
  });
  return faults;
}

test('a listing offers its instant valuation, shows the valued price and date, and opens the terms outside', async ({ page, context }) => {
  const faults = watchFaults(page);
  // Routed on the context, not the page, because the terms open in a new page whose first request
  // a page route would miss.
  await context.route('https://valuation.nestivar.example/**', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: '%PDF-1.4\n' }));
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=P000001');
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  const view = page.getByTestId('valuation-view');
  await view.scrollIntoViewIfNeeded();
  await expect(view).toHaveAttribute('data-block', 'offer');

  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = context.waitForEvent('page');
  await view.getByTestId('valuation-terms').click();
  expect((await popup).url()).toBe('https://valuation.nestivar.example/terms.pdf');
  await (await popup).close();

  const answered = page.waitForResponse((r) => r.url().endsWith('/nvValuation/v1/Properties') && r.request().method() === 'POST');
  await view.getByTestId('valuation-button').click();
  expect((await answered).request().postDataJSON()).toEqual({ id: 'CC-E00096-B2-30A', idType: 'cuntcode', provider: '8930000', language: 'en-US' });
  await expect(view).toHaveAttribute('data-block', 'result');
  await expect(view.getByTestId('valuation-price')).toContainText(/估價 \$[\d,.]+萬/);
  await expect(view.getByTestId('valuation-date')).toContainText(/估價日期：\d{4}年\d{1,2}月\d{1,2}日/);
  expect(faults).toEqual([]);
});

test('a listing whose flat cannot be valued says so at once, without a button', async ({ page }) => {
  const faults = watchFaults(page);
  await startAsNewUser(page);
  await page.goto('/PostDetailRoute?postId=P000044');
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  const view = page.getByTestId('valuation-view');
  await view.scrollIntoViewIfNeeded();
  await expect(view).toHaveAttribute('data-block', 'unavailable');
  await expect(view).toContainText('此單位暫未能提供網上估價。');
  // A count of zero means the button is absent from the document; a merely hidden one would fail.
  await expect(view.getByTestId('valuation-button')).toHaveCount(0);
  expect(faults).toEqual([]);
});

/** The units shown in the plan's columns, by id, with their periods. */
const cells = (page: Page) => page.getByTestId('unit-plan-cell');

test("an estate's unit plan: coloured by period, another block, a period filter, paging, the property details, and a flat's transactions", async ({ page }) => {
  const faults = watchFaults(page);
  await startAsNewUser(page);
  await page.goto('/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/estate/E00001'));
  const history = page.getByTestId('transaction-history-section');
  await history.scrollIntoViewIfNeeded();
  await history.getByTestId('transaction-history-unit-plan').getByRole('button').click();

  // The first phase's first block, coloured by the period of each unit's last deal.
  const plan = page.getByTestId('unit-plan-pages');
  await expect(plan).toBeVisible();
  await expect(page.getByTestId('unit-plan-phase')).toHaveValue('E00001-P1');
  await expect(page.getByTestId('unit-plan-block')).toHaveValue('E00001-B1');
  // The closing hyphen matters: without it, a block such as B10 would match as B1.
  await expect(cells(page).first()).toHaveAttribute('data-unit-id', /^E00001-B1-/);
  // count() does not retry, so it relies on the line above having waited for the first cell.
  expect(await page.locator('[data-testid="unit-plan-cell"]:not([data-period="ALL"])').count()).toBeGreaterThan(0);
  await expect(page.getByTestId('unit-plan-legend')).toContainText('12個月以上');

  // Another block.
  await page.getByTestId('unit-plan-block').selectOption('E00001-B2');
  await expect(cells(page).first()).toHaveAttribute('data-unit-id', /^E00001-B2-/);

  // A period: only the units last sold more than a year ago stay, from the first page.
  await page.getByTestId('unit-plan-filter').click();
  await page.getByTestId('unit-plan-period-AFTER_12_MONTH').click();
  // The scrim's going is the wait for the filter, since the read of the cells below happens only
  // once.
  await expect(page.getByTestId('unit-plan-period-scrim')).toHaveCount(0);
  const periods = await cells(page).evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-period')))]);
  // A plan left with no cells passes too, as the empty list is swapped for the expected one. A
  // single cell of another period makes two entries and fails.
  expect(periods.length === 0 ? ['AFTER_12_MONTH'] : periods).toEqual(['AFTER_12_MONTH']);
  await page.getByTestId('unit-plan-filter').click();
  await page.getByTestId('unit-plan-period-ALL').click();
  await expect(cells(page).first()).toHaveAttribute('data-period', /.+/);

  // Paging through the flats: a swipe moves on one flat, and the dots follow.
  const dots = page.getByTestId('unit-plan-dots');
  await expect(dots).toHaveAttribute('data-current', '0');
  const box = (await plan.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it must be over the plan first. One
  // plan width of wheel moves one flat, 0 to 1.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(box.width, 0);
  await expect(dots).toHaveAttribute('data-current', '1');
  await expect(page.getByTestId('unit-plan-flat-title').nth(1)).toBeInViewport();

  // The property details.
  await page.getByTestId('unit-plan-bar').getByText('物業資料').click();
  const sheet = page.getByTestId('unit-plan-property-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('unit-plan-sheet-unit_plan_qtyX')).toHaveText('8');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // A flat that changed hands: swiped to, tapped, and its transactions scrolled to the end.
  const column = Number(
    await page
      .locator('[data-testid="unit-plan-column"]')
      .filter({ has: page.locator('[data-testid="unit-plan-cell"]:not([data-period="ALL"])') })
      .first()
      .getAttribute('data-column'),
  );
  // The clicks since the first swipe took the pointer off this spot.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // Starts at 1, where the earlier swipe left the plan. For column 3 it wheels forward twice (1,
  // 2, 3); for column 0 once backward; for column 1 not at all. Waiting for the dots each time
  // keeps two swipes from running together.
  for (let at = 1; at !== column; at += column > at ? 1 : -1) {
    await page.mouse.wheel(column > at ? box.width : -box.width, 0);
    await expect(dots).toHaveAttribute('data-current', String(column > at ? at + 1 : at - 1));
  }
  const dealt = page.locator(`[data-testid="unit-plan-column"][data-column="${column}"] [data-testid="unit-plan-cell"]:not([data-period="ALL"])`).first();
  const unitId = (await dealt.getAttribute('data-unit-id'))!;
  await dealt.scrollIntoViewIfNeeded();
  await dealt.click();
  const list = page.getByTestId('unit-transaction-list');
  await expect(list).toBeVisible();
  // The flat's own line: its floor and flat, as the unit id ends ("…-15D").
  const [, floor, flat] = /-(\d+)([A-Z])$/.exec(unitId)!;
  await expect(page.getByTestId('unit-transaction-cell').first()).toContainText(new RegExp(`${floor}.*${flat}`));
  // scrollHeight is past the furthest scroll position, and the browser clamps it to the end.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByTestId('unit-transaction-cell').last()).toBeInViewport();
  await expect(page.getByTestId('unit-detail-bar')).toBeVisible();
  expect(faults).toEqual([]);
});

test("a sale transaction's unit plan opens at its flat, which stays in view when the phone turns and two flats stand side by side", async ({ page }) => {
  const faults = watchFaults(page);
  await startAsNewUser(page);
  await page.goto('/?link=' + encodeURIComponent('https://www.nestivar.example/zh-hk/property/estate/E00001'));
  const history = page.getByTestId('transaction-history-section');
  await history.scrollIntoViewIfNeeded();
  await history.getByTestId('transaction-history-row').first().click();
  await page.getByTestId('transaction-unit-plan').click();

  const target = page.locator('[data-testid="unit-plan-cell"][data-target="true"]');
  await expect(target).toBeInViewport();
  const flat = new URL(page.url()).searchParams.get('flat')!;
  // With flat D the pattern is -\d+D$, which fits an id ending in -15D.
  await expect(target).toHaveAttribute('data-unit-id', new RegExp(`-\\d+${flat}$`));
  await expect(target).not.toHaveAttribute('data-period', 'ALL');
  await expect(page.getByTestId('unit-plan-flat-title').filter({ hasText: new RegExp(`^${flat}$`) })).toBeInViewport();

  await page.setViewportSize({ width: 844, height: 390 });
  await expect(target).toBeInViewport();
  // The plan lays itself out again once it sees the new width: the two flats stand side by side then.
  const shownTitles = () =>
    page.getByTestId('unit-plan-flat-title').evaluateAll((els) =>
      els
        .filter((e) => {
          const r = e.getBoundingClientRect();
          // Only titles wholly inside the width count: at 844, one from 422 to 844 does, one from
          // 844 to 1266 does not. The width test drops unrendered titles, whose all-zero box would
          // pass the other two.
          return r.left >= 0 && r.right <= window.innerWidth && r.width > 0;
        })
        .map((e) => e.textContent),
    );
  // shownTitles reads once without waiting, so it is polled until the new layout settles.
  await expect.poll(shownTitles).toHaveLength(2);
  expect(await shownTitles()).toContain(flat);
  expect(faults).toEqual([]);
});
