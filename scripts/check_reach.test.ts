/*
 * Builds small source trees and runs two checks on them: whether modules are loaded at run time
 * from the entries, and whether exports are used by product modules. Each test writes a tree,
 * passes its root to a finder, then examines the report directly or through the pass and describe
 * functions. Most expectations are exact lists, so an extra module or export in a tree can change
 * the result. The finders are given explicit lists, since the default ones name files these trees
 * do not have.
 */
import { useFixtureTrees } from './fixture_tree_test_support';
import { describe, expect, it } from 'vitest';
import { describeExportReport, describeReport, exportCheckPassed, findUnreachable, findUnusedExports, programEntries, reachCheckPassed } from './check_reach';

const fixture = useFixtureTrees('reach-');
/**
 * Joins module and name as the waiting lists do, so a reported export can be compared with a list
 * key.
 */
const unusedNamesOf = (report: ReturnType<typeof findUnusedExports>) => report.unused.map((u) => `${u.module}#${u.name}`);

describe('findUnreachable', () => {
  // The path is main.tsx to a.ts by a static import, then to pages/b.tsx by a dynamic one. The
  // import of react is not relative, so it resolves to null and is passed over.
  it('follows static and lazy imports from main.tsx and reports the rest', () => {
    const src = fixture({
      'main.tsx': "import { a } from './a';\nexport const App = () => <div>{a()}</div>;\n",
      'a.ts': "import { lazy } from 'react';\nexport const B = lazy(() => import('./pages/b'));\nexport const a = () => 1;\n",
      'pages/b.tsx': 'export default function B() { return null; }\n',
      'c.ts': 'export const c = 3;\n',
    });
    const report = findUnreachable(src, 'main.tsx', {});
    expect(report.unreachable).toEqual(['c.ts']);
    expect(describeReport(report)).toContain('src/c.ts');
  });

  // All three imports in main.tsx vanish when it is transpiled, even the plain one of Used, which
  // appears only in a type. Holder and Used are classes and leave code behind, so they are
  // reported; shape.ts and declarations.ts leave none and are skipped before the type-only list is
  // filled.
  it('does not count a module reached only for its types; one that compiles to nothing needs no reaching', () => {
    const src = fixture({
      'main.tsx': [
        "import type { Shape } from './shape';",
        "import { type Holder } from './holder';",
        "import { Used } from './used_as_type';",
        'export const s: Shape | Holder | Used | null = null;',
      ].join('\n'),
      'shape.ts': 'export interface Shape { side: number }\nexport type Side = number;\n',
      'holder.ts': 'export class Holder { value = 1; }\n',
      'used_as_type.ts': 'export class Used { value = 2; }\n',
      'declarations.ts': 'export interface Unused { id: string }\n',
    });
    const report = findUnreachable(src, 'main.tsx', {});
    expect(report.unreachable).toEqual(['holder.ts', 'used_as_type.ts']);
    expect(report.typeReachedOnly).toEqual(['holder.ts', 'used_as_type.ts']);
    expect(describeReport(report)).toContain('src/holder.ts  (imported for its types only)');
  });

  // The specifier './kit' names a directory, so it resolves only at the '/index.ts' candidate,
  // after '.ts' and '.tsx' have failed.
  it('follows re-exports, side-effect imports and index files', () => {
    const src = fixture({
      'main.tsx': "import './setup';\nexport * from './kit';\n",
      'setup.ts': 'globalThis.x = 1;\n',
      'kit/index.ts': "export { button } from './button';\n",
      'kit/button.ts': 'export const button = 1;\n',
    });
    expect(findUnreachable(src, 'main.tsx', {}).unreachable).toEqual([]);
  });

  it("counts what the service worker's entry loads as reached, and only that", () => {
    const src = fixture({
      'main.tsx': "import './app/start';\n",
      'app/start.ts': 'export {};\n',
      'service_worker/sw.ts': "import { cache } from './cache';\ncache();\n",
      'service_worker/cache.ts': 'export function cache() {}\n',
      'service_worker/stray.ts': 'export const stray = 1;\n',
    });
    expect(findUnreachable(src, programEntries, {}).unreachable).toEqual(['service_worker/stray.ts']);
    // Without the worker's entry nothing leads to sw.ts, so cache.ts, which only it imports, drops
    // out too.
    expect(findUnreachable(src, 'main.tsx', {}).unreachable).toEqual(['service_worker/cache.ts', 'service_worker/stray.ts', 'service_worker/sw.ts']);
  });

  // Four helpers are recognised by their base name, in a subdirectory as well; fixtures.ts matches
  // no pattern and is left out only because it is listed.
  it('leaves out test files and test support files, named or listed', () => {
    const src = fixture({
      'main.tsx': 'export {};\n',
      'a.test.ts': "import { helper } from './a_test_support';\n",
      'a_test_support.ts': 'export const helper = 1;\n',
      'view.test.tsx': 'export {};\n',
      'app/test_support.ts': 'export const memory = 1;\n',
      'fixtures.ts': 'export const rows = [];\n',
      'stray.ts': 'export const stray = 1;\n',
    });
    expect(findUnreachable(src, 'main.tsx', { testSupport: ['fixtures.ts'] }).unreachable).toEqual(['stray.ts']);
  });

  it('leaves out a stand-in in a *_memory.ts beside what it stands in for, and fails when the app loads one', () => {
    const files = {
      'platform/battery.ts': 'export interface Battery { level(): number }\nexport class BrowserBattery implements Battery { level() { return 1; } }\n',
      'platform/battery_memory.ts': "import type { Battery } from './battery';\nexport class MemoryBattery implements Battery { level() { return 80; } }\n",
    };
    const apart = fixture({ 'main.tsx': "import { BrowserBattery } from './platform/battery';\nconsole.log(new BrowserBattery());\n", ...files });
    expect(reachCheckPassed(findUnreachable(apart, 'main.tsx', {}))).toBe(true);
    // Battery passes although main.tsx never imports it, because BrowserBattery implements it in
    // the same module. MemoryBattery is not examined, as its file name marks it as test support.
    expect(exportCheckPassed(findUnusedExports(apart, { awaitingExports: {} }))).toBe(true);
    const loaded = fixture({ 'main.tsx': "import { MemoryBattery } from './platform/battery_memory';\nconsole.log(new MemoryBattery());\n", ...files });
    expect(findUnreachable(loaded, 'main.tsx', {}).testHelpersInApp).toEqual(['platform/battery_memory.ts']);
  });

  it('fails on a stand-in exported from the product file it stands in for, unlisted', () => {
    const src = fixture({
      'main.tsx': "import { BrowserBattery } from './platform/battery';\nconsole.log(new BrowserBattery());\n",
      'platform/battery.ts': 'export class BrowserBattery { level() { return 1; } }\nexport class MemoryBattery { level() { return 80; } }\n',
      'platform/battery.test.ts': "import { MemoryBattery } from './battery';\nexport const m = new MemoryBattery();\n",
    });
    const report = findUnusedExports(src, { awaitingExports: {} });
    // The import in battery.test.ts does not count as product use, and nothing else in battery.ts
    // refers to MemoryBattery.
    expect(unusedNamesOf(report)).toEqual(['platform/battery.ts#MemoryBattery']);
  });

  it('fails when the app loads a test helper', () => {
    const src = fixture({
      'main.tsx': "import { memory } from './store_test_support';\nexport const m = memory;\n",
      'store_test_support.ts': 'export const memory = 1;\n',
    });
    const report = findUnreachable(src, 'main.tsx', {});
    expect(report.testHelpersInApp).toEqual(['store_test_support.ts']);
    // The helper is not listed as unreachable, so testHelpersInApp alone makes the check fail.
    expect(reachCheckPassed(report)).toBe(false);
    expect(describeReport(report)).toContain('src/store_test_support.ts');
  });

  it('passes listed modules that await their callers, and fails on entries that went stale', () => {
    const src = fixture({
      'main.tsx': "import './reached';\n",
      'reached.ts': 'export const r = 1;\n',
      'waiting.ts': 'export const w = 1;\n',
    });
    const waiting = findUnreachable(src, 'main.tsx', { awaiting: { 'waiting.ts': 'the page that shows it' } });
    expect(reachCheckPassed(waiting)).toBe(true);

    const stale = findUnreachable(src, 'main.tsx', { testSupport: ['gone.ts'], awaiting: { 'reached.ts': 'now reached', 'waiting.ts': 'still waiting' } });
    // The order is that of the lists, testSupport before awaiting, and is not sorted. An entry is
    // stale when its file is missing or is loaded at run time; waiting.ts is neither.
    expect(stale.staleEntries).toEqual(['gone.ts', 'reached.ts']);
    expect(reachCheckPassed(stale)).toBe(false);
    expect(describeReport(stale)).toContain('src/reached.ts');
  });
});

describe('findUnusedExports', () => {
  const files = {
    'main.tsx': [
      "import { used, Holder } from './a';",
      "import * as shapes from './shapes';",
      "import type { Shape } from './types';",
      "import Page from './page';",
      "import { fromKit, fromMore } from './kit';",
      "const lazyPage = () => import('./lazy');",
      'const all: Shape = { side: used() + shapes.area + fromKit + fromMore + Holder.count };',
      'console.log(all, Page, lazyPage);',
    ].join('\n'),
    'a.ts': [
      'export function used() { return helper(); }',
      // Used in its own module only: product code uses it, a test may import it.
      'export function helper() { return 1; }',
      'export function unused() { return 2; }',
      'export function onlyTested() { return 3; }',
      'export function waiting() { return 4; }',
      // Static members are the class's, not exports of the module.
      'export class Holder { static count = 0; static unusedStatic = 1; }',
    ].join('\n'),
    'a.test.ts': "import { helper, onlyTested } from './a';\nexport const t = [helper(), onlyTested()];\n",
    'a_test_support.ts': 'export const fixtureRow = 1;\n',
    'shapes.ts': 'export const area = 2;\nexport const perimeter = 3;\n',
    'types.ts': 'export interface Shape { side: number }\nexport type Unused = string;\n',
    'page.tsx': 'export default function Page() { return null; }\n',
    'lazy.tsx': 'export default function Lazy() { return null; }\nexport const alsoLoaded = 1;\n',
    'kit/index.ts': "export { fromKit, spare } from './button';\nexport * from './more';\n",
    'kit/button.ts': 'export const fromKit = 1;\nexport const spare = 2;\n',
    'kit/more.ts': 'export const fromMore = 1;\nexport const notReexportedUse = 2;\n',
  };
  const unusedNames = (report: ReturnType<typeof findUnusedExports>) => report.unused.map((u) => `${u.module}#${u.name}`);

  // The unused spare appears twice, once where it is declared and once where kit/index.ts forwards
  // it by name. A star re-export creates no entry of its own, so notReexportedUse appears only in
  // kit/more.ts. The lazy import uses the whole module, which covers alsoLoaded.
  it('fails on exports no product module uses, following namespace, type, default, lazy and re-exported uses', () => {
    const src = fixture(files);
    const report = findUnusedExports(src, { awaitingExports: { 'a.ts#waiting': 'the page that will call it' } });
    expect(unusedNames(report)).toEqual([
      'a.ts#unused',
      'a.ts#onlyTested',
      'kit/button.ts#spare',
      'kit/index.ts#spare',
      'kit/more.ts#notReexportedUse',
      'shapes.ts#perimeter',
      'types.ts#Unused',
    ]);
    // Uses by tests are gathered in a separate pass and only label the finding. The test imports
    // helper too, but used() calls it within a.ts, so it is not reported.
    expect(report.unused.find((u) => u.name === 'onlyTested')?.usedByTests).toBe(true);
    expect(exportCheckPassed(report)).toBe(false);
    expect(describeExportReport(report)).toContain('src/a.ts:3 unused');
    expect(describeExportReport(report)).toContain('onlyTested  (only tests use it)');
  });

  it('passes once the rest are used or listed, and fails on a listed export that is gone or now used', () => {
    const src = fixture(files);
    // Keys match one module and name exactly, so spare needs an entry for each of the two files
    // that export it.
    const listed = {
      'a.ts#waiting': 'the page that will call it',
      'a.ts#unused': 'the settings page',
      'a.ts#onlyTested': 'the settings page',
      'kit/button.ts#spare': 'the gallery',
      'kit/index.ts#spare': 'the gallery',
      'kit/more.ts#notReexportedUse': 'the gallery',
      'shapes.ts#perimeter': 'the estate page',
      'types.ts#Unused': 'the estate page',
    };
    expect(exportCheckPassed(findUnusedExports(src, { awaitingExports: listed }))).toBe(true);

    const stale = findUnusedExports(src, { awaitingExports: { ...listed, 'a.ts#used': 'already used', 'a.ts#gone': 'deleted' } });
    // The first key fails because main.tsx uses the export, the second because a.ts has no such
    // name.
    expect(stale.staleEntries).toEqual(['a.ts#used', 'a.ts#gone']);
    expect(exportCheckPassed(stale)).toBe(false);
    expect(describeExportReport(stale)).toContain('src/a.ts#gone');
  });

  it('leaves out the exports of test helpers and of modules that wait for their callers', () => {
    const src = fixture({ ...files, 'waiting_module.ts': 'export const later = 1;\n' });
    const report = findUnusedExports(src, { testSupport: ['a.ts'], awaitingModules: ['waiting_module.ts'], awaitingExports: {} });
    // The filter is needed because the unused exports of kit, shapes.ts and types.ts are still
    // reported here.
    expect(unusedNames(report).filter((n) => n.startsWith('a') || n.startsWith('waiting'))).toEqual([]);
  });
});
