import { expect, test, type Page } from './app_test';
import { dismissHints, openListFromHome, startAsNewUser } from './app_support';

// The mortgage calculator of a sale listing as a new user meets it: the figures follow the edits
// half a second after the last one, and the advanced calculator opens in the app's web view.

/** "$" and the amount with at most one decimal and grouping, as the section shows money. */
function money(value: number): string {
  const [whole, fraction] = value.toFixed(1).split('.');
  return '$' + Number(whole).toLocaleString('en-US') + (fraction === '0' ? '' : '.' + fraction);
}

/** The equal monthly instalment to the cent: L·r / (1 − (1 + r)^−n). */
function instalment(loan: number, ratePercent: number, months: number): number {
  const r = ratePercent / 100 / 12;
  const value = r === 0 ? loan / months : (loan * r) / (1 - Math.pow(1 + r, -months));
  return Math.round(value * 100) / 100;
}

/** The section works the figures out this long after the last edit (`recalculationDelayMs`). */
const recalculationDelayMs = 500;

/** Holds the page's clock, installed before the page loaded, so that only the test moves it on. */
async function holdClock(page: Page) {
  // The page's time runs on while the call travels: the hold is set a second ahead of it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

async function openSaleListing(page: Page) {
  await startAsNewUser(page);
  await openListFromHome(page, 'sale');
  await dismissHints(page);
  await page.getByTestId('post-list-cell').first().click();
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
}

test('a new user changes the loan ratio and the period, sees the figures follow, and opens the web calculator', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const notFound: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) notFound.push(r.url());
  });
  await page.clock.install();
  await openSaleListing(page);

  const section = page.getByTestId('mortgage-section');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('mortgage-results')).toBeVisible();
  const monthly = section.getByTestId('mortgage-monthly-payment');
  const downPayment = section.getByTestId('mortgage-cost-down-payment');
  await expect(monthly).toHaveText(/^\$[\d,.]+$/);
  await expect(section.getByTestId('mortgage-period')).toHaveText('360個月');
  const before = await monthly.textContent();
  const price = Number((await section.getByTestId('mortgage-input-price').inputValue()).replace(/,/g, ''));
  const rateText = await section.getByTestId('mortgage-input-rate').inputValue();
  const rate = Number(rateText);
  expect(price).toBeGreaterThan(0);

  // The edits and the pause after them on the page's clock alone.
  await holdClock(page);
  await section.getByTestId('mortgage-input-percentage').fill('50.456');
  await expect(section.getByTestId('mortgage-input-percentage')).toHaveValue('50.45');
  await section.getByTestId('mortgage-input-percentage').fill('50');
  await section.getByTestId('mortgage-input-year').fill('20');
  // Nothing is worked out within the pause after the last edit.
  await page.clock.runFor(recalculationDelayMs - 1);
  // A wait of time on purpose: the figures of a calculation started too soon would show in this while.
  await page.waitForTimeout(250);
  await expect(monthly).toHaveText(before ?? '');

  await page.clock.runFor(1);
  await expect(monthly).toHaveText(money(instalment(price / 2, rate, 240)));
  await expect(downPayment).toHaveText(money(price - price / 2));
  await expect(section.getByTestId('mortgage-period')).toHaveText('240個月');
  await page.clock.resume();
  await page.screenshot({ path: 'test-results/mortgage-section.png' });

  // The price keeps its grouping as the user types, and the cursor its place from the end.
  const priceField = section.getByTestId('mortgage-input-price');
  const priceText = await priceField.inputValue();
  const caret = () => priceField.evaluate((el) => (el as HTMLInputElement).selectionStart);
  await priceField.click();
  await priceField.press('End');
  await priceField.pressSequentially('8');
  const longer = (price * 10 + 8).toLocaleString('en-US');
  await expect(priceField).toHaveValue(longer);
  expect(await caret()).toBe(longer.length);
  await priceField.press('ArrowLeft');
  await priceField.press('ArrowLeft');
  await priceField.press('Backspace');
  // The character before the cursor goes; the digits are grouped again.
  const at = longer.length - 2;
  const shorter = Number((longer.slice(0, at - 1) + longer.slice(at)).replace(/,/g, '')).toLocaleString('en-US');
  await expect(priceField).toHaveValue(shorter);
  expect(shorter.length - ((await caret()) ?? 0)).toBe(2);
  await priceField.fill(priceText);

  // Figures the script refuses show dashes and say so.
  await section.getByTestId('mortgage-input-year').fill('0');
  await expect(monthly).toHaveText('-');
  await expect(section.getByTestId('mortgage-general-message')).toHaveText('請輸入有效的數值');
  await expect(section.getByTestId('mortgage-message-year')).not.toHaveText(' ');
  await section.getByTestId('mortgage-input-year').fill('20');
  await expect(monthly).toHaveText(money(instalment(price / 2, rate, 240)));

  await section.getByTestId('mortgage-open-calculator').click();
  // A listing with its land premium unpaid first offers the mortgage team.
  const goOn = page.getByRole('button', { name: '繼續計算' });
  if (await goOn.isVisible().catch(() => false)) await goOn.click();

  const web = page.getByTestId('web-view-page');
  await expect(web).toHaveAttribute('data-status', 'loaded');
  await expect(web.getByTestId('standard-app-bar')).toContainText('按揭計算機');
  const address = new URL((await web.getAttribute('data-url')) ?? '');
  expect(address.origin + address.pathname).toBe('https://www.nestivar.example/tools/mortgage-calculator');
  expect(Object.fromEntries(address.searchParams)).toEqual({
    paymentPeriod: '20',
    mortgageRatio: '50',
    interestRate: rateText,
    propertyPrice: String(price),
    isFirstTimeBuyer: 'true',
    isRestricted: 'true',
    isMobileWebView: 'true',
  });
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.locator('h1')).toHaveText('www.nestivar.example');
  await expect(frame.locator('[data-param="paymentPeriod"]')).toHaveText('20');
  await expect(frame.locator('[data-param="propertyPrice"]')).toHaveText(String(price));

  await page.goBack();
  await expect(page.getByTestId('post-detail-page')).toBeVisible();

  // The application form: a visitor sends the platform and the listing's details only.
  await section.getByTestId('mortgage-apply').click();
  await expect(web).toHaveAttribute('data-status', 'loaded');
  await expect(web.getByTestId('standard-app-bar')).toContainText('申請按揭');
  const form = new URL((await web.getAttribute('data-url')) ?? '');
  expect(form.origin + form.pathname).toBe('https://mortgage.nestivar.example/hk/');
  expect(form.searchParams.get('platform')).toBe('android');
  expect(form.searchParams.get('propertyMarket')).toBe('secondary');
  expect(form.searchParams.has('clientEmail')).toBe(false);
  await expect(frame.locator('[data-param="platform"]')).toHaveText('android');
  await page.goBack();
  await expect(page.getByTestId('post-detail-page')).toBeVisible();
  expect(notFound).toEqual([]);
  expect(errors).toEqual([]);
});

test('the mortgage engine loads only once the section shows above the contact bar, not while it sits behind it', async ({ page }) => {
  const engineFiles: string[] = [];
  page.on('request', (r) => {
    if (/\.wasm(\?|$)/.test(r.url())) engineFiles.push(r.url());
  });
  await openSaleListing(page);
  const section = page.getByTestId('mortgage-section');
  const bar = page.getByTestId('post-detail-contact-bar');
  // The first listing's section starts just under the first screen's content, behind the bar.
  const sectionTop = (await section.boundingBox())!.y;
  const barTop = (await bar.boundingBox())!.y;
  expect(sectionTop).toBeGreaterThan(barTop);
  // A wait of time on purpose: the engine may not be asked for in this while.
  await page.waitForTimeout(1500);
  expect(engineFiles).toEqual([]);
  await expect(section.getByTestId('mortgage-section-loading')).toBeVisible();

  await page.getByTestId('post-detail-scroll').evaluate((scroller, by) => scroller.scrollBy(0, by), sectionTop - barTop + 200);
  await expect(section.getByTestId('mortgage-results')).toBeVisible();
  expect(engineFiles.length).toBeGreaterThan(0);
});

test('a calculator whose code does not come says so in its place, and the listing around it stays', async ({ page }) => {
  await page.route(/\/assets\/page-post_detail-mortgage_section_view-[^/]+\.js$/, (route) => route.abort('internetdisconnected'));
  await openSaleListing(page);
  const scroller = page.getByTestId('post-detail-scroll');
  const failed = page.getByTestId('post-detail-mortgage-failed');
  await expect
    .poll(
      async () => {
        await scroller.evaluate((s) => s.scrollBy(0, s.clientHeight));
        return failed.isVisible();
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await expect(failed).toContainText('網絡連線失敗，請檢查網絡設定');
  await expect(page.getByTestId('post-detail-mortgage-failed-retry')).toHaveText('重試');
  await expect(page.getByTestId('mortgage-section')).toHaveCount(0);
  // Only the section failed: the page, its bar and the sections under it are there.
  await expect(page.getByTestId('page-failed')).toHaveCount(0);
  await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  await expect(page.getByTestId('post-detail-contact-bar')).toBeVisible();
});
