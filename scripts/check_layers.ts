// Fails when an import goes upwards through the layers, when a plain-TypeScript layer imports
// React, when a module is imported for its effect alone, when a page family imports another
// family's files or defines a route outside its family.ts, when pages/shared/ or pages/routes/
// import a family, when a shared piece serves one family alone, or on an import circle between
// page families or among the gateway's files.
//
//   node --import tsx scripts/check_layers.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { importCircles, importGraph, importedNames, resolveImport, sourceFiles, type ImportGraph } from './import_graph.js';
import { layerOf } from './source_layout.js';

/** The files directly in src/ (the index page's module, the app's mount) and any other folder sit above all. */
const entryLayer = 10;
const layerNames = ['', 'util', 'platform', 'reflection', 'models', 'api', 'app', 'integration', 'custom_widgets', 'pages', 'entry'];
/** The highest layer of plain TypeScript: the UI kit is the first with React. */
const lastPlainLayer = layerOf.integration;

function layer(srcRoot: string, file: string): number {
  const rel = path.relative(srcRoot, file).split(path.sep);
  if (rel.length === 1) return entryLayer;
  return layerOf[rel[0]] ?? entryLayer;
}

export function findBreaches(files: string[], srcRoot = path.resolve('src')): string[] {
  const breaches: string[] = [];
  for (const file of files) {
    const own = layer(srcRoot, file);
    for (const spec of importedNames(readFileSync(file, 'utf8'))) {
      if (spec === 'react' || spec.startsWith('react-dom') || spec.startsWith('react/')) {
        if (own <= lastPlainLayer) breaches.push(`${path.relative('.', file)} imports ${spec}, but ${layerNames[own]} stays free of React`);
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
/** The folder of src/pages/ with every family's route classes, route names and argument types. */
export const routesFolder = 'routes';
/** The folders of src/pages/ below the families: they import no family. */
const belowFamilies = new Set([sharedFolder, routesFolder]);

/**
 * The page family a file belongs to (its folder under pages/), "shared" or "routes" for the
 * folders below the families, or null for the files directly in pages/ (they compose the
 * families) and files outside it.
 */
export function familyOf(pagesRoot: string, file: string): string | null {
  const rel = path.relative(pagesRoot, file).split(path.sep);
  if (rel[0] === '..' || rel.length < 2) return null;
  return rel[0];
}

const isFamily = (group: string | null): group is string => group !== null && !belowFamilies.has(group);

/**
 * Imports of another family's files: a family reaches another only through the route classes in
 * pages/routes/ and the pieces in pages/shared/; the files directly in pages/ compose the
 * families and may reach any of their files.
 */
export function findBorderBreaches(graph: ImportGraph, pagesRoot: string): string[] {
  const breaches: string[] = [];
  for (const [file, targets] of graph) {
    const own = familyOf(pagesRoot, file);
    if (!isFamily(own)) continue;
    for (const target of targets) {
      const theirs = familyOf(pagesRoot, target);
      if (!isFamily(theirs) || theirs === own) continue;
      breaches.push(
        `${path.relative('.', file)} imports ${path.relative('.', target)}, a file of the ${theirs} family (link to it through pages/${routesFolder}/, or move the piece to pages/${sharedFolder}/ or the UI kit)`,
      );
    }
  }
  return breaches;
}

/**
 * pages/shared/ and pages/routes/ sit below the families: they import no family, so that the
 * families meet only through them and no family waits for another's code.
 */
export function findBelowFamilyBreaches(graph: ImportGraph, pagesRoot: string): string[] {
  const breaches: string[] = [];
  for (const [file, targets] of graph) {
    const own = familyOf(pagesRoot, file);
    if (own === null || !belowFamilies.has(own)) continue;
    for (const target of targets) {
      const theirs = familyOf(pagesRoot, target);
      if (!isFamily(theirs)) continue;
      breaches.push(`${path.relative('.', file)} imports ${path.relative('.', target)} of the ${theirs} family: pages/${own}/ sits below the families and imports none`);
    }
  }
  return breaches;
}

/**
 * The route classes are plain data (names and arguments): a file in pages/routes/ imports no
 * React and no view.
 */
export function findRouteModuleBreaches(graph: ImportGraph, pagesRoot: string): string[] {
  const breaches: string[] = [];
  for (const [file, targets] of graph) {
    if (familyOf(pagesRoot, file) !== routesFolder) continue;
    for (const target of targets.filter((t) => t.endsWith('.tsx'))) {
      breaches.push(`${path.relative('.', file)} imports ${path.relative('.', target)}: pages/${routesFolder}/ holds route classes and arguments only`);
    }
  }
  return breaches;
}

/** Route classes outside pages/routes/: every family and shared piece finds them there. */
export function findStrayRouteClasses(files: readonly string[], pagesRoot: string): string[] {
  return files
    .filter((file) => familyOf(pagesRoot, file) !== routesFolder)
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bclass\s+(\w+)(?:<[^>]*>)?\s+extends\s+RouteObject\b/g)].map(
        (m) => `${path.relative('.', file)} declares the route class ${m[1]}: route classes go in pages/${routesFolder}/`,
      ),
    );
}

/**
 * Shared pieces that one family alone uses (directly or through other shared pieces; tests do
 * not count): such a piece belongs in that family's folder. A piece that the composing files in
 * pages/ or code outside pages/ use serves more than one family.
 */
export function findSingleFamilyPieces(graph: ImportGraph, pagesRoot: string): string[] {
  const users = new Map<string, string[]>();
  for (const [file, targets] of graph) for (const target of targets) users.set(target, [...(users.get(target) ?? []), file]);
  const groupsServed = (file: string): Set<string> => {
    const groups = new Set<string>();
    const seen = new Set<string>([file]);
    const queue = [file];
    while (queue.length > 0) {
      for (const user of users.get(queue.pop()!) ?? []) {
        const group = familyOf(pagesRoot, user);
        if (group === sharedFolder) {
          if (!seen.has(user)) queue.push(user);
          seen.add(user);
        } else groups.add(group ?? path.relative(pagesRoot, user));
      }
    }
    return groups;
  };
  const breaches: string[] = [];
  for (const file of graph.keys()) {
    if (familyOf(pagesRoot, file) !== sharedFolder) continue;
    const served = [...groupsServed(file)];
    if (served.length === 1 && isFamily(served[0])) {
      breaches.push(`${path.relative('.', file)} serves the ${served[0]} family alone: move it into pages/${served[0]}/`);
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
  const srcGraph = importGraph(srcFiles);
  return [
    ...findBreaches(srcFiles, srcRoot),
    ...findEffectImports(srcFiles),
    ...findBorderBreaches(pagesGraph, pagesRoot),
    ...findBelowFamilyBreaches(pagesGraph, pagesRoot),
    ...findRouteModuleBreaches(pagesGraph, pagesRoot),
    ...findStrayRouteClasses(pagesFiles, pagesRoot),
    ...findSingleFamilyPieces(srcGraph, pagesRoot),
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
