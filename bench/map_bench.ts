// The app's map element with 500 label-and-badge markers against a plain map of the same library
// with its default pins, in Chromium: the 95th-percentile frame time while the map is dragged,
// and the drawing time per marker, printed as ratios (app to plain) measured in this run.
//
//   node --import tsx bench/map_bench.ts
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';

const rounds = 3;
const dragSteps = 120;
type Mode = 'nv' | 'plain';

async function buildPage(outDir: string): Promise<void> {
  await build({
    root: path.resolve('bench/map_page'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    publicDir: false,
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 4000 },
  });
}

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };

function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://local').pathname;
    const file = path.join(root, pathname === '/' ? 'index.html' : path.normalize(pathname).replace(/^([/\\])+/, ''));
    if (!file.startsWith(root) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}/` })));
}

interface Sample {
  p95FrameMs: number;
  perMarkerMs: number;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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
    const times = (await page.evaluate('(() => { window.stop = true; return window.frameTimes.slice(1); })()')) as number[];
    return { p95FrameMs: percentile(times, 95), perMarkerMs };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'map-bench-'));
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    await buildPage(outDir);
    const served = await serve(outDir);
    server = served.server;
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu-vsync', '--disable-frame-rate-limit', '--no-sandbox'] });
    const samples: Record<Mode, Sample[]> = { nv: [], plain: [] };
    for (let round = 0; round < rounds; round++) {
      const order: Mode[] = round % 2 === 0 ? ['nv', 'plain'] : ['plain', 'nv'];
      for (const mode of order) samples[mode].push(await measure(browser, served.url, mode));
    }
    const of = (mode: Mode, key: keyof Sample) => median(samples[mode].map((s) => s[key]));
    console.log(`500 markers, ${dragSteps} drag steps, median of ${rounds} runs`);
    for (const mode of ['nv', 'plain'] as const) console.log(`${mode.padEnd(6)} p95 frame ${of(mode, 'p95FrameMs').toFixed(2)} ms, drawing ${of(mode, 'perMarkerMs').toFixed(3)} ms per marker`);
    console.log(`ratio p95 frame time while panning (app / plain): ${(of('nv', 'p95FrameMs') / of('plain', 'p95FrameMs')).toFixed(2)}`);
    console.log(`ratio drawing time per marker (app / plain): ${(of('nv', 'perMarkerMs') / of('plain', 'perMarkerMs')).toFixed(2)}`);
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
