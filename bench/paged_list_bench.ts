// The paged list against a plain list of the same 10,000 rows in Chromium: the 95th-percentile
// frame time while scrolling and the JavaScript heap in use, printed as ratios (paged to plain)
// measured in this run. The page is built with Vite and served from a temporary directory.
//
//   node --import tsx bench/paged_list_bench.ts
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { buildBenchPage, median, percentile, serveDirectory } from './browser_bench_support';

const rounds = 3;
const frames = 240;
const stepPx = 90;


interface Sample {
  p95FrameMs: number;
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
    const times = await page.evaluate(([n, step]) => (window as unknown as { scrollFrames: (f: number, s: number) => Promise<number[]> }).scrollFrames(n, step), [frames, stepPx] as const);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { p95FrameMs: percentile(times, 95), heapBytes: metric('JSHeapUsedSize'), domNodes: metric('Nodes'), renderMs };
  } finally {
    await context.close();
  }
}


async function main(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'paged-list-bench-'));
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    await buildBenchPage('bench/paged_list_page', outDir);
    const served = await serveDirectory(outDir);
    server = served.server;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu-vsync', '--disable-frame-rate-limit', '--no-sandbox'],
    });
    const samples: Record<'paged' | 'plain', Sample[]> = { paged: [], plain: [] };
    for (let round = 0; round < rounds; round++) {
      // Alternate the order so neither list always runs on a warmer machine.
      const order: ('paged' | 'plain')[] = round % 2 === 0 ? ['paged', 'plain'] : ['plain', 'paged'];
      for (const mode of order) samples[mode].push(await measure(browser, served.url, mode));
    }
    const of = (mode: 'paged' | 'plain', key: keyof Sample) => median(samples[mode].map((s) => s[key]));
    const row = (mode: 'paged' | 'plain') =>
      `${mode.padEnd(6)} p95 frame ${of(mode, 'p95FrameMs').toFixed(2)} ms, heap ${(of(mode, 'heapBytes') / 1048576).toFixed(1)} MiB, ${of(mode, 'domNodes')} DOM nodes, first render ${of(mode, 'renderMs').toFixed(0)} ms`;
    console.log(`10,000 rows, ${frames} frames scrolled ${stepPx} px each, median of ${rounds} runs`);
    console.log(row('paged'));
    console.log(row('plain'));
    console.log(`ratio p95 frame time (paged / plain): ${(of('paged', 'p95FrameMs') / of('plain', 'p95FrameMs')).toFixed(2)}`);
    console.log(`ratio heap used (paged / plain): ${(of('paged', 'heapBytes') / of('plain', 'heapBytes')).toFixed(2)}`);
    console.log(`ratio first render (paged / plain): ${(of('paged', 'renderMs') / of('plain', 'renderMs')).toFixed(2)}`);
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
