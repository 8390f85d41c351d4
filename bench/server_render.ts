// The server's render of the first screens, from the server build (`npm run build:server -- --mode
// standin` first): each page's median time per request, services built and torn down with it, over
// the time renderToString takes for an empty shell (React's own floor for one request), and the
// three in parallel over the same three one after another (what a second request in flight costs).
//
//   node --import tsx bench/server_render.ts [--rounds 200]

import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';

type Render = (url: string, context: { language: 'HK' | 'EN' | 'CN'; assetsRoot: string }) => Promise<{ status: number; html: string }>;

const roundsAt = process.argv.indexOf('--rounds');
const rounds = roundsAt > 0 ? Number(process.argv[roundsAt + 1]) : 200;
const assetsRoot = path.resolve('assets');
const { renderFirstScreen } = (await import(path.resolve('dist-server/entry_server.js'))) as { renderFirstScreen: Render };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeOf(body: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await body();
    times.push(performance.now() - start);
  }
  return median(times);
}

const pages = ['/', '/SettingsPage', '/LoginPage'];
const languages = ['HK', 'EN', 'CN'] as const;
// Warm: the first render of each page loads its code and the translations.
for (const url of pages) for (const language of languages) if ((await renderFirstScreen(url, { language, assetsRoot })).status !== 200) throw new Error('no page at ' + url);

const shell = await timeOf(() => renderToString(createElement('div', { className: 'nv-app' }, createElement('div', { className: 'nv-navigator' }))));
console.log(`empty shell, renderToString: ${(shell * 1000).toFixed(1)} µs (the floor)`);
for (const url of pages) {
  let n = 0;
  const page = await timeOf(() => renderFirstScreen(url, { language: languages[n++ % 3], assetsRoot }));
  console.log(`${url.padEnd(14)} ${page.toFixed(3)} ms a request: ${(page / shell).toFixed(0)}x the empty shell`);
}
const serial = await timeOf(async () => {
  for (const url of pages) await renderFirstScreen(url, { language: 'EN', assetsRoot });
});
const parallel = await timeOf(() => Promise.all(pages.map((url) => renderFirstScreen(url, { language: 'EN', assetsRoot }))));
console.log(`the three pages at once over one after another: ${(parallel / serial).toFixed(2)}`);
