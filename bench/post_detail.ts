// What a phone user feels of the listing detail page, in Chromium at 390x844 against the gateway
// (:memory: data): the tap on a sale-list cell until the detail page is drawn with its agent's
// card and related listings, as a ratio to the raw round trips of every API request the page
// made and had back by then (the agent's and a second fetch of the same listing among them) and
// of the listing's first photo, which the page waits for before it asks for what lies under its
// first screen, replayed in the waves the page waited for them (fetch and read the bodies, in the
// same page). Measured in this run. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/post_detail.ts [--dist DIR]
//
// Beside it, the time from the same taps until the title and the first photo are shown.
import type { Page, Request } from '@playwright/test';
import { recordRequests, type SeenRequest } from './browser_bench_support';
import { runTapBench } from './tap_bench';

const rounds = 7;
/** From the tap until the title and the first photo are shown, in each round: the plain rounds, then those at 4x CPU. */
const firstScreens: number[] = [];

/** API requests and pictures; of the pictures only the first photo is kept, the one the page waits for. */
const apiRequest = (r: Request) => ['fetch', 'xhr', 'image'].includes(r.resourceType());

/** One tap on a listing cell until the page shows its header, agent card and related cards, in ms, and the requests it waited for. */
async function tapToDetail(page: Page): Promise<{ ms: number; requests: SeenRequest[] }> {
  const recording = recordRequests(page, apiRequest);
  const measured = page.evaluate(
    () =>
      new Promise<{ ms: number; drawnAt: number; photo: string; firstScreenMs: number }>((resolve) => {
        const cell = document.querySelectorAll('[data-testid="post-list-cell"]')[1];
        let tappedAt = 0;
        let firstScreenMs = NaN;
        cell.addEventListener('pointerdown', () => (tappedAt = performance.now()), { once: true, capture: true });
        const observer = new MutationObserver(() => {
          if (
            tappedAt > 0 &&
            Number.isNaN(firstScreenMs) &&
            document.querySelector('[data-testid="post-detail-page"][data-status="loaded"] [data-testid="post-detail-title"]') &&
            document.querySelector('[data-testid="post-detail-media"] [data-current] [data-image-state="bitmap"]')
          )
            firstScreenMs = performance.now() - tappedAt;
          const done =
            document.querySelector('[data-testid="post-detail-page"][data-status="loaded"] [data-testid="post-detail-title"]') &&
            document.querySelector('[data-testid="post-detail-agent-card"]') &&
            document.querySelector('[data-testid="related-post-card"]');
          if (tappedAt > 0 && done) {
            observer.disconnect();
            const now = performance.now();
            const photo = document.querySelector<HTMLImageElement>('[data-testid="post-detail-media"] img[fetchpriority="high"]')?.currentSrc ?? '';
            resolve({ ms: now - tappedAt, drawnAt: performance.timeOrigin + now, photo, firstScreenMs });
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );
  await page.getByTestId('post-list-cell').nth(1).click();
  const { ms, drawnAt, photo, firstScreenMs } = await measured;
  firstScreens.push(firstScreenMs);
  // Only what had come back by then: a request still under way was not waited for.
  const requests = (await recording.stop(drawnAt)).filter((r) => r.resourceType !== 'image' || r.url === photo);
  if (!requests.some((r) => r.resourceType === 'image')) throw new Error('the page showed no first photo');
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
const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];
console.log(`first screen (title and first photo) of the same taps: ${middle(firstScreens.slice(0, rounds)).toFixed(0)} ms, at 4x CPU ${middle(firstScreens.slice(rounds)).toFixed(0)} ms`);
