import { expect, test, type Page } from './app_test';
import { asReturningUser } from './in_page_roads';

// The server draws the sale list with its first rows and hands over the answers it drew them
// with: the browser takes the drawn list over without asking again for its first search, and
// searches for itself from then on. A handover of another shape is left unread.

const saleList = '/MainListArguments?tab=secondHand';
const firstSearch = /\/nvPost\/v3\/Posts\?.*offset=0/;

function searchesOf(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => void (firstSearch.test(r.url()) && asked.push(r.url())));
  return asked;
}

const drawnRows = (html: string) => [...html.matchAll(/data-post-id="([^"]+)"/g)].map((m) => m[1]);

async function shownListings(page: Page): Promise<string[]> {
  const cells = page.locator('[data-testid="post-list-cell"]:not([data-skeleton])');
  await expect(cells.first()).toBeVisible({ timeout: 15_000 });
  return cells.evaluateAll((list) => list.slice(0, 3).map((c) => c.getAttribute('data-post-id') ?? ''));
}

test('the sale list the server drew is taken over without asking again for its first search', async ({ page }) => {
  await asReturningUser(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const searches = searchesOf(page);
  const answer = await page.goto(saleList);
  const html = await answer!.text();
  expect(html).toContain('id="nv-handover"');
  const drawn = drawnRows(html);
  expect(drawn.length).toBeGreaterThanOrEqual(3);
  // The stack's own page, taken over, shows what was drawn.
  await expect(page.getByTestId('drawn-first-page')).toHaveCount(0, { timeout: 15_000 });
  expect(await shownListings(page)).toEqual(drawn.slice(0, 3));
  await page.waitForLoadState('networkidle');
  expect(searches).toEqual([]);
  expect(await page.locator('#nv-handover').count()).toBe(0);

  // From then on the list searches for itself: the rent tab asks the gateway.
  await page.getByTestId('main-list-tab-bar').locator('[data-tab="secondHandRent"]').click();
  await expect.poll(() => searches.length, { timeout: 10_000 }).toBe(1);
  expect(searches[0]).not.toContain('agreementType=3&');
  expect(errors).toEqual([]);
});

test('a handover of another shape is left unread: the list asks for its search itself', async ({ page }) => {
  await asReturningUser(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const searches = searchesOf(page);
  await page.route(
    (url) => url.pathname === '/MainListArguments',
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const answer = await route.fetch();
      const index = await answer.text();
      const hostile = '{"answers":[{"path":"//elsewhere.test/nvPost/v3/Posts","headers":[],"member":false,"body":"{}"}],';
      const changed = index.replace(/(<script type="application\/json" id="nv-handover">)[^<]*(<\/script>)/, (_m, open: string, close: string) => open + hostile + close);
      expect(changed).not.toEqual(index);
      await route.fulfill({ response: answer, body: changed });
    },
  );
  await page.goto(saleList);
  await shownListings(page);
  await page.waitForLoadState('networkidle');
  expect(searches).toHaveLength(1);
  expect(errors).toEqual([]);
});
