// What a phone user feels of the new-development page, in Chromium at 390x844 against the gateway
// (:memory: data): the tap on a development card of the home page until the development page is
// drawn with its summary, information table and sales timeline, as a ratio to the raw round trips
// of every API request the page made and had back by then, replayed in the waves the page waited
// for them (fetch and read the bodies, in the same page). Measured in this run. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/development_detail.ts [--dist DIR]
import type { Page, Request } from '@playwright/test';
import { recordRequests, type SeenRequest } from './browser_bench_support';
import { runTapBench } from './tap_bench';

const rounds = 7;
const developmentName = '中西區映月灣';

/** API requests only: the page's pictures and the outside service's framed pages are not waited for. */
const apiRequest = (r: Request) => ['fetch', 'xhr'].includes(r.resourceType());

/** One tap on the card until the page shows its summary, information and timeline, in ms, and the requests it waited for. */
async function tapToDevelopment(page: Page): Promise<{ ms: number; requests: SeenRequest[] }> {
  const recording = recordRequests(page, apiRequest);
  const measured = page.evaluate(
    (name) =>
      new Promise<{ ms: number; drawnAt: number }>((resolve) => {
        const cards = [...document.querySelectorAll('[data-testid="home-new-developments"] [data-testid="home-development-card"]')];
        const card = cards.find((c) => c.textContent?.includes(name))!;
        let tappedAt = 0;
        card.addEventListener('pointerdown', () => (tappedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          const done =
            document.querySelector('[data-testid="development-detail-page"][data-status="loaded"] [data-testid="development-summary"]') &&
            document.querySelector('[data-testid="development-info-row"]') &&
            document.querySelector('[data-testid="development-sales-timeline"] [data-state="activeCurrent"]');
          if (tappedAt > 0 && done) {
            observer.disconnect();
            const now = performance.now();
            resolve({ ms: now - tappedAt, drawnAt: performance.timeOrigin + now });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
    developmentName,
  );
  await page.getByTestId('home-new-developments').getByTestId('home-development-card').filter({ hasText: developmentName }).click();
  const { ms, drawnAt } = await measured;
  // Only what had come back by then: a request still under way was not waited for.
  const requests = await recording.stop(drawnAt);
  if (!requests.some((r) => /\/nvDevelopment\/v2\/developments\/\d+\?/.test(r.url))) throw new Error('the page asked for no development');
  return { ms, requests };
}

await runTapBench({
  title: 'new-development page',
  label: 'tap on a home card to the drawn development page',
  rounds,
  open: async (page, origin) => {
    await page.goto(origin + '/', { waitUntil: 'commit' });
    await page.getByTestId('home-new-developments').getByTestId('home-development-card').filter({ hasText: developmentName }).waitFor({ timeout: 30_000 });
  },
  tap: tapToDevelopment,
});
