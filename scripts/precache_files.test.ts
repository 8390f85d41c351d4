/*
 * Runs Workbox's own getManifest with the project's glob settings over temporary folders that
 * imitate a build, and checks which files would be precached. One case pins the complete list and
 * how its entries are versioned, the other what happens to a file that is too big. No real build
 * is needed, as only names and sizes matter here.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { getManifest } from 'workbox-build';
import { precacheFileLimit, precacheGlobs } from './precache_files';

/** A build folder as `vite build` leaves it, with the compressed copies beside the text files. */
function builtFolder(files: Record<string, number>): string {
  // mkdtempSync adds random characters to the prefix, so each call gets a folder of its own and
  // one test's files can't show up in another's list.
  const dir = mkdtempSync(path.join(tmpdir(), 'nv-precache-'));
  for (const [name, size] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    // 'x' is one byte in UTF-8, so the file's size is exactly the number given, which the size
    // limit test depends on.
    writeFileSync(path.join(dir, name), 'x'.repeat(size));
  }
  return dir;
}

describe("the worker's precache list", () => {
  it('takes every file of the build and the asset bundle once, with no compressed copy and no manifest', async () => {
    const dir = builtFolder({
      'index.html': 2000,
      'index.html.br': 500,
      'index.html.gz': 600,
      'assets/index-BtlkZ46p.js': 5000,
      'assets/index-BtlkZ46p.js.br': 900,
      'assets/index-BtlkZ46p.js.gz': 1000,
      'assets/page-home-6dzte36d.css': 3000,
      'assets/emscripten-module-uFzwHH0Y.wasm': 1_600_000,
      'json/reference_lists.json': 4000,
      'json/MTR/lines.json': 100,
      'javascript/MortgageCalculate.js': 3000,
      'images/ic_logo.png': 300,
      'images/welcome_page/welcome_page_bg.png': 9000,
      'images/agent_placeholder.jpg': 700,
      'images/loading.gif': 200,
      'manifest.webmanifest': 900,
    });
    const { manifestEntries, warnings } = await getManifest({ globDirectory: dir, ...precacheGlobs });
    // Workbox also warns of a pattern that matches no file, so an empty list shows that each
    // pattern found something in this folder.
    expect(warnings).toEqual([]);
    // Sorted because toEqual compares arrays in order, and the order of the manifest isn't what is
    // tested.
    const urls = (manifestEntries ?? []).map((e) => (typeof e === 'string' ? e : e.url)).sort();
    expect(urls).toEqual([
      'assets/emscripten-module-uFzwHH0Y.wasm',
      'assets/index-BtlkZ46p.js',
      'assets/page-home-6dzte36d.css',
      'images/agent_placeholder.jpg',
      'images/ic_logo.png',
      'images/loading.gif',
      'images/welcome_page/welcome_page_bg.png',
      'index.html',
      'javascript/MortgageCalculate.js',
      'json/MTR/lines.json',
      'json/reference_lists.json',
    ]);
    // A hashed name is its own revision; the others are refetched when their content changes.
    const revisions = new Map((manifestEntries ?? []).map((e) => (typeof e === 'string' ? [e, null] : [e.url, e.revision])));
    expect(revisions.get('assets/index-BtlkZ46p.js')).toBeNull();
    expect(revisions.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
  });

  it("leaves out a file over Workbox's limit, and says so", async () => {
    // One byte over, so the test fails if the settings let through more than precacheFileLimit
    // states.
    const dir = builtFolder({ 'index.html': 100, 'assets/huge-BtlkZ46p.js': precacheFileLimit + 1 });
    const { manifestEntries, warnings } = await getManifest({ globDirectory: dir, ...precacheGlobs });
    expect((manifestEntries ?? []).map((e) => (typeof e === 'string' ? e : e.url))).toEqual(['index.html']);
    // An oversized file is reported as a warning, not thrown as an error, so a caller that ignores
    // warnings would lose it from the list unnoticed.
    expect(warnings.join('\n')).toContain('assets/huge-BtlkZ46p.js');
  });
});
