// What the browser benchmarks share: building a bench page with Vite, serving it from a
// temporary directory, a returning user's phone, and the statistics they print.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page, type Request } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { startGateway } from '../gateway/server';
import { pageServer } from '../pageserver/page_server';
import { loadPageServerSettings } from '../pageserver/settings';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export async function buildBenchPage(root: string, outDir: string): Promise<void> {
  await build({
    root: path.resolve(root),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    publicDir: false,
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 4000 },
  });
}

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' };

export function serveDirectory(root: string): Promise<{ server: Server; url: string }> {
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

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** A user who has been through the first-launch pages and the main list's hints. */
export const returningUser: Record<string, string> = {
  'nv.ever_ask_notification': 'true',
  'nv.new_install_permission_flow_completed': 'true',
  'nv.is_show_advance_search_pop_up_window': 'true',
  'nv.mainListAddressPickerIntegratePhaseButtonHint': 'true',
  // The popup advertisement was closed today: it covers nothing of what is measured.
  'nv.Popup_Ad_LastAdDismissAt': JSON.stringify(new Date().toLocaleDateString('en-GB', { timeZone: 'Asia/Hong_Kong' })),
};

/** A row of the sale or rent list drawn from its answer, not a loading row. */
export const drawnListRow = '[data-testid="post-list-cell"]:not([data-skeleton])';

/** A listing photo shown inside `within`: not the loading placeholder over it, nor a badge beside it. */
export const drawnListingPhoto = (within: string) => `${within} .nv-image[data-image-state="bitmap"] img`;

/** The value after a command-line flag (`--dist DIR`), or null without the flag. */
export function argument(name: string): string | null {
  const at = process.argv.indexOf(name);
  return at > 0 ? (process.argv[at + 1] ?? null) : null;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A fresh 390x844 Hong Kong phone profile of a returning user. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong' });
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, returningUser);
  return context;
}

/**
 * Slow 4G is DevTools' throttling of Lighthouse's slow 4G (150 ms round trip, 1.6 Mbps down,
 * 750 kbps up), with Lighthouse's own adjustment for throttling per request rather than per packet.
 */
export const slow4g = { offline: false, latency: 150 * 3.75, downloadThroughput: (1638.4 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };

/** Slow 4G and a CPU four times slower, for the page `cdp` is attached to. */
export async function throttlePhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Keeps the page's largest paint in `window.lcpMs`, as the page's own observer reports it. */
export async function observeLargestPaint(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) (window as unknown as { lcpMs: number }).lcpMs = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/** The largest paint, once no larger one has come for two seconds (at most 30 s); -1 without one. */
export async function settledLargestPaint(page: Page): Promise<number> {
  let last = -1;
  for (let quiet = 0, waited = 0; quiet < 2000 && waited < 30_000; waited += 250) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(() => (window as unknown as { lcpMs?: number }).lcpMs ?? -1);
    quiet = now === last ? quiet + 250 : 0;
    last = now;
  }
  return last;
}

/**
 * When (the page's clock) the home page is drawn with its content: the menu, the first listing and
 * development cards (a loading card has a test id of its own) and the banner.
 */
export function homeDrawn(page: Page): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const selectors = [
      '[data-testid="home-menu-button"]',
      '[data-testid="home-favourites"] [data-testid="home-post-card"]',
      '[data-testid="home-new-developments"] [data-testid="home-development-card"]',
      '[data-testid="home-banner-current"] img',
    ];
    const check = () => {
      if (!selectors.every((s) => document.querySelector(s))) return false;
      observer.disconnect();
      resolve(performance.now());
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true });
    check();
  })`);
}

/**
 * Builds a bench page, serves it and measures each mode in every round, the order alternating so
 * that neither mode always runs on a warmer machine; answers the samples of each mode.
 */
export async function runPageRounds<M extends string, S>(
  pageDir: string,
  modes: readonly [M, M],
  rounds: number,
  measure: (browser: Browser, url: string, mode: M) => Promise<S>,
): Promise<Record<M, S[]>> {
  const outDir = mkdtempSync(path.join(tmpdir(), path.basename(pageDir) + '-'));
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    await buildBenchPage(pageDir, outDir);
    const served = await serveDirectory(outDir);
    server = served.server;
    // Frames are not held to the display's rate, so frame times show the work.
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu-vsync', '--disable-frame-rate-limit', '--no-sandbox'] });
    const samples = { [modes[0]]: [], [modes[1]]: [] } as unknown as Record<M, S[]>;
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? modes : ([modes[1], modes[0]] as const);
      for (const mode of order) samples[mode].push(await measure(browser, served.url, mode));
    }
    return samples;
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** A request a page made, with when it started and ended on the browser's clock (ms since 1970). */
export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  resourceType: string;
  startedAt: number;
  endedAt: number;
}

/**
 * Records the GET requests the page makes from now until `stop()`: what a fair baseline replays.
 * Requests answered from the browser's memory or service worker are left out: they cost no trip.
 * Their times are the browser's own: the driver hears of a request's end late, sometimes after
 * the next request of a chain has started, which would put the two side by side, and sometimes
 * after the page's own promise has resolved: `stop()` waits for the ends of the requests it has
 * seen start (up to `settleMs`) before it answers. `stop(until)` keeps only the requests that had
 * ended by `until` (the page's `performance.timeOrigin + now()`): one that ended later was not
 * waited for.
 */
export function recordRequests(page: Page, keep: (r: Request) => boolean = () => true, settleMs = 2000): { stop: (until?: number) => Promise<SeenRequest[]> } {
  const ended = new Map<Request, { done: Promise<void>; end: () => void }>();
  const seen: Promise<SeenRequest | null>[] = [];
  const onRequest = (r: Request) => {
    if (r.method() !== 'GET' || !keep(r)) return;
    let end = () => {};
    const done = new Promise<void>((resolve) => (end = resolve));
    ended.set(r, { done, end });
  };
  const onFinished = (r: Request) => {
    const entry = ended.get(r);
    if (!entry) return;
    entry.end();
    const timing = r.timing();
    if (!(timing.startTime > 0) || !(timing.responseEnd >= 0)) return;
    seen.push(
      r
        .allHeaders()
        .then((headers) => ({ url: r.url(), method: r.method(), headers, resourceType: r.resourceType(), startedAt: timing.startTime, endedAt: timing.startTime + timing.responseEnd }))
        .catch(() => null),
    );
  };
  const onFailed = (r: Request) => ended.get(r)?.end();
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  page.on('requestfailed', onFailed);
  return {
    stop: async (until = Infinity) => {
      page.off('request', onRequest);
      // The ends the driver has not delivered yet; a request still under way does not hold the answer for long.
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([Promise.all([...ended.values()].map((e) => e.done)), new Promise<void>((resolve) => (timer = setTimeout(resolve, settleMs)))]);
      clearTimeout(timer);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFailed);
      return (await Promise.all(seen)).filter((r): r is SeenRequest => r !== null && !r.url.startsWith('data:') && r.endedAt <= until);
    },
  };
}

/**
 * The requests in waves, as the page had to wait for them: a request that started only after
 * another had ended goes in a later wave than that one, so a chain stays a chain (the page, its
 * script, the data the script asks for) and requests made side by side stay side by side.
 */
export function wavesOf(requests: readonly SeenRequest[]): SeenRequest[][] {
  const sorted = [...requests].sort((a, b) => a.startedAt - b.startedAt);
  const wave = new Map<SeenRequest, number>();
  for (const r of sorted) {
    let w = 0;
    for (const q of sorted) if (q.endedAt <= r.startedAt && wave.has(q)) w = Math.max(w, wave.get(q)! + 1);
    wave.set(r, w);
  }
  const waves: SeenRequest[][] = [];
  for (const [r, w] of wave) (waves[w] ??= []).push(r);
  return waves.filter((w) => w !== undefined);
}

/**
 * The raw round trips of the recorded requests from the same page, wave after wave, each wave's
 * requests side by side: fetch and read each body, nothing else. In ms.
 */
export async function replayInWaves(page: Page, requests: readonly SeenRequest[]): Promise<number> {
  const clean = (r: SeenRequest) => ({
    url: r.url,
    headers: Object.fromEntries(Object.entries(r.headers).filter(([k]) => !k.startsWith(':') && !['accept-encoding', 'user-agent', 'referer', 'cookie', 'host', 'connection'].includes(k))),
  });
  const waves = wavesOf(requests).map((w) => w.map(clean));
  return page.evaluate(async (waves) => {
    // No named helpers in here: the page gets this function's text as it is.
    const started = performance.now();
    for (const wave of waves) await Promise.all(wave.map(async (r) => (await fetch(r.url, { headers: r.headers, cache: 'no-store', credentials: 'include' })).arrayBuffer()));
    return performance.now() - started;
  }, waves);
}

/**
 * A gateway of its own (in-memory data) serving the build in `dir` as `npm start` serves it: through
 * the page server, which draws first screens with the server build beside it (dist-server/), where
 * there is one; an older build without it is served as the browser draws it.
 */
export function startAppGateway(dir: string, mode: 'development' | 'test') {
  const pages = pageServer(loadPageServerSettings({ ...process.env, GATEWAY_MODE: 'development', GATEWAY_APP_DIR: dir }));
  return startGateway({ mode, port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dir }, { pages });
}

/**
 * Runs `measure` for each build in each round, on a gateway of its own, the builds in alternating
 * order round by round so that the machine's load weighs on them alike; answers each build's samples.
 */
export async function alternatingRounds<T>(builds: readonly string[], rounds: number, measure: (browser: Browser, origin: string, build: number) => Promise<T>): Promise<T[][]> {
  const gateways = [];
  for (const dir of builds) gateways.push(await startAppGateway(dir, 'test'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const samples: T[][] = builds.map(() => []);
  try {
    for (let round = 0; round < rounds; round++) {
      const order = builds.map((_, b) => b);
      if (round % 2 === 1) order.reverse();
      for (const b of order) samples[b].push(await measure(browser, gateways[b].url, b));
    }
  } finally {
    await browser.close();
    for (const gateway of gateways) await gateway.close();
  }
  return samples;
}
