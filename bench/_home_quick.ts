import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { median, phoneContext } from './browser_bench_support';
const slow4g = { offline: false, latency: 150 * 3.75, downloadThroughput: (1638.4 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 };
async function home(browser: Browser, origin: string): Promise<number> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable'); await cdp.send('Network.emulateNetworkConditions', slow4g); await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin + (process.env.ROAD ?? '/'), { waitUntil: 'commit' });
  if (process.env.PHOTO) { await page.waitForFunction((sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].some((i) => i.complete && i.naturalWidth > 0), process.env.PHOTO, { timeout: 60000, polling: 50 }); const t = await page.evaluate(() => performance.now()); await context.close(); return t; }
  const ms = await page.evaluate<number>(`new Promise((resolve) => { const s = ['[data-testid="home-menu-button"]','[data-testid="home-favourites"] [data-testid="home-post-card"]','[data-testid="home-new-developments"] [data-testid="home-development-card"]','[data-testid="home-banner-current"] img'];
    const check = () => { if (!s.every((x) => document.querySelector(x))) return false; o.disconnect(); resolve(performance.now()); return true; };
    const o = new MutationObserver(check); o.observe(document, { childList: true, subtree: true }); check(); })`);
  await context.close();
  return ms;
}
const dirs = process.argv.slice(2).map((d) => path.resolve(d));
const gws = [];
for (const d of dirs) gws.push(await startGateway({ mode: 'test', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: d }));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const s: number[][] = dirs.map(() => []);
for (let r = 0; r < Number(process.env.ROUNDS ?? 5); r++) { const order = dirs.map((_, i) => i); if (r % 2) order.reverse(); for (const i of order) s[i].push(await home(browser, gws[i].url)); }
for (let i = 0; i < dirs.length; i++) console.log(dirs[i], Math.round(median(s[i])), s[i].map(Math.round).join(' '));
await browser.close(); for (const g of gws) await g.close();
