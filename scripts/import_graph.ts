// The import graph of a source tree and the circles in it, for the checks that read how modules
// depend on each other (layers, family borders, circles).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Every .ts/.tsx file under `dir`, tests left out unless asked for. */
export function sourceFiles(dir: string, withTests = false, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) sourceFiles(full, withTests, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts') && (withTests || !/\.test\.tsx?$/.test(name))) out.push(full);
  }
  return out;
}

/** The module names a file imports: static, type-only, side-effect, re-exports and dynamic imports. */
export function importedNames(text: string): string[] {
  return ts.preProcessFile(text, true, true).importedFiles.map((f) => f.fileName);
}

const extensions = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The file a relative import names, or null for a package or a file that does not exist. */
export function resolveImport(fromFile: string, name: string): string | null {
  if (!name.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), name.replace(/\.js$/, ''));
  for (const ext of extensions) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** File to the files it imports, for the given files (imports of files outside the set are kept too). */
export type ImportGraph = ReadonlyMap<string, readonly string[]>;

export function importGraph(files: readonly string[]): ImportGraph {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = importedNames(readFileSync(file, 'utf8'))
      .map((name) => resolveImport(file, name))
      .filter((t): t is string => t !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The circles of the graph: its strongly connected components of more than one file (or a file
 * that imports itself), each sorted, found with Tarjan's algorithm.
 */
export function importCircles(graph: ImportGraph, within: (file: string) => boolean = () => true): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const edges = (file: string) => (graph.get(file) ?? []).filter(within);

  // Iterative, so that a long chain of imports cannot overflow the call stack.
  for (const root of graph.keys()) {
    if (!within(root) || index.has(root)) continue;
    const work: { file: string; i: number }[] = [{ file: root, i: 0 }];
    index.set(root, next);
    low.set(root, next++);
    stack.push(root);
    onStack.add(root);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = edges(frame.file);
      if (frame.i < targets.length) {
        const target = targets[frame.i++];
        if (!index.has(target)) {
          index.set(target, next);
          low.set(target, next++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, i: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.file, Math.min(low.get(frame.file)!, index.get(target)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.file)!));
      }
      if (low.get(frame.file) === index.get(frame.file)) {
        const component: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          component.push(member);
        } while (member !== frame.file);
        if (component.length > 1 || edges(frame.file).includes(frame.file)) circles.push(component.sort());
      }
    }
  }
  return circles;
}
