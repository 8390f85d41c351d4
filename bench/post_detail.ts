// What a phone user feels of the listing detail page, in Chromium at 390x844 against the gateway
// (:memory: data): the tap on a sale-list cell until the detail page is drawn with its agent's
// card and related listings, as a ratio to the raw round trips of every API request the page
// made and had back by then (the agent's and a second fetch of the same listing among them),
// replayed in the waves the page waited for them (fetch and read the bodies, in the same page).
// Measured in this run. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/post_detail.ts [--dist DIR]
import type { Page, Request } from '@playwright/test';
import { recordRequests, type SeenRequest } from './browser_bench_support';
import { runTapBench } from './tap_bench';

const rounds = 7;

/** API requests only: the page's pictures are not waited for in the figure. */
const apiRequest = (r: Request) => ['fetch', 'xhr'].includes(r.resourceType());

/** One tap on a listing cell until the page shows its header, agent card and related cards, in ms, and the requests it waited for. */
async function tapToDetail(page: Page): Promise<{ ms: number; requests: SeenRequest[] }> {
  const recording = recordRequests(page, apiRequest);
  const measured = page.evaluate(
    () =>
      new Promise<{ ms: number; drawnAt: number }>((resolve) => {
        const cell = document.querySelectorAll('[data-testid="post-list-cell"]')[1]!;
        let tappedAt = 0;
        cell.addEventListener('pointerdown', () => (tappedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          const done =
            document.querySelector('[data-testid="post-detail-page"][data-status="loaded"] [data-testid="post-detail-title"]') &&
            document.querySelector('[data-testid="post-detail-agent-card"]') &&
            document.querySelector('[data-testid="related-post-card"]');
          if (tappedAt > 0 && done) {
            observer.disconnect();
            const now = performance.now();
            resolve({ ms: now - tappedAt, drawnAt: performance.timeOrigin + now });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );
  await page.getByTestId('post-list-cell').nth(1).click();
  const { ms, drawnAt } = await measured;
  // Only what had come back by then: a request still under way was not waited for.
  const requests = await recording.stop(drawnAt);
  if (!requests.some((r) => /\/nvPost\/v3\/Posts\/[^/?]+\?/.test(r.url))) throw new Error('the page asked for no listing');
  return { ms, requests };
}

await runTapBench({
  title: 'listing detail',
  label: 'tap on a list cell to the drawn detail page',
  rounds,
  open: async (page, origin) => {
    await page.goto(origin + '/MainListArguments?tab=secondHand', { waitUntil: 'commit' });
    await page.getByTestId('post-list-cell').nth(1).waitFor({ timeout: 30_000 });
  },
  tap: tapToDetail,
});
