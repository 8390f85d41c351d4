/*
 * Tests the drawing threads twice over: directly through startDrawPool, and behind a page server
 * that answers navigations. Both use one small build, written to a temporary folder before the
 * tests run, whose query string picks how a page fails and whose drawn text carries a thread
 * number. Comparing that number before and after a failure shows whether the thread survived it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { useGateway, type TestGateway } from '../gateway/test_support/gateway_fixture';
import { startDrawPool, type DrawPool } from './draw_pool';
import { drawWithin } from './first_screens';
import { pageServer } from './page_server';
import { appDirectoryWithIndexPage, pageServerOptions } from './test_support';

// A server build of its own whose pages fail as threads fail: one stops its thread, one holds it
// in a loop that never yields, one throws, one waits for its abort; the others draw the thread's
// number, after `ms` when given.
const entryFile = path.join(mkdtempSync(path.join(tmpdir(), 'nv-draw-pool-')), 'entry.js');
// The failures hang on the query string because each thread draws the listed pages once, without a
// query, before it reports ready. A page that stopped its thread by path alone would prevent that
// start.
writeFileSync(
  entryFile,
  `import { threadId } from 'node:worker_threads';
export const serverDrawnPages = new Set(['SettingsPage', 'LoginPage', 'MainListArguments']);
const screen = (html) => ({ html, status: 200, head: { lang: 'en' }, handover: '', private: false });
export async function renderFirstScreen(url, context, signal) {
  const { pathname, searchParams } = new URL(url, 'http://x');
  const ms = Number(searchParams.get('ms') ?? 0);
  if (searchParams.has('stop')) process.exit(3);
  if (searchParams.has('hold')) for (;;);
  if (searchParams.has('throw')) throw new Error('no drawing');
  if (searchParams.has('wait')) return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
  return screen('<p>' + pathname + ' ' + context.language + ' thread ' + threadId + '</p>');
}
`,
);

const context = { language: 'EN' as const };
const pools: DrawPool[] = [];
afterAll(() => Promise.all(pools.map((p) => p.close())));

async function pool(size: number, replaced: string[] = []): Promise<DrawPool> {
  // An aborted drawing has 200 ms to be answered before its thread is replaced, and each
  // replacement leaves its reason in the caller's array.
  const started = await startDrawPool({ entryFile, assetsRoot: '', size, stuckMs: 200, onReplaced: (reason) => replaced.push(reason) });
  pools.push(started);
  return started;
}

/** The thread a drawing came from. */
const threadOf = (html: string | undefined) => /thread (\d+)/.exec(html ?? '')?.[1];

/** Draws until a thread answers again (a replacement takes a moment to start). */
async function drawnAgain(p: DrawPool): Promise<string> {
  // The loop has no limit of its own; the test's timeout reports a thread that never comes back.
  // While none is ready the pool rejects at once, so the 20 ms pause keeps this from spinning.
  for (;;) {
    const screen = await drawWithin(p.renderFirstScreen, '/SettingsPage', context, 1_000);
    if (screen) return screen.html;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the page drawing pool', () => {
  it("draws in its threads, each drawing going to the thread with the fewest under way, with the build's pages", async () => {
    const p = await pool(3);
    expect([...p.serverDrawnPages]).toEqual(['SettingsPage', 'LoginPage', 'MainListArguments']);
    // Six drawings under way at once spread two to a thread.
    const screens = await Promise.all(Array.from({ length: 6 }, (_, n) => p.renderFirstScreen(`/LoginPage?ms=100&n=${n}`, context)));
    // Each call enters its drawing in the chosen thread's pending map before the next call
    // chooses, so the counts go from 0,0,0 to 1,1,1 to 2,2,2 although all six start together.
    const byThread = new Map<string, number>();
    for (const s of screens) byThread.set(threadOf(s.html)!, (byThread.get(threadOf(s.html)!) ?? 0) + 1);
    expect([...byThread.values()]).toEqual([2, 2, 2]);
    expect(screens[0].html).toMatch(/^<p>\/LoginPage EN thread \d+<\/p>$/);
  });

  it.each([
    ['stops its thread', '/SettingsPage?stop', /stopped \(3\)/],
    ['holds its thread in a loop', '/SettingsPage?hold', /held a drawing 200 ms past its abort/],
    ['throws', '/SettingsPage?throw', null],
    ['waits for its abort', '/SettingsPage?wait', null],
  ])('answers nothing within the deadline for a drawing that %s, and draws on after it', async (_what, url, replacedAs) => {
    const replaced: string[] = [];
    const p = await pool(1, replaced);
    const before = threadOf((await p.renderFirstScreen('/SettingsPage', context)).html);
    // A drawing under way beside it shares its thread's fate: failed with a thread that is replaced, else answered.
    const alongside = p.renderFirstScreen('/LoginPage?ms=50', context).catch((e: Error) => e);
    // For the endless loop, the abort comes at about 300 ms and the replacement at about 500 ms.
    expect(await drawWithin(p.renderFirstScreen, url, context, 300)).toBeNull();
    const after = threadOf(await drawnAgain(p));
    const other = await alongside;
    if (replacedAs) {
      // Exactly one reason is expected: terminating a held thread also raises its exit event, but
      // the thread has already left the pool's set, so that second call returns early.
      expect([after === before, replaced, other]).toEqual([false, [expect.stringMatching(replacedAs)], expect.any(Error)]);
    } else {
      expect([after, replaced, threadOf((other as { html: string }).html)]).toEqual([before, [], before]);
    }
  });

  it('refuses to start on a build that cannot be loaded', async () => {
    // The missing file makes each thread's import fail before it is ready, which rejects the
    // start.
    await expect(startDrawPool({ entryFile: entryFile + '.missing', assetsRoot: '', size: 2, stuckMs: 200 })).rejects.toThrow();
  });
});

describe('the page server with drawing threads', () => {
  const gw: TestGateway = useGateway(
    { appDirectory: appDirectoryWithIndexPage() },
    { pages: pageServer(pageServerOptions({ renderEntry: entryFile, drawThreads: 2, renderTimeoutMs: 300 })) },
  );
  const navigate = (p: string) => gw.get(p, { key: null, headers: { accept: 'text/html', cookie: 'nv_start=l=EN' } });

  it.each([
    ['/SettingsPage', true],
    ['/LoginPage?hold', false],
    ['/LoginPage?stop', false],
    ['/MainListArguments?throw', false],
  ])('answers %s drawn (%s) or as the plain index page', async (url, drawn) => {
    const answer = await navigate(url);
    expect(answer.status).toBe(200);
    // The lazy match ends at the first closing div, which is enough because the stub draws only a
    // paragraph.
    const root = /<div id="root"[^>]*>(.*?)<\/div>/s.exec(answer.text)?.[0] ?? '';
    if (drawn) expect(root).toMatch(/^<div id="root" data-drawn="l=EN"><p>\/SettingsPage EN thread \d+<\/p><\/div>$/);
    else expect(root).toBe('<div id="root"></div>');
  });
});
