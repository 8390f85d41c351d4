// What a phone user feels of the estate page, in Chromium at 390x844 against the gateway
// (:memory: data): the tap on a cell of the list's estate tab until the estate page is drawn
// with its facts, its static map and the contact bar with its agents, as a ratio to the
// raw round trips of every API request the page made and had back by then (the estate, its
// phases and its agents), replayed in the waves the page waited for them (fetch and read the
// bodies, in the same page). Measured in this run. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/estate_detail.ts [--dist DIR]
import type { Page, Request } from '@playwright/test';
import { recordRequests, type SeenRequest } from './browser_bench_support';
import { runTapBench } from './tap_bench';

const rounds = 7;

/** API requests only: the page's pictures are not waited for in the figure. */
const apiRequest = (r: Request) => ['fetch', 'xhr'].includes(r.resourceType());

/** One tap on an estate cell until the page shows its facts, its map and the agents' photo, in ms, and the requests it waited for. */
async function tapToEstate(page: Page): Promise<{ ms: number; requests: SeenRequest[] }> {
  const recording = recordRequests(page, apiRequest);
  const measured = page.evaluate(
    () =>
      new Promise<{ ms: number; drawnAt: number }>((resolve) => {
        const cell = document.querySelectorAll('[data-testid="estate-list-cell"]')[0];
        let tappedAt = 0;
        cell.addEventListener('pointerdown', () => (tappedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          const done =
            document.querySelector('[data-testid="estate-detail-page"][data-status="loaded"] [data-testid="estate-overview"]') &&
            document.querySelector('[data-testid="location-map-picture"] img') &&
            document.querySelector('.nv-ed-contact-bar[data-agents="loaded"]');
          if (tappedAt > 0 && done) {
            observer.disconnect();
            const now = performance.now();
            resolve({ ms: now - tappedAt, drawnAt: performance.timeOrigin + now });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );
  await page.locator('[data-testid="estate-list-cell"]').first().click();
  const { ms, drawnAt } = await measured;
  // Only what had come back by then: a request still under way was not waited for.
  const requests = await recording.stop(drawnAt);
  if (!requests.some((r) => /\/nvLocation\/v4\/Locations\/[^/?]+\?/.test(r.url))) throw new Error('the page asked for no estate');
  return { ms, requests };
}

await runTapBench({
  title: 'estate page',
  label: 'tap on an estate cell to the drawn page',
  rounds,
  open: async (page, origin) => {
    await page.goto(origin + '/MainListArguments?tab=estate', { waitUntil: 'commit' });
    await page.locator('[data-testid="estate-list-cell"]').first().waitFor({ timeout: 30_000 });
  },
  tap: tapToEstate,
});
