/*
 * Follows one listing's shared link in three situations. Without script, the drawn page must hold
 * the text and a photo that really loads. With script, the app's own page must show the same
 * listing with no browser request for its record. With an agent in the address, the requests for
 * that agent are gathered and those asking for the picture must come to exactly one. The scripted
 * tests set their listeners and language before navigating and judge the lists once the network is
 * quiet.
 */
import { expect, test } from './app_test';
import { collectPageErrors, pastFirstLaunch, startCookie } from './app_support';
import { pictureSeen, untilTakenOver } from './in_page_roads';

// A listing's shared link answers the listing page drawn by the server in the link's language:
// a reader without script sees the listing, its photos and its agent; with script the app takes
// the drawn page over without asking for the listing again.

const listingRequest = /\/nvPost\/v3\/Posts\/P000001\?/;

test.describe('with no script', () => {
  test.use({ javaScriptEnabled: false });

  // The price is one amount in two notations: 909 times 10,000 is 9,090,000, or 9.09M.
  for (const { tag, title, price, agent } of [
    { tag: 'zh-hk', title: '北雲岫居 高層 A室', price: '$909萬', agent: '黃志明' },
    { tag: 'en-hk', title: 'Cloud Peak Residence High Floor Zone Flat A', price: 'HK$9.09M', agent: 'Chi Ming Wong' },
    { tag: 'zh-cn', title: '北云岫居 高层 A室', price: '$909万', agent: '黄志明' },
  ]) {
    test(`a listing's shared link in ${tag} shows its title, price, photos and agent`, async ({ page }) => {
      const photo = page.waitForResponse((r) => r.url().includes('/sample-images/media/P000001-M1.jpg'));
      const answer = await page.goto(`/${tag}/property/detail/P000001`);
      expect(answer?.status()).toBe(200);
      const drawn = page.locator('#root[data-drawn]').getByTestId('drawn-first-page');
      await expect(drawn.getByTestId('post-detail-title')).toHaveText(title);
      await expect(drawn.getByTestId('post-detail-price')).toHaveText(price);
      // Narrowed to the first gallery picture with no `first()` on the image itself, so a second
      // matching image inside it would fail the checks below.
      const first = drawn.getByTestId('gallery-section-picture').first().locator('img[src*="/sample-images/media/"]');
      await expect(first).toBeVisible();
      await expect(first).toHaveAttribute('src', /\/sample-images\/media\/P000001-M1\.jpg/);
      expect((await photo).status()).toBe(200);
      // A finished response does not mean the picture is decoded yet, so the helper is asked again
      // until it gives true.
      await expect.poll(() => pictureSeen(first)).toBe(true);
      await expect(drawn.getByTestId('post-detail-agent-card')).toContainText(agent);
    });
  }
});

test('the app takes the drawn listing over without asking for it again, and a tap works', async ({ page, context, baseURL }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const asked: string[] = [];
  // The pattern needs `?` right after the id, so the photo `P000001-M1.jpg` is not counted. `&&`
  // pushes only on a match, and `void` drops the value.
  page.on('request', (r) => void (listingRequest.test(r.url()) && asked.push(r.url())));
  // The cookie has to be in the context before `goto`, or it could not travel with the first
  // request.
  await startCookie(context, baseURL, 'l=EN');
  await pastFirstLaunch(page, 'EN');
  const answer = await page.goto('/en-hk/property/detail/P000001');
  expect(await answer!.text()).toContain('data-drawn="l=EN"');
  await untilTakenOver(page);
  // The stack's own listing page, the one the link opens, shows what was drawn.
  const own = page.getByTestId('navigator').locator('section[data-route-name="PostDetailRoute"]');
  await expect(own.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded');
  await expect(own.getByTestId('post-detail-title')).toHaveText('Cloud Peak Residence High Floor Zone Flat A');
  await expect(own.getByTestId('post-detail-agent-card')).toContainText('Chi Ming Wong');
  await own.getByTestId('post-detail-compare').click();
  await expect(page.getByTestId('compare-list-page')).toBeVisible({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});

test("a listing's link with its agent asks once for the contact bar's agent", async ({ page, context, baseURL }) => {
  const errors = collectPageErrors(page);
  const asked: string[] = [];
  // Every request for this agent is kept, whatever fields it asks for. `search` leaves the
  // percent-encoding in place, which is why the filter at the end looks for `results%28imageUrl`,
  // the encoded form of `results(imageUrl`.
  page.on('request', (r) => void (r.url().includes('/nvUser/v2/Users/U00002?') && asked.push(new URL(r.url()).search)));
  await startCookie(context, baseURL, 'l=HK');
  await pastFirstLaunch(page, 'HK');
  await page.goto('/zh-hk/property/detail/P000001?agent=U00002');
  await untilTakenOver(page);
  const own = page.getByTestId('navigator').locator('section[data-route-name="PostDetailRoute"]');
  await expect(own.getByTestId('post-detail-contact-bar')).toBeVisible();
  // Seeing the bar is not enough for a count of exactly one: a second request could still follow,
  // so the network must fall quiet first.
  await page.waitForLoadState('networkidle');
  // The drawn page's bar and the stack's own page's bar are the page's two bars of one agent.
  expect(asked.filter((search) => search.includes('fields=results%28imageUrl'))).toHaveLength(1);
  expect(errors).toEqual([]);
});
