import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstPageScripts, indexPageModules, staticImports } from './first_page_size';

describe('the first page script count', () => {
  it('takes the module script and the module preloads of the index page, not other links', () => {
    const html = `<script type="module" crossorigin src="/assets/index-A.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/react-B.js">
      <link rel="stylesheet" href="/assets/index-C.css"><link rel="icon" href="data:,">
      <script src="https://cdn.example.test/x.js"></script>`;
    expect(indexPageModules(html)).toEqual(['assets/index-A.js', 'assets/react-B.js']);
  });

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
    writeFileSync(path.join(dist, 'assets', 'index.js'), 'import"./app.js";import{r}from"./react.js";import("./later.js");');
    writeFileSync(path.join(dist, 'assets', 'app.js'), 'import{r}from"./react.js";export const a=1;');
    writeFileSync(path.join(dist, 'assets', 'react.js'), 'export const r=' + JSON.stringify('x'.repeat(5000)) + ';');
    writeFileSync(path.join(dist, 'assets', 'later.js'), 'export const l=2;');
    const files = firstPageScripts(dist).map((s) => s.file.split(path.sep).join('/'));
    expect(files.sort()).toEqual(['assets/app.js', 'assets/index.js', 'assets/react.js']);
    expect(firstPageScripts(dist).every((s) => s.gzipBytes > 0 && s.gzipBytes <= s.bytes + 30)).toBe(true);
  });
});
