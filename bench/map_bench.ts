// The app's map element with 500 label-and-badge markers against a plain map of the same library
// with its default pins, in Chromium: the 95th-percentile frame time while the map is dragged,
// and the drawing time per marker, printed as ratios (app to plain) measured in this run.
//
//   node --import tsx bench/map_bench.ts
import type { Browser } from '@playwright/test';
import { median, percentile, runPageRounds } from './browser_bench_support';

const rounds = 3;
const dragSteps = 120;
type Mode = 'nv' | 'plain';

interface Sample {
  p95FrameMs: number;
  perMarkerMs: number;
}

async function measure(browser: Browser, url: string, mode: Mode): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(`${url}?mode=${mode}`);
    await page.waitForFunction(() => (window as unknown as { perMarkerMs?: number }).perMarkerMs !== undefined, null, { timeout: 60_000 });
    const perMarkerMs = await page.evaluate(() => (window as unknown as { perMarkerMs: number }).perMarkerMs);
    // Frame times are read in the page while the pointer drags the map back and forth.
    // A plain script: the page must not see the helpers that the TypeScript runner adds to functions.
    await page.evaluate(`(() => {
      const times = [];
      let last = performance.now();
      window.frameTimes = times;
      requestAnimationFrame(function tick(now) {
        times.push(now - last);
        last = now;
        if (window.stop !== true) requestAnimationFrame(tick);
      });
    })()`);
    await page.mouse.move(195, 420);
    await page.mouse.down();
    for (let i = 0; i < dragSteps; i++) {
      const phase = Math.floor(i / 30) % 2 === 0 ? 1 : -1;
      await page.mouse.move(195 + phase * ((i % 30) - 15) * 6, 420 + phase * ((i % 30) - 15) * 3);
    }
    await page.mouse.up();
    const times = await page.evaluate<number[]>('(() => { window.stop = true; return window.frameTimes.slice(1); })()');
    return { p95FrameMs: percentile(times, 95), perMarkerMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const samples = await runPageRounds('bench/map_page', ['nv', 'plain'] as const, rounds, measure);
  const of = (mode: Mode, key: keyof Sample) => median(samples[mode].map((s) => s[key]));
  console.log(`500 markers, ${dragSteps} drag steps, median of ${rounds} runs`);
  for (const mode of ['nv', 'plain'] as const)
    console.log(`${mode.padEnd(6)} p95 frame ${of(mode, 'p95FrameMs').toFixed(2)} ms, drawing ${of(mode, 'perMarkerMs').toFixed(3)} ms per marker`);
  console.log(`ratio p95 frame time while panning (app / plain): ${(of('nv', 'p95FrameMs') / of('plain', 'p95FrameMs')).toFixed(2)}`);
  console.log(`ratio drawing time per marker (app / plain): ${(of('nv', 'perMarkerMs') / of('plain', 'perMarkerMs')).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
