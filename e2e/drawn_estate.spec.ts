import { expect, test } from './app_test';
import { pastFirstLaunch, startCookie } from './app_support';
import { untilTakenOver } from './in_page_roads';

// An estate's shared link answers the estate page drawn by the server in the link's language:
// a reader without script sees the estate's name, photos, figures and facts; with script the app
// takes the drawn page over without asking for the estate again.

const estateRequest = /\/nvLocation\/v4\/Locations\/E00001\?/;

test.describe('with no script', () => {
  test.use({ javaScriptEnabled: false });

  for (const { tag, name, figure, address, total } of [
    { tag: 'zh-hk', name: '中西朗晴廣場', figure: '$14,727', address: '景雅道43號', total: '840' },
    { tag: 'en-hk', name: 'Bright Sky Plaza', figure: 'HK$14,727', address: '43 King Nga Road', total: '840' },
    { tag: 'zh-cn', name: '中西朗晴广场', figure: '$14,727', address: '景雅道43号', total: '840' },
  ]) {
    test(`an estate's shared link in ${tag} shows its name, photos, figures and facts`, async ({ page }) => {
      const answer = await page.goto(`/${tag}/property/estate/E00001`);
      expect(answer?.status()).toBe(200);
      const drawn = page.locator('#root[data-drawn]').getByTestId('drawn-first-page');
      await expect(drawn.getByTestId('estate-detail-title')).toHaveText(name);
      const first = drawn.getByTestId('gallery-section-picture').first().locator('img[src*="/sample-images/"]');
      await expect(first).toHaveAttribute('src', /\/sample-images\/estates\/E00001\.jpg/);
      await expect(drawn.getByTestId('estate-stats-table')).toContainText(figure);
      await expect(drawn.getByTestId('estate-address')).toContainText(address);
      await expect(drawn.getByTestId('estate-total-units')).toContainText(total);
      await expect(drawn.getByTestId('estate-overview')).toContainText(name);
    });
  }
});

test('the app takes the drawn estate over without asking for it again, and a tap works', async ({ page, context, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  page.on('request', (r) => void (estateRequest.test(r.url()) && asked.push(r.url())));
  // The sections' own requests, each once and on the gateway the app's page uses (a date in the query left out).
  const sections: string[] = [];
  const sectionRequest = /^(\/cn)?\/(nvLocation|nvPost|nvUser|nvArticle|nvLandRegistry)\//;
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (sectionRequest.test(url.pathname)) sections.push(url.pathname + url.search.replace(/registrationDateFrom=\d+/, ''));
  });
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  const answer = await page.goto('/en-hk/property/estate/E00001');
  expect(await answer!.text()).toContain('data-drawn="l=EN"');
  await untilTakenOver(page);
  // The stack's own estate page, the one the link opens, shows what was drawn.
  const own = page.getByTestId('navigator').locator('section[data-route-name="EstateDetailRoute"]');
  await expect(own.getByTestId('estate-detail-page')).toHaveAttribute('data-status', 'loaded');
  await expect(own.getByTestId('estate-detail-title')).toHaveText('Bright Sky Plaza');
  // The agents come after the take-over, for the contact bar.
  await expect(own.getByTestId('bar-agent-photo')).toBeVisible();
  await own.getByTestId('estate-detail-phase-button').click();
  await expect(page.getByTestId('estate-phase-list')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
  expect(sections.length).toBeGreaterThan(0);
  expect(sections.filter((s, i) => sections.indexOf(s) !== i)).toEqual([]);
  expect(sections.filter((s) => s.startsWith('/cn/'))).toEqual([]);
  expect(errors).toEqual([]);
});

test("a phase's drawn page keeps the phase's title when taken over, and its figures come", async ({ page, context, baseURL }) => {
  const asked: string[] = [];
  page.on('request', (r) => void (/\/nvLocation\/v4\/Locations\/E00001-P1\?/.test(r.url()) && asked.push(new URL(r.url()).searchParams.get('includeItems') ?? '')));
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  await page.goto('/en-hk/property/estate/E00001-P1');
  await expect(page.getByTestId('drawn-first-page').getByTestId('estate-detail-title')).toHaveText('Bright Sky Plaza Phase 1');
  await untilTakenOver(page);
  const own = page.getByTestId('navigator').locator('section[data-route-name="EstateDetailRoute"]');
  await expect(own.getByTestId('estate-detail-title')).toHaveText('Bright Sky Plaza Phase 1');
  await expect(own.getByTestId('estate-stats-table')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The page's record once, by the server; the phase's own figures by the browser.
  expect(asked).toEqual(['others']);
});
