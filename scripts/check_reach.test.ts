import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { describeReport, findUnreachable, reachCheckPassed } from './check_reach';

let root = '';

function fixture(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'reach-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = '';
});

describe('findUnreachable', () => {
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

  it('follows re-exports, side-effect imports and index files', () => {
    const src = fixture({
      'main.tsx': "import './setup';\nexport * from './kit';\n",
      'setup.ts': 'globalThis.x = 1;\n',
      'kit/index.ts': "export { button } from './button';\n",
      'kit/button.ts': 'export const button = 1;\n',
    });
    expect(findUnreachable(src, 'main.tsx', {}).unreachable).toEqual([]);
  });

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

  it('fails when the app loads a test helper', () => {
    const src = fixture({
      'main.tsx': "import { memory } from './store_test_support';\nexport const m = memory;\n",
      'store_test_support.ts': 'export const memory = 1;\n',
    });
    const report = findUnreachable(src, 'main.tsx', {});
    expect(report.testHelpersInApp).toEqual(['store_test_support.ts']);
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
    expect(stale.staleEntries).toEqual(['gone.ts', 'reached.ts']);
    expect(reachCheckPassed(stale)).toBe(false);
    expect(describeReport(stale)).toContain('src/reached.ts');
  });
});
