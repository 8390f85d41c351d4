import { expect, test, type Locator, type Page } from './app_test';
import { devSubscriptionKey, skipListHints, startAsNewUser, type AppLanguage } from './app_support';
import { untilTakenOver } from './in_page_roads';
import { pageAtRest } from './still_page';
import { labelLayoutFaults, setDeviceTextScale } from './text_layout';

// Small phones and large text: on each screen below, in the three languages, at 360x640 with the
// device's text at twice its size (and some at the reference phone's normal size), no label runs
// into another, off the screen, out of its box or under an ellipsis. Labels wrap or give way.

interface Size {
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
}

const smallPhoneTwiceText: Size = { width: 360, height: 640, textScale: 2 };
const referencePhone: Size = { width: 390, height: 844, textScale: 1 };
const smallPhone: Size = { width: 360, height: 640, textScale: 1 };

interface Screen {
  readonly name: string;
  readonly sizes: readonly Size[];
  /** Opens the screen and answers the region whose labels are measured. */
  readonly open: (page: Page) => Promise<Locator>;
  /** Labels left to other checks inside the region (the list's own rows). */
  readonly skip?: string;
}

async function openSaleList(page: Page): Promise<void> {
  await page.getByTestId('home-menu').getByRole('button').first().click();
  await expect(page.getByTestId('main-list-page')).toHaveAttribute('data-tab', 'secondHand');
  await expect(page.getByTestId('post-list-cell').first()).toBeVisible();
}

async function openEstate(page: Page): Promise<void> {
  await page.goto('/EstateDetailRoute?estateId=E00003');
  // The server draws the page; the app's own takes its place before it answers a tap.
  await untilTakenOver(page);
  await expect(page.getByTestId('estate-detail-page')).toHaveAttribute('data-status', 'loaded');
}

async function saleListingIds(page: Page, count: number): Promise<string[]> {
  const r = await page.request.get(`/nvPost/v3/Posts?agreementType=3&limit=${count}`, { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } });
  expect(r.status()).toBe(200);
  return ((await r.json()) as { results: { postId: string }[] }).results.map((l) => l.postId);
}

const screens: readonly Screen[] = [
  {
    name: 'the list pages’ bottom tabs',
    sizes: [smallPhoneTwiceText],
    open: async (page) => {
      await openSaleList(page);
      return page.getByTestId('main-list-tab-bar');
    },
  },
  {
    name: 'the rooms sheet’s preset boxes',
    sizes: [smallPhoneTwiceText],
    open: async (page) => {
      await openSaleList(page);
      await page.getByTestId('filter-button-room').click();
      await expect(page.getByTestId('room-option-oneRoom')).toBeVisible();
      return page.getByTestId('filter-drop-down');
    },
  },
  {
    name: 'the transaction list’s Land Registry note over the record count',
    sizes: [smallPhoneTwiceText],
    open: async (page) => {
      await openSaleList(page);
      await page.getByTestId('main-list-tab-bar').locator('[data-tab="transaction"]').click();
      await expect(page.getByTestId('list-your-property-banner')).toBeVisible();
      await expect(page.getByTestId('view-mode-selector')).toBeVisible();
      // The rows with what floats over them: the view-mode selector and the record count.
      return page.locator('.nv-ml-results');
    },
    // The rows' own cells, and the row's button that the floating count covers until the list scrolls.
    skip: '[data-testid="transaction-cell"], [data-testid="list-your-property-button"]',
  },
  {
    name: 'the settings rows',
    sizes: [smallPhoneTwiceText],
    open: async (page) => {
      await page.goto('/SettingsPage');
      await expect(page.getByTestId('settings-currency')).toBeVisible();
      return page.getByTestId('settings-page');
    },
  },
  {
    name: 'the mortgage calculator',
    sizes: [smallPhoneTwiceText, referencePhone, smallPhone],
    open: async (page) => {
      await page.goto('/PostDetailRoute?postId=P000006');
      await expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
      const section = page.getByTestId('mortgage-section');
      await section.scrollIntoViewIfNeeded();
      await expect(section.getByTestId('mortgage-monthly-payment')).toHaveText(/\d/);
      await section.locator('.nv-mortgage-inputs').scrollIntoViewIfNeeded();
      return section;
    },
  },
  {
    name: 'the estate page’s contact bar',
    sizes: [smallPhoneTwiceText, referencePhone, smallPhone],
    open: async (page) => {
      await openEstate(page);
      await expect(page.getByTestId('estate-contact-bar').locator('[data-font-size]').first()).toBeVisible();
      return page.getByTestId('estate-contact-bar');
    },
  },
  {
    name: 'the estate’s transaction statistics',
    sizes: [smallPhoneTwiceText],
    open: async (page) => {
      await openEstate(page);
      const table = page.getByTestId('estate-stats-table');
      await table.scrollIntoViewIfNeeded();
      return page.getByTestId('estate-stats-section');
    },
  },
  {
    name: 'the comparison table',
    sizes: [smallPhoneTwiceText],
    open: async (page) => {
      await page.goto('/ComparePostsRoute?postIds=' + (await saleListingIds(page, 3)).join(','));
      await expect(page.getByTestId('compare-column-header')).toHaveCount(3);
      return page.getByTestId('compare-table');
    },
  },
];

const languages: readonly AppLanguage[] = ['HK', 'EN', 'CN'];

for (const screen of screens) {
  for (const size of screen.sizes) {
    for (const language of languages) {
      test(`${screen.name}: labels fit at ${size.width}x${size.height} with text at ${size.textScale}x, in ${language}`, async ({ page }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        await setDeviceTextScale(page, size.textScale);
        await startAsNewUser(page, language);
        // The app's own reading of the device text scale, which its views follow.
        await expect(page.locator('.nv-navigator').first()).toHaveCSS('--nv-text-scale', String(size.textScale));
        await skipListHints(page);
        const region = await screen.open(page);
        await pageAtRest(page);
        const faults = await labelLayoutFaults(region, screen.skip ?? null);
        if (faults.length > 0) await page.screenshot({ path: test.info().outputPath('layout.png') });
        expect(faults).toEqual([]);
      });
    }
  }
}
