/*
 * Tests how the start's script is counted, from reading tags and import statements to adding up
 * whole roads. The first cases pass plain strings to the parsers. The later ones write a small
 * build into a temporary folder, with an index page and chunks under assets, because the counting
 * functions read files from disk. From the index page's modules they follow static imports, and
 * startRoads adds what the start-chunks tag lists. Expected paths are compared sorted and with
 * forward slashes, so neither the order of the walk nor the platform matters.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { budgetedRoads, firstPageScripts, indexPageModules, startChunksTag, startRoads, staticImports } from './first_page_size';

describe('the first page script count', () => {
  it('takes the module script and the module preloads of the index page, not other links', () => {
    // The last script is left out on two grounds: it has no type="module", and its address begins
    // with a scheme, so it is no file of the build.
    const html = `<script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/react-B.js">
      <link rel="stylesheet" href="/assets/index-C.css"><link rel="icon" href="data:,">
      <script src="https://cdn.example.test/x.js"></script>`;
    expect(indexPageModules(html)).toEqual(['assets/index-A.js', 'assets/react-B.js']);
  });

  // In the last case a bracket follows import where the pattern needs a quote or a from clause, so
  // both calls are passed over.
  it.each([
    ['import{a as b}from"./app-X.js";', ['./app-X.js']],
    ['import"./side-Y.js";import * as z from "../z.js"', ['./side-Y.js', '../z.js']],
    ['export{q}from"./q.js";export*from"./r.js"', ['./q.js', './r.js']],
    ['const m=import("./lazy-Z.js");x.import("./no.js")', []],
  ])('reads the static imports of %s', (code, expected) => {
    expect(staticImports(code)).toEqual(expected);
  });

  it('follows static imports through the chunks, each once, and leaves dynamic imports out', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'nv-first-page-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/app.js">');
    // app.js is both preloaded and imported here, and react.js is reached from two chunks; each
    // must still appear once. later.js exists on disk, so its absence from the result comes from
    // not following import().
    writeFileSync(path.join(dist, 'assets', 'index.js'), 'import"./app.js";import{r}from"./react.js";import("./later.js");');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'import{r}from"./react.js";export const a=1;');
    writeFileSync(path.join(dist, 'assets', 'react.js'), 'export const r=' + JSON.stringify('x'.repeat(5000)) + ';');
    writeFileSync(path.join(dist, 'assets', 'later.js'), 'export const l=2;');
    const files = firstPageScripts(dist).map((s) => s.file.split(path.sep).join('/'));
    expect(files.sort()).toEqual(['assets/app.js', 'assets/index.js', 'assets/react.js']);
    // The 30 bytes allow for gzip's header and trailer, which make a tiny chunk larger than its
    // source.
    expect(firstPageScripts(dist).every((s) => s.gzipBytes > 0 && s.gzipBytes <= s.bytes + 30)).toBe(true);
  });

  it('counts the start chunks, the home page and each opened page with the index page, by the start-chunks tag', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'nv-start-roads-'));
    mkdirSync(path.join(dist, 'assets'));
    // Entries in data-pages are parted by semicolons, the routes before the = by commas and the
    // files after it by spaces. Two routes sharing one entry make a single road.
    const tag =
      '<meta name="nv-start-chunks" content="/assets/data.js /assets/shell.js" data-home="/assets/page-home.js /assets/page-home.css" ' +
      'data-pages="HomePage=/assets/page-home.js /assets/page-home.css;MemberCentreRoute,OtherRoute=/assets/families.js /assets/page-post.js;DebugPage=/assets/page-debug.js">';
    writeFileSync(path.join(dist, 'index.html'), '<script type="module" src="/assets/index.js"></script>' + tag);
    const file = (name: string, code: string) => writeFileSync(path.join(dist, 'assets', name), code);
    // app.js is never written, so following that import would throw for a file the build does not
    // hold. The second import uses backticks to show that this quoting is read as well.
    file('index.js', 'import("./app.js");x(()=>import(`./lazy-first_page_requests.js`));');
    file('lazy-first_page_requests.js', 'export const a=5;');
    file('data.js', 'export const d=1;');
    file('shell.js', 'import{d}from"./data.js";export const s=2;');
    // home-part.js is missing from the tag and can be found only through this import; shell.js is
    // already a start chunk and must not be counted twice.
    file('page-home.js', 'import{s}from"./shell.js";import"./home-part.js";');
    file('home-part.js', 'export const h=3;');
    file('families.js', 'export const f=4;');
    file('page-post.js', 'import"./families.js";');
    file('page-debug.js', 'export const x=' + JSON.stringify('x'.repeat(9000)) + ';');
    // Routes are split into lists here, while the road made from them is named by joining them
    // with commas again, as the lookups below expect.
    expect(startChunksTag(readFileSync(path.join(dist, 'index.html'), 'utf8')).pages.map((p) => p.routes)).toEqual([['HomePage'], ['MemberCentreRoute', 'OtherRoute'], ['DebugPage']]);
    const roads = startRoads(dist);
    // The name must match a road exactly; a wrong one throws here rather than giving an empty
    // list.
    const filesOf = (name: string) =>
      roads
        .find((r) => r.name === name)!
        .scripts.map((s) => s.file.split(path.sep).join('/'))
        .sort();
    // The dynamic imports of the index page are not counted but for the module of the first requests
    // sent ahead, on the starts that send them (a plain start, the home page, not the member centre); the home page's part,
    // which its code imports, is; style sheets are not script.
    expect(filesOf('plain start, the home page')).toEqual([
      'assets/data.js',
      'assets/home-part.js',
      'assets/index.js',
      'assets/lazy-first_page_requests.js',
      'assets/page-home.js',
      'assets/shell.js',
    ]);
    // This holds only while HomePage is listed in routesWithFirstRequestAhead, since no static
    // import leads to that module.
    expect(filesOf('HomePage')).toContain('assets/lazy-first_page_requests.js');
    // families.js is both listed in the tag and imported by page-post.js, yet appears once.
    expect(filesOf('MemberCentreRoute,OtherRoute')).toEqual(['assets/data.js', 'assets/families.js', 'assets/index.js', 'assets/page-post.js', 'assets/shell.js']);
    // The developer's page is counted but holds no budget.
    expect(budgetedRoads(roads).map((r) => r.name)).toEqual(['plain start, the home page', 'HomePage', 'MemberCentreRoute,OtherRoute']);
  });
});
