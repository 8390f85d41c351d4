// How a returning user's start opens with the service worker answering the app's pages from its
// precache (the shell at once) or from the network first (the shell from the precache only when the
// network fails). Both builds precache every chunk, so they differ only in the page itself: one
// round trip to the server before anything starts. The gateway sits behind a proxy that holds each
// answer for a phone link's round trip. Printed: the median time to the document's first byte and to
// the page's own content, per page and build, and their ratios.
//
//   node --import tsx bench/worker_navigation.ts [--runs N] [--rtt MS]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { argument, median, returningUser } from './browser_bench_support';

const runs = Number(argument('--runs') ?? 9);
const rttMs = Number(argument('--rtt') ?? 150);
const repoRoot = path.resolve(import.meta.dirname, '..');
const pages = [
  { name: 'home', path: '/', shown: '[data-testid="home-page"]' },
  { name: 'listing', path: '/PostDetailRoute?postId=P000001', shown: '[data-testid="post-detail-page"]' },
];

function build(outDir: string, env: Record<string, string>): void {
  const built = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('build failed');
}

/** A proxy that holds every answer for one round trip of the link, once `slow.on` is set. */
const slow = { on: false };
function slowLink(target: string): Promise<{ server: Server; url: string }> {
  const to = new URL(target);
  const server = createServer((req, res) => {
    const upstream = httpRequest({ host: to.hostname, port: to.port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      setTimeout(
        () => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
        slow.on ? rttMs : 0,
      );
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}` })));
}

async function measure(browser: Browser, origin: string): Promise<Record<string, { document: number; shown: number }>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-HK', serviceWorkers: 'allow', baseURL: origin });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, returningUser);
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForSelector('[data-testid="home-page"]');
  // The visit that installed the app was earlier, on any link.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
  slow.on = true;
  const result: Record<string, { document: number; shown: number }> = {};
  for (const { name, path: address, shown } of pages) {
    // Once to warm what the page asks of the API and the worker's picture cache.
    await page.goto(address);
    await page.waitForSelector(shown);
    const documents: number[] = [];
    const shownTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.goto('about:blank');
      await page.goto(address, { waitUntil: 'commit' });
      await page.waitForSelector(shown);
      const [document, seen] = await page.evaluate(() => [(performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).responseStart, performance.now()]);
      documents.push(document);
      shownTimes.push(seen);
    }
    result[name] = { document: median(documents), shown: median(shownTimes) };
  }
  slow.on = false;
  await context.close();
  return result;
}

const work = mkdtempSync(path.join(tmpdir(), 'nv-worker-navigation-'));
const builds: { name: string; dir: string; env: Record<string, string> }[] = [
  { name: 'cache-first', dir: path.join(work, 'cache-first'), env: {} },
  { name: 'network-first', dir: path.join(work, 'network-first'), env: { VITE_BENCH_NETWORK_FIRST_SHELL: 'true' } },
];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const results: Record<string, Record<string, { document: number; shown: number }>> = {};
  for (const b of builds) {
    build(b.dir, b.env);
    const gateway = await startGateway({ mode: 'development', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: b.dir });
    const link = await slowLink(gateway.url);
    try {
      results[b.name] = await measure(browser, link.url);
    } finally {
      link.server.close();
      await gateway.close();
    }
  }
  console.log(`A returning user's start, ${runs} runs, ${rttMs} ms a round trip (median ms from the navigation):`);
  console.log('page      build           document  content');
  for (const { name } of pages) {
    for (const b of builds) {
      const r = results[b.name][name];
      console.log(`${name.padEnd(9)} ${b.name.padEnd(15)} ${r.document.toFixed(0).padStart(8)} ${r.shown.toFixed(0).padStart(8)}`);
    }
    const ratio = results['network-first'][name].shown / results['cache-first'][name].shown;
    console.log(`${name.padEnd(9)} network-first / cache-first, content: ${ratio.toFixed(2)}x`);
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
