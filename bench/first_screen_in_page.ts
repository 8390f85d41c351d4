// What a first screen drawn into the index page would give the sale list, against the build as it
// is. The app draws every page in the browser, so the sale list's rows wait for the start's script;
// a server that drew the first screen into the page would show them before any script runs. This
// measures that design without building it: it opens the sale list as a returning user in
// Lighthouse's mobile screen, takes the first screen the app drew, and writes a copy of the build
// whose index page holds that screen in a layer above the app, until the app has drawn its own rows.
// Both builds are then audited in turn by bench/lighthouse.ts, and the script each asks for before
// its first content is printed beside.
//
// The copy is what a server-drawn page would send at best: the rows of a search answered before the
// page was asked for, in the language and settings the capture had. The page's style attributes move
// into a style sheet of their own (the gateway's policy allows no inline style), and the copy links
// every style sheet the page had loaded, more than its first screen needs.
//
//   npx vite build --mode standin && node --import tsx bench/first_screen_in_page.ts [--dist DIR] [--runs N]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startGateway } from '../gateway/server';
import { chromiumPath } from '../scripts/chromium_path';
import { budgetedRoads, startRoads } from '../scripts/first_page_size';
import { argument, drawnListingPhoto, drawnListRow, returningUser } from './browser_bench_support';

const salePath = '/MainListArguments?tab=secondHand';

interface DrawnScreen {
  html: string;
  css: string;
  sheets: string[];
}

async function drawnFirstScreen(dist: string): Promise<DrawnScreen> {
  const gateway = await startGateway({ mode: 'development', port: 0, host: '127.0.0.1', databasePath: ':memory:', appDirectory: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // Lighthouse's mobile screen, so that the layer lies where the app's own rows will.
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, timezoneId: 'Asia/Hong_Kong' });
    const page = await context.newPage();
    await page.goto(gateway.url + '/index.html');
    await page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, returningUser);
    await page.goto(gateway.url + salePath);
    await page.waitForSelector(drawnListingPhoto(drawnListRow));
    await page.waitForFunction(() => [...document.querySelectorAll('#root img')].filter((i) => i.getBoundingClientRect().top < innerHeight).every((i) => (i as HTMLImageElement).complete));
    // The count and the list's advertisement come just after the rows.
    await page.waitForTimeout(1500);
    return await page.evaluate(() => {
      const clone = document.getElementById('root')!.cloneNode(true) as HTMLElement;
      const rules: string[] = [];
      let n = 0;
      for (const el of [clone, ...clone.querySelectorAll('*')]) {
        if (!el.hasAttribute('style')) continue;
        const style = el.getAttribute('style')!;
        if (style.trim() !== '') {
          el.classList.add(`nv-fs${n}`);
          rules.push(`#nv-first-screen .nv-fs${n}{${style}}`);
          n++;
        }
        el.removeAttribute('style');
      }
      for (const el of clone.querySelectorAll('[id]')) el.removeAttribute('id');
      const sheets = [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => new URL((l as HTMLLinkElement).href).pathname);
      return { html: clone.innerHTML, css: rules.join('\n'), sheets };
    });
  } finally {
    await browser.close();
    await gateway.close();
  }
}

/** A copy of the build whose index page holds the drawn screen above the app until the app draws its rows. */
function buildWithFirstScreen(dist: string, screen: DrawnScreen, out: string): string {
  cpSync(dist, out, { recursive: true });
  writeFileSync(path.join(out, 'assets/first_screen.css'), '#nv-first-screen{position:fixed;inset:0;z-index:2147483000;background:#fff;overflow:hidden}\n' + screen.css);
  writeFileSync(
    path.join(out, 'assets/first_screen.js'),
    `(function(){var layer=document.getElementById('nv-first-screen');var root=document.getElementById('root');if(!layer||!root)return;` +
      `var seen=new MutationObserver(function(){if(root.querySelector(${JSON.stringify(drawnListRow)})){seen.disconnect();requestAnimationFrame(function(){layer.remove()})}});` +
      `seen.observe(root,{childList:true,subtree:true})})();`,
  );
  let index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const linked = (sheet: string) => new RegExp(`rel="stylesheet"[^>]*href="${sheet}"`).test(index);
  const links = screen.sheets.filter((s) => !linked(s)).map((s) => `<link rel="stylesheet" href="${s}">`);
  // Functions as replacements: the drawn text holds "$" (prices), which a replacement string would read as a pattern.
  index = index.replace('</head>', () => [...links, '<link rel="stylesheet" href="/assets/first_screen.css">', '</head>'].join('\n'));
  index = index.replace('<div id="root"></div>', () => `<div id="nv-first-screen">${screen.html}</div>\n<div id="root"></div>\n<script defer src="/assets/first_screen.js"></script>`);
  writeFileSync(path.join(out, 'index.html'), index);
  // The gateway sends a compressed copy where there is one; the copy's page has none.
  rmSync(path.join(out, 'index.html.br'), { force: true });
  rmSync(path.join(out, 'index.html.gz'), { force: true });
  return index;
}

async function main(): Promise<void> {
  const dist = path.resolve(argument('--dist') ?? 'dist');
  const runs = argument('--runs') ?? '3';
  const out = mkdtempSync(path.join(tmpdir(), 'nv-first-screen-'));
  try {
    const screen = await drawnFirstScreen(dist);
    const index = buildWithFirstScreen(dist, screen, out);
    const saleRoad = budgetedRoads(startRoads(dist)).find((r) => r.name.split(',').includes('MainListArguments'));
    console.log(`script before the sale list's first content: ${saleRoad?.gzipBytes ?? '?'} gzip bytes as built; none with the first screen in the page`);
    console.log(
      `the index page with its first screen: ${gzipSync(index, { level: 9 }).length} gzip bytes (as built: ${gzipSync(readFileSync(path.join(dist, 'index.html')), { level: 9 }).length})\n`,
    );
    const audit = spawnSync(process.execPath, ['--import', 'tsx', 'bench/lighthouse.ts', '--dist', out, '--only', 'sale list', '--runs', runs, '--against', dist], { stdio: 'inherit' });
    if (audit.status !== 0) process.exitCode = audit.status ?? 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
