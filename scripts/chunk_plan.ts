// The production build's chunk plan: which chunk each of our modules goes to, and the lists of
// chunks the index page names so that a start asks for them early. It reads what it plans from the
// source itself (the families' folders and routes, the first families, the layers, the imports
// every start loads), through TypeScript's parser.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { Plugin, Rolldown } from 'vite';
import { budgetedPages, layerOf } from './source_layout.js';
import { resolveImport } from './import_graph.js';

type OutputChunk = Rolldown.OutputChunk;

/** What the planner asks of the bundler's module graph. */
export type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; dynamicImporters: readonly string[] } | null };

/**
 * The mark on an `import()` whose module every start loads apart from the first page:
 * `import(/* every start *\/ './startup_steps')`. Such modules go into the start's layer chunks.
 */
export const startMark = 'every start';

/** The files of the app that the plan starts from. */
export interface AppLayout {
  readonly sourceRoot: string;
  /** The index page's module, which runs the app once the launch screen is drawn. */
  readonly entryModule: string;
  /** The app: every start's first page script, with React. */
  readonly appModule: string;
  /** The route definitions of the later families, which a first page does not wait for. */
  readonly laterFamiliesModule: string;
  /** The families whose pages a start draws first (src/pages/first_families.ts). */
  readonly firstFamilyFolders: ReadonlySet<string>;
  /**
   * The families whose pages a start draws before its content on the roads the first-page budget
   * holds for: the first families, and those of the pages a user opens first by their address.
   */
  readonly startRoadFamilies: ReadonlySet<string>;
}

export function appLayout(sourceRoot: string): AppLayout {
  const pagesRoot = path.join(sourceRoot, 'pages');
  const firstFamilyFolders = firstFamilyFoldersOf(pagesRoot);
  const budgeted = pageFamilyFolders(pagesRoot).filter((folder) => routeNamesOf(pagesRoot, folder).some((name) => budgetedPages.includes(name)));
  return {
    sourceRoot,
    entryModule: path.join(sourceRoot, 'main.tsx'),
    appModule: path.join(sourceRoot, 'app_mount.tsx'),
    laterFamiliesModule: path.join(pagesRoot, 'route_families.ts'),
    firstFamilyFolders,
    startRoadFamilies: new Set([...firstFamilyFolders, ...budgeted]),
  };
}

/** The chunk of the home page's view, which a plain start draws after the welcome page. */
const homeChunk = 'page-home';
/** The take-over of a drawn page: a lazy chunk of its own (src/pages/take_over.tsx). */
const takeOverChunk = 'lazy-take_over';
/** The reader of the answers a drawn page carries (src/app/handover/handover_reading.ts), which the index page's module loads. */
const handoverChunk = 'lazy-handover_reading';
/** The start cookie's code, which the take-over reads a drawn page's settings with. */
const startCookieChunk = 'lazy-start_cookie';
/** The chunks every start loads past the first page: the data layer, and the shell (start-up, the UI kit, the route definitions). */
const dataChunk = 'data';
const shellChunk = 'shell';
/** The later families' route definitions. */
const familiesChunk = 'families';
/** The code start-up runs once the first page is in, and the modules that start it (under the source root). */
const afterStartChunk = 'after-startup';
export const afterStartRoots: readonly string[] = ['pages/after_startup.ts', 'integration/command/command_process_center.ts'];
const laterSharedChunk = 'later-shared';
const reactModule = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
}

const isExported = (node: ts.Node) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const moduleName = (node: ts.Expression | undefined) => (node && ts.isStringLiteral(node) ? node.text : null);

/** The folders of the families `firstFamilies` lists in first_families.ts, by the family.ts each is imported from. */
export function firstFamilyFoldersOf(pagesRoot: string): Set<string> {
  const file = path.join(pagesRoot, 'first_families.ts');
  const source = parse(file);
  const importedFrom = new Map<string, string>();
  let listed: string[] = [];
  for (const node of source.statements) {
    if (ts.isImportDeclaration(node) && node.importClause?.namedBindings && ts.isNamedImports(node.importClause.namedBindings)) {
      for (const e of node.importClause.namedBindings.elements) importedFrom.set(e.name.text, moduleName(node.moduleSpecifier) ?? '');
    }
    if (ts.isVariableStatement(node)) {
      for (const d of node.declarationList.declarations) {
        let init = d.initializer;
        while (init && (ts.isAsExpression(init) || ts.isSatisfiesExpression(init))) init = init.expression;
        if (ts.isIdentifier(d.name) && d.name.text === 'firstFamilies' && init && ts.isArrayLiteralExpression(init)) {
          listed = init.elements.flatMap((e) => (ts.isIdentifier(e) ? [e.text] : []));
        }
      }
    }
  }
  const folders = listed.map((name) => {
    const target = resolveImport(file, importedFrom.get(name) ?? '');
    if (!target) throw new Error(`${file}: ${name} is not imported from a family of ${pagesRoot}`);
    return path.relative(pagesRoot, target).split(path.sep)[0];
  });
  if (folders.length === 0) throw new Error(`${file}: no firstFamilies list`);
  return new Set(folders);
}

/** The folders of the page families (src/pages/<family>/family.ts). */
export function pageFamilyFolders(pagesRoot: string): string[] {
  return readdirSync(pagesRoot, { withFileTypes: true }).flatMap((e) => (e.isDirectory() && existsSync(path.join(pagesRoot, e.name, 'family.ts')) ? [e.name] : []));
}

const literalText = (node: ts.Expression | undefined): string | null => {
  while (node && (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node))) node = node.expression;
  return node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;
};

/** What a module's exported names stand for: a string constant, a name of another module, or every export of another module. */
type Exported = { names: Map<string, { text: string } | { from: string; name: string }>; everyFrom: string[] };

function exportsOf(file: string): Exported {
  const source = parse(file);
  // A constant is a string or another name (`export const fooRouteName = barRouteName`).
  const consts = new Map<string, string | { alias: string }>();
  const imported = new Map<string, { from: string; name: string }>();
  const names: Exported['names'] = new Map();
  const everyFrom: string[] = [];
  const exportedConsts: string[] = [];
  const local = (name: string, depth = 0): { text: string } | { from: string; name: string } | undefined => {
    const value = consts.get(name);
    if (typeof value === 'string') return { text: value };
    if (value && depth < 10) return local(value.alias, depth + 1);
    return imported.get(name);
  };
  for (const node of source.statements) {
    if (ts.isVariableStatement(node)) {
      for (const d of node.declarationList.declarations) {
        if (!ts.isIdentifier(d.name)) continue;
        const text = literalText(d.initializer);
        if (text !== null) consts.set(d.name.text, text);
        else if (d.initializer && ts.isIdentifier(d.initializer)) consts.set(d.name.text, { alias: d.initializer.text });
        else continue;
        if (isExported(node)) exportedConsts.push(d.name.text);
      }
    } else if (ts.isImportDeclaration(node) && node.importClause?.namedBindings && ts.isNamedImports(node.importClause.namedBindings)) {
      const from = moduleName(node.moduleSpecifier);
      if (from) for (const e of node.importClause.namedBindings.elements) imported.set(e.name.text, { from, name: (e.propertyName ?? e.name).text });
    }
  }
  for (const name of exportedConsts) {
    const meaning = local(name);
    if (meaning) names.set(name, meaning);
  }
  for (const node of source.statements) {
    if (!ts.isExportDeclaration(node) || node.isTypeOnly) continue;
    const from = moduleName(node.moduleSpecifier);
    if (!node.exportClause) {
      if (from) everyFrom.push(from);
    } else if (ts.isNamedExports(node.exportClause)) {
      for (const e of node.exportClause.elements) {
        const own = (e.propertyName ?? e.name).text;
        const meaning = from ? { from, name: own } : local(own);
        if (meaning) names.set(e.name.text, meaning);
      }
    }
  }
  return { names, everyFrom };
}

/** The string a module's export stands for, followed through re-exports; null where it is no string constant. */
function exportedText(file: string, name: string, seen = new Set<string>()): string | null {
  if (seen.has(file)) return null;
  seen.add(file);
  const { names, everyFrom } = exportsOf(file);
  const meaning = names.get(name);
  const follow = (from: string, as: string) => {
    const target = resolveImport(file, from);
    return target ? exportedText(target, as, seen) : null;
  };
  if (meaning) return 'text' in meaning ? meaning.text : follow(meaning.from, meaning.name);
  for (const from of everyFrom) {
    const text = follow(from, name);
    if (text !== null) return text;
  }
  return null;
}

/** The names a module exports, through `export *` too. */
function exportedNames(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return [];
  seen.add(file);
  const { names, everyFrom } = exportsOf(file);
  return [
    ...names.keys(),
    ...everyFrom.flatMap((from) => {
      const target = resolveImport(file, from);
      return target ? exportedNames(target, seen) : [];
    }),
  ];
}

/**
 * The route names a family's route module (pages/routes/<family>.ts) exports (`fooRouteName`),
 * declared there or passed on from the module that declares them.
 */
export function routeNamesOf(pagesRoot: string, folder: string): string[] {
  const file = path.join(pagesRoot, 'routes', folder + '.ts');
  if (!existsSync(file)) return [];
  return [
    ...new Set(
      exportedNames(file)
        .filter((n) => n.endsWith('RouteName'))
        .flatMap((n) => exportedText(file, n) ?? []),
    ),
  ];
}

/**
 * The mark on an `import()` whose module its callers load ahead of a tap, in a chunk of the given
 * name: `import(/* chunk: contact-road *\/ './live_chat_contact')`.
 */
export const ownChunkMark = /\bchunk:\s*([\w-]+)/;

/** The modules that a file's `import()` calls load, with the comments on each call. */
function importCalls(file: string): { target: string; comments: string[] }[] {
  const source = parse(file);
  const found: { target: string; comments: string[] }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments.length > 0) {
      const arg = node.arguments[0];
      // A comment on the call's own line counts as trailing the parenthesis, one on a line of its own as leading the name.
      const comments = [...(ts.getTrailingCommentRanges(source.text, arg.pos) ?? []), ...(ts.getLeadingCommentRanges(source.text, arg.pos) ?? [])].map((c) =>
        source.text.slice(c.pos, c.end),
      );
      const name = moduleName(arg);
      if (name && comments.length > 0) {
        const target = resolveImport(file, name);
        if (!target) throw new Error(`${file}: ${name} does not resolve`);
        found.push({ target, comments });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The modules that a file's `import()` calls carrying the start mark load. */
export function markedStartImports(file: string): string[] {
  return importCalls(file).flatMap((c) => (c.comments.some((text) => text.includes(startMark)) ? [c.target] : []));
}

/** The modules that a file's `import()` calls carrying a chunk's name load, by that name. */
export function markedChunkImports(file: string): { target: string; chunk: string }[] {
  return importCalls(file).flatMap((c) => {
    const chunk = c.comments.map((text) => ownChunkMark.exec(text)?.[1]).find((n) => n !== undefined);
    return chunk ? [{ target: c.target, chunk }] : [];
  });
}

/** The data layer is what lies below the app's layer in scripts/check_layers.ts; the shell is the rest. */
export function startChunkOfFolder(folder: string): string {
  const layer = layerOf[folder];
  return layer !== undefined && layer < layerOf.app ? dataChunk : shellChunk;
}

/** The roots and all that `next` leads to from them. */
function reachable<T>(roots: Iterable<T>, next: (item: T) => Iterable<T>): Set<T> {
  const seen = new Set<T>();
  const queue = [...roots];
  while (queue.length > 0) {
    const item = queue.pop()!;
    if (seen.has(item)) continue;
    seen.add(item);
    queue.push(...next(item));
  }
  return seen;
}

function staticClosure(roots: Iterable<string>, graph: ModuleGraph, follow: (id: string) => boolean): Set<string> {
  return reachable(roots, (id) => (graph.getModuleInfo(id)?.importedIds ?? []).filter(follow));
}

function everyModule(entry: string, graph: ModuleGraph): Set<string> {
  return reachable([entry], (id) => {
    const info = graph.getModuleInfo(id);
    return [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])];
  });
}

const oursIn = (layout: AppLayout) => (id: string) => !path.relative(layout.sourceRoot, id).startsWith('..') && !id.includes('node_modules');

/** The modules every start loads apart from the first page: those our modules import with the start mark. */
export function startModules(graph: ModuleGraph, layout: AppLayout): string[] {
  const ours = oursIn(layout);
  const importing = [...everyModule(layout.entryModule, graph)].filter((id) => ours(id) && (graph.getModuleInfo(id)?.dynamicallyImportedIds.length ?? 0) > 0);
  const found = [...new Set(importing.flatMap(markedStartImports))];
  if (found.length === 0) throw new Error(`no import() under ${layout.sourceRoot} carries the mark /* ${startMark} */`);
  return found;
}

/**
 * The first page's chunks: React on its own (it changes less often than the app, so it stays in
 * the browser's cache across releases), and every other module that the app's mount reaches
 * through static imports together in one "app" chunk, but those of the index page's own module,
 * which stay in its chunk. Code behind a dynamic import() is left to the bundler's own splitting.
 */
export function firstPageChunks(layout: AppLayout) {
  let own: Set<string> | null = null;
  let firstPage: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (reactModule.test(id)) return 'react';
    // The app's chunk reads these from the index page's chunk.
    own ??= staticClosure([layout.entryModule], graph, () => true);
    firstPage ??= staticClosure([layout.appModule], graph, () => true);
    return firstPage.has(id) && !own.has(id) ? 'app' : null;
  };
}

/**
 * The chunk of each of our modules past the first page. Small files each cost a request, and a
 * phone's six connections take them a few at a time. So what every start loads is two chunks: the
 * data layer, and the shell with the UI kit and start-up. The later families' route definitions
 * are one chunk of their own, which the first pages draw without; what of them a first page's view
 * needs goes with the shell. A family's page states load with its views (lazyStateCode), so a page
 * opened by its address loads no other family's states. Past that, a module that
 * only one page family's view (with its own panels) or one panel a page loads later reaches goes
 * with that family or panel; one several of them share goes by the start roads that need it
 * (sharedChunkName), except one that brings a library along, which is left to the bundler with
 * the libraries, so that no page fetches a library it does not use.
 */
export function familyChunkNames(graph: ModuleGraph, layout: AppLayout, atStart: readonly string[] = startModules(graph, layout)): Map<string, string> {
  const { sourceRoot, entryModule, appModule } = layout;
  const ours = oursIn(layout);
  const firstPage = staticClosure([entryModule, appModule], graph, () => true);
  const later = (id: string) => ours(id) && !firstPage.has(id);
  const names = new Map<string, string>();
  for (const id of staticClosure(atStart, graph, later)) {
    if (later(id)) names.set(id, startChunkOfFolder(path.relative(sourceRoot, id).split(path.sep)[0]));
  }
  // What the index page's module loads beside the start (the first page's requests, sent ahead)
  // comes with the data layer, which it waits on anyway: a file of its own would be one more on the
  // phone's six connections. The start's modules of the shell it reaches, which reach no other
  // module of the shell, come with the data layer too. One marked with a chunk's name is loaded by
  // some starts only (the handover's reader, by a page a server drew): it is a file of its own.
  const entryMarked = new Set(markedChunkImports(entryModule).map((m) => m.target));
  const entryLazy = (graph.getModuleInfo(entryModule)?.dynamicallyImportedIds ?? []).filter((id) => id !== appModule && later(id) && !entryMarked.has(id));
  for (const id of staticClosure(entryLazy, graph, later)) {
    const alone = [...staticClosure([id], graph, later)].every((m) => m === id || names.get(m) !== shellChunk);
    if ((names.get(id) === shellChunk && alone) || !names.has(id)) names.set(id, dataChunk);
  }
  // The libraries start-up itself imports (the date formats) come with the data layer, not as a file of their own.
  for (const id of staticClosure(atStart, graph, (id) => !firstPage.has(id))) {
    if (!ours(id) && !firstPage.has(id) && !reactModule.test(id)) names.set(id, dataChunk);
  }
  const familyOf = (id: string) => {
    const parts = path.relative(sourceRoot, id).split(path.sep);
    return parts[0] === 'pages' && parts.length > 2 ? parts[1] : null;
  };
  const lazyRoots = [...everyModule(entryModule, graph)].filter((id) => later(id) && (graph.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0);
  const firstPageRoots = lazyRoots.filter((id) => layout.firstFamilyFolders.has(familyOf(id) ?? ''));
  // What the first pages load, and the shared pieces (pages/shared, or outside pages/) they open later.
  const sharedPiece = (id: string) => {
    const parts = path.relative(sourceRoot, id).split(path.sep);
    return parts[0] !== 'pages' || parts[1] === 'shared';
  };
  const neededFirst = reachable(firstPageRoots, (id) => {
    const info = graph.getModuleInfo(id);
    return [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []).filter(sharedPiece)].filter(
      (next) => later(next) && !names.has(next) && next !== layout.laterFamiliesModule,
    );
  });
  for (const id of staticClosure([layout.laterFamiliesModule], graph, (id) => later(id) && !names.has(id))) {
    names.set(id, neededFirst.has(id) ? shellChunk : familiesChunk);
  }
  const open = (id: string) => later(id) && !names.has(id);
  const startNamed = new Set(names.keys());
  const rootName = (root: string): string => {
    const family = familyOf(root);
    const base = path.basename(root).replace(/\.\w+$/, '');
    if (!family) return 'lazy-' + base;
    // A view (or its state's code) another family or the family's wiring opens is the family's page; one its own views open later is a panel.
    const opened = graph.getModuleInfo(root)!.dynamicImporters.some((by) => familyOf(by) !== family || path.basename(by) === 'family.ts');
    return opened ? 'page-' + family : `page-${family}-${base}`;
  };
  const reachedBy = new Map<string, Set<string>>();
  const pageNames = new Set<string>();
  for (const root of lazyRoots.filter(open)) {
    const name = rootName(root);
    if (name === 'page-' + familyOf(root)) pageNames.add(name);
    for (const id of staticClosure([root], graph, open)) {
      if (!reachedBy.has(id)) reachedBy.set(id, new Set());
      reachedBy.get(id)!.add(name);
    }
  }
  // Libraries that start-up loads anyway bring nothing along.
  const loadedAtStart = staticClosure([entryModule, appModule, ...atStart], graph, () => true);
  const freeOfLibraries = (id: string) => ![...staticClosure([id], graph, (next) => !loadedAtStart.has(next))].some((m) => !ours(m));
  for (const [id, by] of reachedBy) {
    // A family's panels open from its page, so a module its page reaches needs no more for them.
    const pages = [...by].filter((name) => pageNames.has(name));
    const others = [...by].filter((name) => !pageNames.has(name) && !pages.some((page) => name.startsWith(page + '-')));
    if (pages.length + others.length === 1) names.set(id, pages[0] ?? others[0]);
    else if (freeOfLibraries(id)) {
      // A panel of a later start road's page loads with that page, so it shares as the page does:
      // what it shares with another road's page is not that page's own.
      const panelRoads = others.flatMap((name) => {
        const family = /^page-([^-]+)-/.exec(name)?.[1];
        return family && layout.startRoadFamilies.has(family) && !layout.firstFamilyFolders.has(family) ? [family] : [];
      });
      names.set(id, sharedChunkName([...pages.map((page) => page.slice('page-'.length)), ...panelRoads], layout, neededFirst.has(id)));
    }
  }
  // A lazy module marked with a chunk's name, which its callers load ahead of a tap, goes in that
  // chunk with what it shares only with later pages: loading it ahead brings no other page's code.
  // What a page's own chunk or a start road's shared chunk holds stays there.
  const looseChunk = (name: string | undefined) => name === undefined || name === laterSharedChunk || name === 'panels-shared';
  const importing = [...everyModule(entryModule, graph)].filter((id) => ours(id) && (graph.getModuleInfo(id)?.dynamicallyImportedIds.length ?? 0) > 0);
  const marked = importing.flatMap(markedChunkImports);
  const markedTargets = new Set(marked.map((m) => m.target));
  // What the first pages and their panels load other than through the marked imports keeps its chunk.
  const neededFirstUnmarked = reachable(firstPageRoots, (id) => {
    const info = graph.getModuleInfo(id);
    const lazy = (info?.dynamicallyImportedIds ?? []).filter((next) => sharedPiece(next) && !markedTargets.has(next));
    return [...(info?.importedIds ?? []), ...lazy].filter((next) => later(next) && !startNamed.has(next) && next !== layout.laterFamiliesModule);
  });
  for (const { target, chunk } of marked) {
    for (const id of staticClosure([target], graph, (next) => later(next) && !startNamed.has(next))) {
      if (looseChunk(names.get(id)) && ours(id) && !neededFirstUnmarked.has(id)) names.set(id, chunk);
    }
  }
  // What start-up runs once the first page is in (links from outside, push messages, the commands
  // that menus, banners and notifications run) is one chunk: none of it waits for a page's chunk.
  const afterStart = afterStartRoots.map((file) => path.join(sourceRoot, file)).filter((id) => graph.getModuleInfo(id) !== null && later(id) && !startNamed.has(id));
  // What a start road's page needs as well stays where that page finds it.
  const onStartRoad = (name: string) => name.startsWith('page-') && layout.startRoadFamilies.has(name.split('-')[1]);
  for (const id of staticClosure(afterStart, graph, (next) => later(next) && !startNamed.has(next))) {
    if (![...(reachedBy.get(id) ?? [])].some(onStartRoad)) names.set(id, afterStartChunk);
  }
  // What the index page's module loads beside the start (the first page's requests, sent ahead)
  // goes with it: it must not wait for the first page's own chunks, which import it in turn.
  for (const root of entryLazy.filter((id) => !startNamed.has(id))) {
    for (const id of staticClosure([root], graph, (next) => later(next) && !startNamed.has(next))) names.set(id, rootName(root));
  }
  // A chunk that first pages or their panels load never waits for the later families' routes.
  const shared = [...names].filter(([, name]) => name.startsWith('shared-') || name === 'panels-shared').map(([id]) => id);
  for (const id of staticClosure(shared, graph, (next) => names.get(next) === familiesChunk)) {
    if (names.get(id) === familiesChunk) names.set(id, shellChunk);
  }
  return names;
}

/**
 * The chunk of a module several pages (or panels) share, by the start roads whose pages reach it.
 * One road's goes with that road's page chunk (another page that shares it loads that chunk too),
 * unless a first page's panel needs it and the road's page is a later one: the first pages' code
 * never waits for the later families' routes, which a later page's chunk does. Several first
 * pages' go together ("shared-first"), and the rest several roads share, with those, in one chunk
 * ("shared-roads"). What no start road's page needs is in "panels-shared" where a first page's
 * panel needs it, else in "later-shared". So a road loads none of another road's page code, and at
 * most two shared files (a phone's connections take them a handful at a time).
 */
export function sharedChunkName(pageFamilies: readonly string[], layout: Pick<AppLayout, 'startRoadFamilies' | 'firstFamilyFolders'>, neededByFirstPages: boolean): string {
  const roads = [...new Set(pageFamilies.filter((f) => layout.startRoadFamilies.has(f)))];
  if (roads.length === 0) return neededByFirstPages ? 'panels-shared' : laterSharedChunk;
  const first = roads.every((f) => layout.firstFamilyFolders.has(f));
  if (roads.length === 1 && (first || !neededByFirstPages)) return 'page-' + roads[0];
  return first ? 'shared-first' : 'shared-roads';
}

function familyChunks(layout: AppLayout) {
  let names: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => (names ??= familyChunkNames(graph, layout)).get(id) ?? null;
}

/** The bundler's chunk groups: the first page's, then those past it. */
export function chunkGroups(layout: AppLayout) {
  return [
    { debugName: 'first page', name: firstPageChunks(layout), includeDependenciesRecursively: false },
    { debugName: 'families', name: familyChunks(layout), includeDependenciesRecursively: false },
  ];
}

type HtmlTag = { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' };

/** The bundle's chunks by file, with what every start loads of them. */
function startSets(bundle: Iterable<OutputChunk>, layout: AppLayout) {
  const chunks = new Map([...bundle].map((c) => [c.fileName, c] as const));
  const reach = (roots: Iterable<OutputChunk>) => reachable(roots, (c) => c.imports.flatMap((name) => chunks.get(name) ?? []));
  const entries = [...chunks.values()].filter((c) => c.isEntry);
  // The app's chunks, which the index page's module imports once the launch screen is drawn: asked for from the start, with their styles.
  const app = [...reach([...chunks.values()].filter((c) => c.moduleIds.includes(layout.appModule)))].filter((c) => !reach(entries).has(c));
  const startNames = new Set([dataChunk, shellChunk]);
  const start = [...chunks.values()].filter((c) => !c.isEntry && startNames.has(c.name));
  return { chunks, reach, entries, app, start, loaded: reach([...entries, ...app, ...start]) };
}

/**
 * The chunks a start runs before its first page draws: the index page's with its own lazy modules
 * (the first page's requests sent ahead), the app's and the start chunks. Nearly every function in
 * them runs on the way, so the browser may compile them all as they stream in, off the main thread,
 * rather than one by one as each is first called.
 */
export function chunksEveryStartRuns(bundle: Iterable<OutputChunk>, layout: AppLayout): Set<OutputChunk> {
  const { chunks, reach, entries, loaded } = startSets(bundle, layout);
  const lazyOfEntries = entries.flatMap((c) => c.dynamicImports.flatMap((name) => chunks.get(name) ?? []));
  return new Set([...loaded, ...reach(lazyOfEntries)]);
}

/** The comment that asks the browser to compile a script's functions as it loads (V8's explicit compile hints). */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * What the index page names of a bundle: the app's chunks and styles as preloads, and a meta tag
 * with the chunks every start loads before its first page, the layers' (which
 * src/app/early_requests.ts reads), their styles (`data-styles`), the home page's own code and styles (`data-home`), and each
 * family's page code and styles by its route names (`data-pages`).
 */
export function startChunkTags(bundle: Iterable<OutputChunk>, layout: AppLayout, routeNames: (folder: string) => string[], families: readonly string[]): HtmlTag[] {
  const { chunks, reach, app, start, loaded } = startSets(bundle, layout);
  const named = (name: string) => [...chunks.values()].filter((c) => c.name === name);
  const stylesOf = (c: OutputChunk) => [...(c.viteMetadata?.importedCss ?? [])];
  // The chunks the roots reach that a start has not loaded, then their styles, as the index page lists them.
  const filesPast = (roots: OutputChunk[]) => {
    const own = [...reach(roots)].filter((c) => !loaded.has(c));
    return [...own.map((c) => c.fileName), ...own.flatMap(stylesOf)].map((f) => '/' + f).join(' ');
  };
  // A later family's page code comes with the later families' routes it waits for.
  const pages = families.flatMap((folder) => {
    const page = named('page-' + folder);
    const names = routeNames(folder);
    if (page.length === 0 || names.length === 0) return [];
    return [`${names.join(',')}=${filesPast([...page, ...(layout.firstFamilyFolders.has(folder) ? [] : named(familiesChunk))])}`];
  });
  return [
    ...app.map((c): HtmlTag => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + c.fileName }, injectTo: 'head' })),
    ...app.flatMap(stylesOf).map((f): HtmlTag => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + f }, injectTo: 'head' })),
    {
      tag: 'meta',
      attrs: {
        name: 'nv-start-chunks',
        content: start.map((c) => '/' + c.fileName).join(' '),
        // The start chunks' own styles, which their code adds as it runs: a page drawn by a server needs them in its head.
        'data-styles': start
          .flatMap(stylesOf)
          .map((f) => '/' + f)
          .join(' '),
        // The code that takes over a page a server drew, which only such a page asks for: the page server preloads it there.
        'data-take-over': filesPast([...named(takeOverChunk), ...named(startCookieChunk)]),
        // The reader of the answers a drawn page carries: preloaded with a page that carries some.
        'data-handover': filesPast(named(handoverChunk)),
        'data-home': filesPast(named(homeChunk)),
        'data-pages': pages.join(';'),
      },
      injectTo: 'head',
    },
  ];
}

/** The index page's preloads and start lists (startChunkTags), written once the bundle is planned. */
export function startChunksNamed(layout: AppLayout): Plugin {
  const pagesRoot = path.join(layout.sourceRoot, 'pages');
  return {
    name: 'nv-start-chunks',
    apply: 'build',
    generateBundle: {
      // After the bundler's own rewriting of the chunks' dynamic imports.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        for (const chunk of chunksEveryStartRuns(chunks, layout)) chunk.code = eagerCompileHint + chunk.code;
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        return startChunkTags(chunks, layout, (folder) => routeNamesOf(pagesRoot, folder), pageFamilyFolders(pagesRoot));
      },
    },
  };
}
