// The start of the built app until the home page is drawn (its menu, the first listing and
// development cards and the banner carousel), as a ratio to the welcome page alone (the start
// until the welcome page hands over to the home page), measured in the same loads, in Chromium
// at 390x844 against the gateway (:memory: data). Also the first page's script against its
// budget. Build first.
//
//   npx vite build --mode standin && node --import tsx bench/home_page.ts [--dist DIR]
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { firstPageBudgetGzipBytes, firstPageScripts } from '../scripts/first_page_size';

const rounds = 7;

const returningUser: Record<string, string> = {
  'nv.ever_ask_notification': 'true',
  'nv.new_install_permission_flow_completed': 'true',
  // The popup advertisement was closed today: what is timed is the page itself.
  'nv.Popup_Ad_LastAdDismissAt': JSON.stringify(new Date().toLocaleDateString('en-GB', { timeZone: 'Asia/Hong_Kong' })),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One start, on the page's own clock: when the home page took over, and when its sections were drawn. */
async function oneStart(page: Page, origin: string): Promise<{ welcome: number; home: number }> {
  await page.goto(origin + '/', { waitUntil: 'commit' });
  // A text, not a function: the page runs it as it is, with nothing of the bundler around it.
  const times = page.evaluate<{ welcome: number; home: number }>(`new Promise((resolve) => {
    let welcome = 0;
    const selectors = [
      '[data-testid="home-menu-button"]',
      '[data-testid="home-favourites"] [data-testid="home-post-card"]',
      '[data-testid="home-new-developments"] [data-testid="home-development-card"]',
      '[data-testid="home-banner-current"] img',
    ];
    const observer = new MutationObserver(() => {
      if (welcome === 0 && document.querySelector('[data-testid="home-page"]')) welcome = performance.now();
      if (welcome > 0 && selectors.every((s) => document.querySelector(s))) {
        observer.disconnect();
        resolve({ welcome, home: performance.now() });
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })`);
  return Promise.race([times, page.waitForTimeout(30_000).then(() => Promise.reject(new Error('the home page was not drawn in 30 s')))]);
}

async function main(): Promise<void> {
  const distAt = process.argv.indexOf('--dist');
  const dist = path.resolve(distAt > 0 ? process.argv[distAt + 1] : 'dist');
  const scripts = firstPageScripts(dist);
  const firstPageGzip = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  const gateway = await startGateway({ mode: 'test', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const pad = (label: string) => label.padEnd(44);
    console.log(`home page, Chromium 390x844, gateway ${gateway.url}, median of ${rounds}`);
    console.log(`${pad('first page script (gzip bytes)')}${firstPageGzip}  (${scripts.length} files; budget ${firstPageBudgetGzipBytes}: ${(firstPageGzip / firstPageBudgetGzipBytes).toFixed(2)}x)`);
    for (const cpuSlowdown of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'zh-HK', timezoneId: 'Asia/Hong_Kong' });
      await context.addInitScript((values) => {
        for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
      }, returningUser);
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        // The first load fills the browser's cache, as a returning user's phone has it.
        await oneStart(page, gateway.url);
        const welcome: number[] = [];
        const home: number[] = [];
        for (let i = 0; i < rounds; i++) {
          const t = await oneStart(page, gateway.url);
          welcome.push(t.welcome);
          home.push(t.home);
        }
        const w = median(welcome);
        const h = median(home);
        const label = cpuSlowdown === 1 ? 'start to drawn home page' : `  the same at ${cpuSlowdown}x CPU`;
        console.log(`${pad(label)}${h.toFixed(0)} ms  welcome page alone ${w.toFixed(0)} ms  ratio ${(h / w).toFixed(2)}x`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await gateway.close();
  }
}

await main();
