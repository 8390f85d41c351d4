// The gallery section against a plain scroll-snap strip of the same 200 pictures in Chromium:
// the 95th-percentile frame time while swiping from the first picture to the last, and the DOM
// nodes after the swipes, printed as ratios (section to strip) measured in this run. Both are
// swiped the same way frame by frame (six frames of the finger moving, then the release and the
// same frames to settle), each goes first in half the rounds. A ratio is printed only when both
// reached the last picture.
//
//   node --import tsx bench/gallery_section_bench.ts
import type { Browser } from '@playwright/test';
import { median, percentile, runPageRounds } from './browser_bench_support';

// Even, so that each goes first as often as the other.
const rounds = 2;
const settleFrames = 14;
const items = 200;

interface Sample {
  p95FrameMs: number;
  medianFrameMs: number;
  /** Every node of the page, text included, as the browser counts them. */
  domNodes: number;
  /** The elements the gallery (or the strip) is drawn with. */
  drawnElements: number;
  reachedLast: boolean;
}

async function measure(browser: Browser, url: string, mode: 'section' | 'strip'): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(`${url}?mode=${mode}`);
    await page.waitForSelector(mode === 'strip' ? '#strip img' : '[data-testid="gallery-section-picture"]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    type Swipe = (settle: number) => Promise<{ times: number[]; shownIndex: number }>;
    const { times, shownIndex } = await page.evaluate((settle) => (window as unknown as { swipeThrough: Swipe }).swipeThrough(settle), settleFrames);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
    const drawn = await page.evaluate(() => document.getElementById('root')!.querySelectorAll('*').length);
    return { p95FrameMs: percentile(times, 95), medianFrameMs: median(times), domNodes: nodes, drawnElements: drawn, reachedLast: shownIndex === items - 1 };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const samples = await runPageRounds('bench/gallery_section_page', ['section', 'strip'] as const, rounds, measure);
  const of = (mode: 'section' | 'strip', key: 'p95FrameMs' | 'medianFrameMs' | 'domNodes' | 'drawnElements') => median(samples[mode].map((s) => s[key]));
  const reached = (mode: 'section' | 'strip') => samples[mode].every((s) => s.reachedLast);
  const row = (mode: 'section' | 'strip') =>
    `${mode.padEnd(8)} p95 frame ${of(mode, 'p95FrameMs').toFixed(2)} ms, median frame ${of(mode, 'medianFrameMs').toFixed(2)} ms, ${of(mode, 'domNodes')} DOM nodes (${of(mode, 'drawnElements')} elements drawn) after the swipes, reached the last picture: ${reached(mode)}`;
  console.log(`${items} pictures swiped one by one, median of ${rounds} runs`);
  console.log(row('section'));
  console.log(row('strip'));
  if (reached('section') && reached('strip')) {
    console.log(`ratio p95 frame time (section / strip): ${(of('section', 'p95FrameMs') / of('strip', 'p95FrameMs')).toFixed(2)}`);
  } else console.log('ratio p95 frame time: NOT COMPARABLE, one of them did not reach the last picture');
  console.log(`ratio DOM nodes after the swipes (section / strip): ${(of('section', 'domNodes') / of('strip', 'domNodes')).toFixed(2)}`);
  console.log(`ratio elements drawn after the swipes (section / strip): ${(of('section', 'drawnElements') / of('strip', 'drawnElements')).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
