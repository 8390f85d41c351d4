// The paged list against a plain list of the same 10,000 rows in Chromium: the 95th-percentile
// frame time while scrolling and the JavaScript heap in use, printed as ratios (paged to plain)
// measured in this run. Both lists scroll by the same step frame by frame after the same
// warm-up scroll, each goes first in half the rounds, and a frame that paints part of the
// screen without rows (the rows not drawn in time) is counted as dropped beside the frame times.
// The frame ratio is printed only when both lists scrolled as far as they were asked.
// The page is built with Vite and served from a temporary directory.
//
//   node --import tsx bench/paged_list_bench.ts
import type { Browser } from '@playwright/test';
import { median, percentile, runPageRounds } from './browser_bench_support';

// Even, so that each list goes first as often as the other.
const rounds = 4;
const warmUpFrames = 60;
const frames = 240;
const stepPx = 90;

interface Sample {
  p95FrameMs: number;
  blankFrames: number;
  /** How far the list stood at the end: a list that moves its own offset as rows are measured scrolls less. */
  scrolledPx: number;
  heapBytes: number;
  domNodes: number;
  renderMs: number;
}

async function measure(browser: Browser, url: string, mode: 'paged' | 'plain'): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}?mode=${mode}`);
    await page.waitForFunction(() => (window as unknown as { renderedMs?: number }).renderedMs !== undefined);
    const renderMs = await page.evaluate(() => (window as unknown as { renderedMs: number }).renderedMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    type Scroll = (f: number, s: number) => Promise<{ times: number[]; blankFrames: number; scrollTop: number }>;
    // The same untimed scroll on either list first: its code and its rows' styles are warm.
    await page.evaluate(([n, step]) => (window as unknown as { scrollFrames: Scroll }).scrollFrames(n, step), [warmUpFrames, stepPx] as const);
    const { times, blankFrames, scrollTop } = await page.evaluate(([n, step]) => (window as unknown as { scrollFrames: Scroll }).scrollFrames(n, step), [frames, stepPx] as const);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { p95FrameMs: percentile(times, 95), blankFrames, scrolledPx: scrollTop, heapBytes: metric('JSHeapUsedSize'), domNodes: metric('Nodes'), renderMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const samples = await runPageRounds('bench/paged_list_page', ['paged', 'plain'] as const, rounds, measure);
  const of = (mode: 'paged' | 'plain', key: keyof Sample) => median(samples[mode].map((s) => s[key]));
  const row = (mode: 'paged' | 'plain') =>
    `${mode.padEnd(6)} p95 frame ${of(mode, 'p95FrameMs').toFixed(2)} ms, ${of(mode, 'blankFrames')} of ${frames} frames with blank rows, ${of(mode, 'scrolledPx').toFixed(0)} px scrolled, heap ${(of(mode, 'heapBytes') / 1048576).toFixed(1)} MiB, ${of(mode, 'domNodes')} DOM nodes, first render ${of(mode, 'renderMs').toFixed(0)} ms`;
  console.log(`10,000 rows, ${frames} frames scrolled ${stepPx} px each, median of ${rounds} runs`);
  console.log(row('paged'));
  console.log(row('plain'));
  // Frames of a list that did not get as far did less work: their times say nothing of the other's.
  const asked = frames * stepPx;
  const short = (['paged', 'plain'] as const).filter((mode) => of(mode, 'scrolledPx') < asked - stepPx);
  if (short.length === 0) console.log(`ratio p95 frame time (paged / plain): ${(of('paged', 'p95FrameMs') / of('plain', 'p95FrameMs')).toFixed(2)}`);
  else
    console.log(
      `ratio p95 frame time: NOT COMPARABLE, the ${short.join(' and the ')} list scrolled ${short.map((m) => of(m, 'scrolledPx').toFixed(0)).join(' and ')} px of the ${asked} px asked`,
    );
  console.log(`ratio heap used (paged / plain): ${(of('paged', 'heapBytes') / of('plain', 'heapBytes')).toFixed(2)}`);
  console.log(`ratio first render (paged / plain): ${(of('paged', 'renderMs') / of('plain', 'renderMs')).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
