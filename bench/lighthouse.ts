// Lighthouse 13's scores of the built app as a phone sees it (Lighthouse's own mobile settings:
// a mid-range phone's screen, 4x slower CPU and a slow 4G network, simulated) for the welcome
// page of a first launch, the home page, the sale list and a listing page opened by their addresses, served by the gateway
// with :memory: data. The sale list's largest paint can be the launch logo, before any listing:
// beside the scores of the sale list and the listing page stands the time until their first
// listing picture is shown, measured after each audit under DevTools' slow 4G and 4x CPU. Beside
// Lighthouse's simulated largest paint stand the one it observed (unthrottled), the script files and
// bytes (as sent) that had arrived by then, which its simulation counts in full, and the element
// of the largest paint, read in a load of its own (this Chromium's trace breaks Lighthouse's own
// finder of that element). Lighthouse 13 asks for Node 22 in its engines field; it runs on Node 20. Build first.
//
//   npx vite build --mode standin && npm run build:server -- --mode standin && node --import tsx bench/lighthouse.ts [--dist DIR] [--json out.json] [--only 'home page,listing page'] [--reports DIR (reports and traces)] [--runs N] [--against DIR]
//
// With --runs N each page is audited N times (the simulated timings move from run to run) and the
// run of the median performance score is shown, with every run's score beside it. With --against
// DIR a second build (an earlier commit's) is audited in turn with the first, run for run, and the
// medians of both are printed with their ratio: the machine's load then weighs on both alike.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../scripts/chromium_path';
import { argument, drawnListingPhoto, drawnListRow, returningUser, startAppGateway } from './browser_bench_support';

interface Road {
  name: string;
  path: string;
  /** null: a first launch, nothing stored. */
  userDefaults: Record<string, string> | null;
  /**
   * The page's first picture of a listing, where the largest paint can come before any listing
   * (the launch logo): its time is measured after the audit and printed beside the score.
   */
  firstPicture?: string;
}

const roads: Road[] = [
  { name: 'welcome page', path: '/', userDefaults: null },
  { name: 'home page', path: '/HomePage', userDefaults: returningUser },
  { name: 'sale list', path: '/MainListArguments?tab=secondHand', userDefaults: returningUser, firstPicture: drawnListingPhoto(drawnListRow) },
  { name: 'sale map', path: '/MainListArguments?tab=secondHand&isMapView=true', userDefaults: returningUser },
  { name: 'member centre', path: '/MemberCentreRoute', userDefaults: returningUser },
  { name: 'sign-in', path: '/LoginPage', userDefaults: returningUser },
  { name: 'settings', path: '/SettingsPage', userDefaults: returningUser },
  { name: 'listing page', path: '/PostDetailRoute?postId=P000006', userDefaults: returningUser, firstPicture: drawnListingPhoto('[data-testid="gallery-section-page"]') },
  { name: 'agent page', path: '/AgentDetailRoute?userId=U00001', userDefaults: returningUser },
];

const categories = ['performance', 'accessibility', 'best-practices'] as const;
/** Figures read off the report besides its metrics: the observed largest paint, and the scripts in by then. */
const observed = ['obsLCP', 'scripts', 'scriptKB'] as const;
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

/** Lighthouse's slow 4G as DevTools throttles it (per request, with Lighthouse's own adjustment), and its 4x CPU. */
const slow4g = { offline: false, latency: 150 * 3.75, downloadThroughput: (1638.4 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };

/** A page on Lighthouse's phone screen (not the browser's desktop window) with an empty HTTP cache. */
async function phonePage(context: import('@playwright/test').BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 412, height: 823, deviceScaleFactor: 1.75, mobile: true });
  return { page, cdp };
}

/**
 * From the start of a load with an empty cache until the first listing picture is shown, in ms,
 * under slow 4G and 4x CPU thrown by DevTools (Lighthouse simulates its own; this one is real).
 */
async function firstPictureMs(context: import('@playwright/test').BrowserContext, url: string, selector: string): Promise<number> {
  const { page, cdp } = await phonePage(context);
  try {
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((s) => [...document.querySelectorAll<HTMLImageElement>(s)].some((img) => img.complete && img.naturalWidth > 0), selector, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => performance.now());
  } finally {
    await page.close();
  }
}

// A text, not a function: the page runs it as it is, with nothing of the bundler around it.
const describeLargestPaint = `new Promise((resolve) => {
  let last = null;
  new PerformanceObserver((list) => { const all = list.getEntries(); last = all[all.length - 1]; }).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => {
    if (!last) return resolve('none');
    const e = last.element;
    const what = e ? e.tagName.toLowerCase() + (e.closest('[data-testid]') ? ' in ' + e.closest('[data-testid]').getAttribute('data-testid') : '') + (e.className && typeof e.className === 'string' ? ' .' + e.className.split(' ')[0] : '') : 'a removed element';
    resolve(what + (last.url ? ' ' + new URL(last.url).pathname : '') + ' at ' + Math.round(last.startTime) + ' ms');
  }, 4000);
})`;

/** The element of the largest paint of an unthrottled load, as the page's own observer sees it once the page has settled. */
async function largestPaintElement(context: import('@playwright/test').BrowserContext, url: string): Promise<string> {
  const { page } = await phonePage(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return String(await page.evaluate(describeLargestPaint));
  } finally {
    await page.close();
  }
}

interface NetworkRow {
  url: string;
  resourceType?: string;
  networkEndTime?: number;
  transferSize?: number;
}

/** The observed largest paint (ms) and the script files and bytes, as sent, that had arrived by then. */
function scriptsBeforeLargestPaint(lhr: { audits: Record<string, { details?: unknown } | undefined> }): { at: number; files: number; bytes: number } {
  const metricsRow = ((lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined)?.items ?? [])[0] ?? {};
  const at = metricsRow.observedLargestContentfulPaint ?? NaN;
  const rows = ((lhr.audits['network-requests']?.details as { items?: NetworkRow[] } | undefined)?.items ?? []).filter(
    (r) => r.resourceType === 'Script' && (r.networkEndTime ?? Infinity) <= at,
  );
  return { at, files: rows.length, bytes: rows.reduce((sum, r) => sum + (r.transferSize ?? 0), 0) };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

interface Result {
  road: string;
  scores: Record<string, number>;
  metrics: Record<string, string>;
  failing: string[];
  /** The metrics' values in milliseconds (CLS unitless), for medians over runs. */
  values: Record<string, number>;
  /** The performance score of every run, with --runs. */
  runs?: number[];
  /** Each metric's median over the runs. */
  medianValues?: Record<string, number>;
}

async function audit(origin: string, road: Road): Promise<Result> {
  const profile = mkdtempSync(path.join(tmpdir(), 'nv-lighthouse-'));
  const port = await freePort();
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    // Lighthouse's page is not emulated: the browser itself keeps Hong Kong's day, as the stored popup day does.
    env: { ...process.env, TZ: 'Asia/Hong_Kong' },
    args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    if (road.userDefaults) {
      // Stored in this profile before the run; Lighthouse is told to keep the origin's storage.
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(origin + '/index.html');
      await page.evaluate((values) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
      }, road.userDefaults);
      await page.goto('about:blank');
      // The visit filled the HTTP cache; the run measures a first load all the same.
      const cdp = await browser.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
    }
    const run = await lighthouse(origin + road.path, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...categories],
      disableStorageReset: road.userDefaults !== null,
    });
    if (!run) throw new Error(`Lighthouse gave no result for ${road.path}`);
    const lhr = run.lhr;
    const reportsAt = process.argv.indexOf('--reports');
    if (reportsAt > 0 && process.argv[reportsAt + 1]) {
      mkdirSync(process.argv[reportsAt + 1], { recursive: true });
      const saved = path.join(process.argv[reportsAt + 1], road.name.replace(/\W+/g, '_'));
      writeFileSync(saved + '.json', JSON.stringify(lhr));
      // The unthrottled trace Lighthouse simulates from, for a look at its long tasks.
      const trace = (run.artifacts as { Trace?: unknown }).Trace;
      if (trace) writeFileSync(saved + '.trace.json', JSON.stringify(trace));
    }
    const scores: Record<string, number> = {};
    for (const c of categories) scores[c] = Math.round((lhr.categories[c]?.score ?? 0) * 100);
    const values: Record<string, string> = {};
    const numbers: Record<string, number> = {};
    const metricErrors: string[] = [];
    for (const [id, label] of metrics) {
      values[label] = lhr.audits[id]?.displayValue ?? '?';
      numbers[label] = lhr.audits[id]?.numericValue ?? NaN;
      const error = lhr.audits[id]?.errorMessage;
      if (error) metricErrors.push(`${label}: ${error}`);
    }
    const failing = categories.flatMap((c) =>
      (lhr.categories[c]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0)
        .map((ref) => lhr.audits[ref.id])
        .filter((a) => a && a.score !== null && a.score < 0.9)
        .map((a) => `below 0.9: ${c}: ${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`),
    );
    if (lhr.runtimeError) failing.push(`runtime error: ${lhr.runtimeError.message}`);
    failing.push(...metricErrors.map((e) => `metric error: ${e}`));
    // What to look at: the element of the largest paint and the elements that moved.
    for (const id of ['largest-contentful-paint-element', 'layout-shifts', 'target-size']) {
      const details = lhr.audits[id]?.details as { items?: unknown[] } | undefined;
      for (const item of details?.items ?? []) {
        const rows = (item as { items?: unknown[] }).items ?? [item];
        for (const row of rows) {
          const node = (row as { node?: { snippet?: string; selector?: string }; score?: number }).node;
          if (node)
            failing.push(
              `${id}: ${node.selector ?? ''} ${(node.snippet ?? '').slice(0, 140)}${typeof (row as { score?: number }).score === 'number' ? ` (${(row as { score: number }).score.toFixed(3)})` : ''}`,
            );
        }
      }
    }
    const before = scriptsBeforeLargestPaint(lhr);
    numbers.obsLCP = before.at;
    values.obsLCP = `${Math.round(before.at)} ms`;
    numbers.scripts = before.files;
    values.scripts = String(before.files);
    numbers.scriptKB = before.bytes / 1024;
    values.scriptKB = `${(before.bytes / 1024).toFixed(0)} KiB`;
    failing.push('largest paint: ' + (await largestPaintElement(browser, origin + road.path)));
    if (road.firstPicture) {
      numbers.picture = await firstPictureMs(browser, origin + road.path, road.firstPicture);
      values.picture = `${(numbers.picture / 1000).toFixed(1)} s`;
    }
    return { road: road.name, scores, metrics: values, values: numbers, failing };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/** The run of the median performance score, with every run's score. */
function medianRun(each: Result[]): Result {
  const sorted = [...each].sort((a, b) => a.scores.performance - b.scores.performance);
  const medianValues = Object.fromEntries([...columns, ...(each[0].values.picture !== undefined ? ['picture'] : [])].map((l) => [l, median(each.map((r) => r.values[l]))]));
  return { ...sorted[Math.floor((sorted.length - 1) / 2)], runs: each.map((r) => r.scores.performance), medianValues };
}

/** The figures of each row, Lighthouse's metrics first. */
const columns: string[] = [...metrics.map(([, l]) => l), ...observed];

function printTable(title: string, results: Result[]): void {
  if (title) console.log(title);
  console.log('road            perf  a11y  best   ' + columns.map((l) => l.padEnd(9)).join(''));
  for (const r of results) {
    console.log(
      r.road.padEnd(15) +
        String(r.scores.performance).padStart(5) +
        String(r.scores.accessibility).padStart(6) +
        String(r.scores['best-practices']).padStart(6) +
        '   ' +
        columns.map((l) => r.metrics[l].padEnd(9)).join('') +
        (r.metrics.picture ? `first listing picture ${r.metrics.picture}` : '') +
        (r.runs && r.runs.length > 1 ? `  runs: ${r.runs.join(' ')}` : ''),
    );
    for (const f of r.failing) console.log('    ' + f);
  }
}

/** The version of Lighthouse installed: its scores move between versions, so every report names it. */
function lighthouseVersion(): string {
  return (JSON.parse(readFileSync(path.join(path.dirname(fileURLToPath(import.meta.resolve('lighthouse'))), '..', 'package.json'), 'utf8')) as { version: string }).version;
}

async function main(): Promise<void> {
  console.log(`Lighthouse ${lighthouseVersion()}, mobile, simulated slow 4G and 4x CPU`);
  const appDirectory = path.resolve(argument('--dist') ?? 'dist');
  // --against DIR: a second build audited in turn with the first, so that both see the same load of the machine.
  const against = argument('--against');
  const builds = [appDirectory, ...(against ? [path.resolve(against)] : [])];
  const gateways = [];
  for (const dir of builds) gateways.push(await startAppGateway(dir, 'development'));
  const results: Result[][] = builds.map(() => []);
  try {
    const onlyText = argument('--only');
    const only = onlyText !== null ? new Set(onlyText.split(',').map((n) => n.trim())) : null;
    const runs = Math.max(1, Number(argument('--runs')) || 1);
    for (const road of roads) {
      if (only && !only.has(road.name)) continue;
      const each: Result[][] = builds.map(() => []);
      for (let i = 0; i < runs; i++) for (let b = 0; b < builds.length; b++) each[b].push(await audit(gateways[b].url, road));
      each.forEach((runsOfBuild, b) => results[b].push(medianRun(runsOfBuild)));
    }
  } finally {
    for (const gateway of gateways) await gateway.close();
  }
  builds.forEach((dir, b) => printTable(builds.length > 1 ? `\n${dir}` : '', results[b]));
  if (builds.length > 1) {
    console.log('\nmedians over the runs, ' + builds[0] + ' / ' + builds[1] + ' (ratio)');
    console.log('road            perf            a11y            best            ' + columns.map((l) => l.padEnd(22)).join(''));
    const pair = (a: number, b: number, digits: number) => `${a.toFixed(digits)}/${b.toFixed(digits)} (${(a / b).toFixed(2)})`.padEnd(22);
    results[0].forEach((r, i) => {
      const other = results[1][i];
      const perf = pair(median(r.runs ?? [r.scores.performance]), median(other.runs ?? [other.scores.performance]), 0).padEnd(16);
      const score = (c: 'accessibility' | 'best-practices') => pair(r.scores[c], other.scores[c], 0).padEnd(16);
      const rest = columns.map((l) => pair(r.medianValues?.[l] ?? r.values[l], other.medianValues?.[l] ?? other.values[l], l === 'CLS' ? 3 : 0)).join('');
      const picture =
        r.values.picture !== undefined ? `  first listing picture ${pair(r.medianValues?.picture ?? r.values.picture, other.medianValues?.picture ?? other.values.picture, 0)}` : '';
      console.log(r.road.padEnd(15) + ' ' + perf + score('accessibility') + score('best-practices') + rest + picture);
    });
  }
  const jsonOut = argument('--json');
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify(builds.length > 1 ? results : results[0], null, 2));
}

await main();
