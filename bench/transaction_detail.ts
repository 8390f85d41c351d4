// What a phone user feels of the transaction page, in Chromium at 390x844 against the gateway
// (:memory: data): the tap on a row of the list's transaction tab until the transaction page is
// drawn with its facts, the first related tab's rows and the contact bar, as a ratio to the raw
// round trips of every API request the page made and had back by then (the record, its estate,
// its videos, the first tab and the related listings), replayed in the waves the page waited for
// them (fetch and read the bodies, in the same page). Measured in this run. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/transaction_detail.ts [--dist DIR]
import type { Page, Request } from '@playwright/test';
import { recordRequests, type SeenRequest } from './browser_bench_support';
import { runTapBench } from './tap_bench';

const rounds = 7;

/** API requests only: the page's pictures are not waited for in the figure. */
const apiRequest = (r: Request) => ['fetch', 'xhr'].includes(r.resourceType());

/** One tap on a transaction row until the page shows its facts, its first tab's rows and its bar, in ms, and the requests it waited for. */
async function tapToTransaction(page: Page): Promise<{ ms: number; requests: SeenRequest[] }> {
  const recording = recordRequests(page, apiRequest);
  const measured = page.evaluate(
    () =>
      new Promise<{ ms: number; drawnAt: number }>((resolve) => {
        const row = document.querySelectorAll('[data-testid="transaction-cell"]:not([data-skeleton])')[0];
        let tappedAt = 0;
        row.addEventListener('pointerdown', () => (tappedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          const done =
            document.querySelector('[data-testid="transaction-detail-page"][data-status="loaded"] [data-testid="transaction-info"]') &&
            document.querySelector('[data-testid="related-transaction-row"]') &&
            document.querySelector('[data-testid="transaction-contact-bar"]');
          if (tappedAt > 0 && done) {
            observer.disconnect();
            const now = performance.now();
            resolve({ ms: now - tappedAt, drawnAt: performance.timeOrigin + now });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );
  await page.locator('[data-testid="transaction-cell"]:not([data-skeleton])').first().click();
  const { ms, drawnAt } = await measured;
  // Only what had come back by then: a request still under way was not waited for.
  const requests = await recording.stop(drawnAt);
  if (!requests.some((r) => /\/memorials\/T\d+\?/.test(r.url))) throw new Error('the page asked for no transaction');
  return { ms, requests };
}

await runTapBench({
  title: 'transaction page',
  label: 'tap on a transaction row to the drawn page',
  rounds,
  open: async (page, origin) => {
    await page.goto(origin + '/MainListArguments?tab=transaction', { waitUntil: 'commit' });
    await page.locator('[data-testid="transaction-cell"]:not([data-skeleton])').first().waitFor({ timeout: 30_000 });
  },
  tap: tapToTransaction,
});
