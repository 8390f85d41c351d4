// Fails when an import goes upwards through the layers, when a plain-TypeScript layer imports
// React, when a module is imported for its effect alone, when a page family imports another
// family's private files or defines a route outside its family.ts, or on an import circle between
// page families or among the gateway's files.
//
//   node --import tsx scripts/check_layers.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { importCircles, importGraph, importedNames, resolveImport, sourceFiles, type ImportGraph } from './import_graph.js';

export const layerOf: Record<string, number> = {
  util: 1,
  platform: 2,
  models: 3,
  reflection: 3,
  api: 3,
  app: 4,
  integration: 4,
  custom_widgets: 5,
  pages: 6,
};
const layerNames = ['', 'util', 'platform', 'models/reflection/api', 'app/integration', 'custom_widgets', 'pages', 'entry'];

function layer(srcRoot: string, file: string): number {
  const rel = path.relative(srcRoot, file).split(path.sep);
  if (rel.length === 1) return 7;
  return layerOf[rel[0]] ?? 7;
}

export function findBreaches(files: string[], srcRoot = path.resolve('src')): string[] {
  const breaches: string[] = [];
  for (const file of files) {
    const own = layer(srcRoot, file);
    for (const spec of importedNames(readFileSync(file, 'utf8'))) {
      if (spec === 'react' || spec.startsWith('react-dom') || spec.startsWith('react/')) {
        if (own <= 4) breaches.push(`${path.relative('.', file)} imports ${spec}, but ${layerNames[own]} stays free of React`);
        continue;
      }
      if (!spec.startsWith('.')) continue;
      const target = path.resolve(path.dirname(file), spec);
      if (!target.startsWith(srcRoot + path.sep)) continue;
      const theirs = layer(srcRoot, target);
      if (theirs > own) {
        breaches.push(`${path.relative('.', file)} (${layerNames[own]}) imports ${spec} (${layerNames[theirs]})`);
      }
    }
  }
  return breaches;
}

/** The folder of src/pages/ that holds no family: pieces several families use. */
export const sharedFolder = 'shared';
/** A family's public face: the one file other families may import. */
export const publicFace = 'routes.ts';

/**
 * The page family a file belongs to (its folder under pages/), "shared" for the shared pieces,
 * or null for the files directly in pages/ (they compose the families) and files outside it.
 */
export function familyOf(pagesRoot: string, file: string): string | null {
  const rel = path.relative(pagesRoot, file).split(path.sep);
  if (rel[0] === '..' || rel.length < 2) return null;
  return rel[0];
}

/**
 * Imports of another family's private files: a family (and a shared piece) reaches another
 * family only through its routes.ts; the files directly in pages/ compose the families and may
 * reach any of their files.
 */
export function findBorderBreaches(graph: ImportGraph, pagesRoot: string): string[] {
  const breaches: string[] = [];
  for (const [file, targets] of graph) {
    const own = familyOf(pagesRoot, file);
    if (own === null) continue;
    for (const target of targets) {
      const theirs = familyOf(pagesRoot, target);
      if (theirs === null || theirs === own || theirs === sharedFolder) continue;
      if (path.relative(path.join(pagesRoot, theirs), target) === publicFace) continue;
      breaches.push(`${path.relative('.', file)} imports ${path.relative('.', target)}, a private file of the ${theirs} family (use its ${publicFace}, or move the piece to pages/${sharedFolder}/ or the UI kit)`);
    }
  }
  return breaches;
}

/**
 * A family's routes.ts is its public face: route classes, name constants and argument types. It
 * imports no other family and none of its own family's states or views (those are wired in its
 * family.ts), so that opening a page of another family never pulls that family in; shared pieces
 * and the layers below are open to it.
 */
export function findPublicFaceBreaches(graph: ImportGraph, pagesRoot: string): string[] {
  const breaches: string[] = [];
  for (const [file, targets] of graph) {
    const own = familyOf(pagesRoot, file);
    if (own === null || own === sharedFolder || path.relative(path.join(pagesRoot, own), file) !== publicFace) continue;
    for (const target of targets) {
      if (path.relative(pagesRoot, target).startsWith('..') || familyOf(pagesRoot, target) === sharedFolder) continue;
      breaches.push(`${path.relative('.', file)} imports ${path.relative('.', target)}: a family's ${publicFace} holds its route classes and arguments only`);
    }
  }
  return breaches;
}

/** The wiring file of a family: its route definitions and its entry of the list of families. */
export const wiringFile = 'family.ts';

/**
 * Route definitions outside a family's family.ts: the shell adds only the routes the list of
 * families names, so a definition anywhere else would be a route nobody can open.
 */
export function findStrayDefinitions(files: readonly string[], pagesRoot: string): string[] {
  return files
    .filter((file) => familyOf(pagesRoot, file) !== null && path.basename(file) !== wiringFile)
    .filter((file) => /\bdefineRoute\s*[<(]/.test(readFileSync(file, 'utf8')))
    .map((file) => `${path.relative('.', file)} defines a route: route definitions go in the family's ${wiringFile}`);
}

/**
 * Imports of a module for its effect alone (`import './x'`): nothing registers itself by being
 * imported, the shell builds its tables from the list of families. Style sheets are imported so.
 */
export function findEffectImports(files: readonly string[]): string[] {
  const breaches: string[] = [];
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/^\s*import\s*['"](\.{1,2}\/[^'"]+)['"]/gm)) {
      const target = resolveImport(file, m[1]);
      if (target && /\.tsx?$/.test(target)) breaches.push(`${path.relative('.', file)} imports ${m[1]} for its effect: hand what it registers to the shell through the list of families`);
    }
  }
  return breaches;
}

/** Import circles whose files lie in more than one family (shared pieces and the composing files count as their own). */
export function findFamilyCircles(graph: ImportGraph, pagesRoot: string): string[] {
  const inPages = (file: string) => !path.relative(pagesRoot, file).startsWith('..');
  const groupOf = (file: string) => familyOf(pagesRoot, file) ?? path.relative(pagesRoot, file);
  return importCircles(graph, inPages)
    .filter((circle) => new Set(circle.map(groupOf)).size > 1)
    .map((circle) => `import circle between the families ${[...new Set(circle.map(groupOf))].sort().join(', ')}: ${circle.map((f) => path.relative('.', f)).join(' ')}`);
}

/** Any import circle among the files under `root`. */
export function findCirclesUnder(graph: ImportGraph, root: string): string[] {
  const under = (file: string) => !path.relative(root, file).startsWith('..');
  return importCircles(graph, under).map((circle) => `import circle: ${circle.map((f) => path.relative('.', f)).join(' ')}`);
}

export function checkAll(srcRoot: string, gatewayRoot: string): string[] {
  const srcFiles = sourceFiles(srcRoot);
  const pagesRoot = path.join(srcRoot, 'pages');
  const pagesFiles = sourceFiles(pagesRoot);
  const pagesGraph = importGraph(pagesFiles);
  return [
    ...findBreaches(srcFiles, srcRoot),
    ...findEffectImports(srcFiles),
    ...findBorderBreaches(pagesGraph, pagesRoot),
    ...findPublicFaceBreaches(pagesGraph, pagesRoot),
    ...findStrayDefinitions(pagesFiles, pagesRoot),
    ...findFamilyCircles(pagesGraph, pagesRoot),
    ...findCirclesUnder(importGraph(sourceFiles(gatewayRoot)), gatewayRoot),
  ];
}

function main(): void {
  const breaches = checkAll(path.resolve('src'), path.resolve('gateway'));
  if (breaches.length > 0) {
    console.error('Layer check failed:\n' + breaches.map((b) => '  ' + b).join('\n'));
    process.exit(1);
  }
  console.log('Layer check passed');
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) main();
