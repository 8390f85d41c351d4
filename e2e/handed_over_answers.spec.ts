import { expect, test, type Page } from './app_test';
import { HandoverRecorder } from '../src/app/handover/handover_recording';
import { devSubscriptionKey } from './app_support';
import { asReturningUser } from './in_page_roads';

// A page a server drew carries the answers it was drawn with; the browser's first request of each
// takes its answer from there instead of asking again, once. The handover here is the server's
// recorder over the gateway's own answer to the sale list's first search.

const saleList = '/MainListArguments?tab=secondHand';
const firstSearch = /\/nvPost\/v3\/Posts\?.*offset=0/;

function searchesOf(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => void (firstSearch.test(r.url()) && asked.push(r.url())));
  return asked;
}

async function shownListings(page: Page): Promise<string[]> {
  const cells = page.locator('[data-testid="post-list-cell"]:not([data-skeleton])');
  await expect(cells.first()).toBeVisible({ timeout: 15_000 });
  return cells.evaluateAll((list) => list.slice(0, 5).map((c) => c.getAttribute('data-post-id') ?? ''));
}

/** Writes `handover` beside the root of the next index page served for the sale list (that one only). */
async function serveWithHandover(page: Page, handover: string): Promise<void> {
  let served = false;
  await page.route(
    (url) => url.pathname === '/MainListArguments',
    async (route) => {
      if (served || route.request().resourceType() !== 'document') return route.fallback();
      served = true;
      const answer = await route.fetch();
      const index = await answer.text();
      expect(index).toContain('<div id="root"></div>');
      const element = `<script type="application/json" id="nv-handover">${handover}</script>`;
      await route.fulfill({ response: answer, body: index.replace('<div id="root"></div>', `<div id="root"></div>${element}`) });
    },
  );
}

test('the sale list takes its first search from the handover instead of asking again, and asks for itself afterwards', async ({ browser, baseURL }) => {
  // The address the list asks for, as a first visit shows it.
  const first = await browser.newPage();
  await asReturningUser(first);
  const firstSearches = searchesOf(first);
  await first.goto(saleList);
  const shown = await shownListings(first);
  expect(firstSearches).toHaveLength(1);
  await first.close();

  // The server's side: its request code asked the gateway once and recorded the answer.
  const recorder = new HandoverRecorder({ gatewayBase: baseURL!, memberPage: false });
  let serverAsked = 0;
  const serverFetch = recorder.fetcher((url, init) => {
    serverAsked += 1;
    return fetch(url, init);
  });
  await (await serverFetch(firstSearches[0], { headers: { 'Ocp-Apim-Subscription-Key': devSubscriptionKey } })).text();
  await recorder.settled();
  expect(serverAsked).toBe(1);
  const handover = recorder.handover();
  expect(handover).not.toContain(devSubscriptionKey);

  const page = await browser.newPage();
  await asReturningUser(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const searches = searchesOf(page);
  await serveWithHandover(page, handover);
  await page.goto(saleList);
  expect(await shownListings(page)).toEqual(shown);
  await page.waitForLoadState('networkidle');
  expect(searches).toEqual([]);
  expect(await page.locator('#nv-handover').count()).toBe(0);

  // The handover is taken once: the next start asks the gateway (a reload asks the mainland one
  // too, with or without a handover).
  await page.reload();
  expect(await shownListings(page)).toEqual(shown);
  expect(searches.filter((url) => url === firstSearches[0])).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a handover of another shape is left unread: the list asks for its search itself', async ({ browser }) => {
  const page = await browser.newPage();
  await asReturningUser(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const searches = searchesOf(page);
  await serveWithHandover(page, '{"answers":[{"path":"//elsewhere.test/nvPost/v3/Posts","headers":[],"member":false,"body":"{}"}],');
  await page.goto(saleList);
  await shownListings(page);
  expect(searches).toHaveLength(1);
  expect(errors).toEqual([]);
});
