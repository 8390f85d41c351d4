import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
// With its extension, which Vite's native config loader will need.
import { appBuildValues } from './scripts/build_values.js';

type OutputChunk = Rolldown.OutputChunk;

const compressible = /\.(js|mjs|css|html|json|svg|txt|wasm)$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes a brotli and a gzip copy beside every text file of the build (the public files too), so
 * that the gateway sends them compressed at no cost per request.
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'nv-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of filesUnder(outDir)) {
        if (!compressible.test(file) || statSync(file).size < 1024) continue;
        const bytes = readFileSync(file);
        writeFileSync(file + '.br', brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: bytes.length > 1_000_000 ? 9 : 11, [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length } }));
        writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

/**
 * The index page preloads the app's chunks and styles, which its own small module imports once the
 * launch screen is drawn. It names the chunks every start loads before its first page, the
 * layers' (the meta tag that src/app/early_requests.ts reads), so that its module asks for them
 * while the app's script is still coming; the home page's own code and styles, which a plain
 * start draws next, on the welcome page's way; and each family's page code and styles by its route
 * names, for a start that opens one of its pages by its address.
 */
function startChunksNamed(): Plugin {
  return {
    name: 'nv-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = new Map(Object.values(ctx.bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        const reach = (roots: Iterable<OutputChunk>) => reachable(roots, (c) => c.imports.flatMap((name) => chunks.get(name) ?? []));
        const entries = [...chunks.values()].filter((c) => c.isEntry);
        // The app's chunks, which the index page's module imports once the launch screen is drawn: asked for from the start, with their styles.
        const app = [...reach([...chunks.values()].filter((c) => c.moduleIds.includes(appModule)))].filter((c) => !reach(entries).has(c));
        const startNames = new Set(Object.values(layerChunks));
        const start = [...chunks.values()].filter((c) => !c.isEntry && startNames.has(c.name));
        const loaded = reach([...entries, ...app, ...start]);
        const named = (name: string) => [...chunks.values()].filter((c) => c.name === name);
        // The chunks the roots reach that a start has not loaded, then their styles, as the index page lists them.
        const filesPast = (roots: OutputChunk[]) => {
          const own = [...reach(roots)].filter((c) => !loaded.has(c));
          return [...own.map((c) => c.fileName), ...own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])].map((f) => '/' + f).join(' ');
        };
        // Each family's page code and styles by its route names, for a start that opens one of its
        // pages by its address (a later family's with the later families' routes it waits for).
        const pages = pageFamilyFolders().flatMap((folder) => {
          const page = named('page-' + folder);
          const names = routeNamesOf(folder);
          if (page.length === 0 || names.length === 0) return [];
          return [`${names.join(',')}=${filesPast([...page, ...(firstFamilyFolders.has(folder) ? [] : named('families'))])}`];
        });
        return [
          ...app.map((c) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + c.fileName }, injectTo: 'head' as const })),
          ...app.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]).map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          { tag: 'meta', attrs: { name: 'nv-start-chunks', content: start.map((c) => '/' + c.fileName).join(' '), 'data-home': filesPast(named(homeChunk)), 'data-pages': pages.join(';') }, injectTo: 'head' },
        ];
      },
    },
  };
}

/** The folders of the page families (src/pages/<family>/family.ts). */
function pageFamilyFolders(): string[] {
  const pages = path.join(sourceRoot, 'pages');
  return readdirSync(pages, { withFileTypes: true }).flatMap((e) => (e.isDirectory() && existsSync(path.join(pages, e.name, 'family.ts')) ? [e.name] : []));
}

/**
 * The route names a family's route module (pages/routes/<family>.ts) declares (`export const fooRouteName = 'FooRoute'`), or
 * re-exports from the module that declares it (`export { fooRouteName };`).
 */
function routeNamesOf(folder: string): string[] {
  const file = path.join(sourceRoot, 'pages', 'routes', folder + '.ts');
  if (!existsSync(file)) return [];
  const text = readFileSync(file, 'utf8');
  const own = [...text.matchAll(/^export const \w+RouteName = '(\w+)';$/gm)].map((m) => m[1]);
  const passedOn = [...text.matchAll(/^export \{ (\w+RouteName) \};$/gm)].flatMap((m) => {
    const from = new RegExp(`^import \\{[^}]*\\b${m[1]}\\b[^}]*\\} from '(\\.[^']+)';$`, 'm').exec(text)?.[1];
    const source = from ? path.join(path.dirname(file), from + '.ts') : null;
    const declared = source && existsSync(source) ? new RegExp(`^export const ${m[1]} = '(\\w+)';$`, 'm').exec(readFileSync(source, 'utf8')) : null;
    return declared ? [declared[1]] : [];
  });
  return [...own, ...passedOn];
}

const reactModule = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/**
 * The first page's chunks: React on its own (it changes less often than the app, so it stays in
 * the browser's cache across releases), and every other module that the app's mount reaches
 * through static imports together in one "app" chunk, but those of the index page's own module,
 * which stay in its chunk. Code behind a dynamic import() is left to the bundler's own splitting.
 */
function firstPageChunks() {
  let own: Set<string> | null = null;
  let firstPage: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (reactModule.test(id)) return 'react';
    // The app's chunk reads these from the index page's chunk.
    own ??= staticClosure([entryModule], graph, () => true);
    firstPage ??= staticClosure([appModule], graph, () => true);
    return firstPage.has(id) && !own.has(id) ? 'app' : null;
  };
}

// ---- Chunks past the first page: start-up's by layer, then one per page family ----

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; dynamicImporters: readonly string[] } | null };

const sourceRoot = fileURLToPath(new URL('./src/', import.meta.url));
/** The index page's module, which runs the app once the launch screen is drawn. */
const entryModule = path.join(sourceRoot, 'main.tsx');
/** The app: every start's first page script, with React. */
const appModule = path.join(sourceRoot, 'app_mount.tsx');
/** The modules that every start loads apart from the first page (imported by start-up and the root view). */
const startModules = [
  'app/startup_steps.ts',
  'app/api_setup.ts',
  'app/model_context_setup.ts',
  'app/late_members.ts',
  'pages/after_startup.ts',
  'pages/root_stack.ts',
  'custom_widgets/popup_controller.tsx',
  'custom_widgets/instruction_helper.ts',
].map((file) => path.join(sourceRoot, file));
/** The route definitions of the later families, which a first page does not wait for. */
const laterFamiliesModule = path.join(sourceRoot, 'pages/route_families.ts');
/** The chunk of the home page's view, which a plain start draws after the welcome page. */
const homeChunk = 'page-home';
/** The families whose pages a start draws first (src/pages/first_families.ts). */
const firstFamilyFolders = new Set(['welcome', 'home', 'new_install', 'main_list']);
/** Our top folders by the chunk their start-up modules share: the data layer, and the shell with the UI kit and the route definitions. */
const layerChunks: Record<string, string> = { util: 'data', platform: 'data', models: 'data', reflection: 'data', api: 'data', app: 'shell', integration: 'shell', custom_widgets: 'shell', pages: 'shell' };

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
  const seen = new Set<string>([entry]);
  const queue = [entry];
  while (queue.length > 0) {
    const info = graph.getModuleInfo(queue.pop()!);
    for (const next of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])]) {
      if (!seen.has(next)) {
        seen.add(next);
        queue.push(next);
      }
    }
  }
  return seen;
}

/**
 * The chunk of each of our modules past the first page. Small files each cost a request, and a
 * phone's six connections take them a few at a time. So what every start loads is two chunks: the
 * data layer, and the shell with the UI kit and start-up. The later families' route definitions
 * are one chunk of their own, which the first pages draw without; what of them a first page's view
 * needs goes with the shell. A family's page states load with its views (lazyStateCode), so a page
 * opened by its address loads no other family's states. Past that, a module that
 * only one page family's view (or one panel a page loads later) reaches goes with that family or
 * panel; the modules several of them share go together in one chunk ("shared-first" where a
 * first page needs them, so that it loads no others), except one that brings a library along,
 * which is left to the bundler with the libraries, so that no page fetches a library it does not use.
 */
function familyChunkNames(graph: ModuleGraph): Map<string, string> {
  const ours = (id: string) => !path.relative(sourceRoot, id).startsWith('..') && !id.includes('node_modules');
  const firstPage = staticClosure([entryModule, appModule], graph, () => true);
  const later = (id: string) => ours(id) && !firstPage.has(id);
  const names = new Map<string, string>();
  for (const id of staticClosure(startModules, graph, later)) {
    if (later(id)) names.set(id, layerChunks[path.relative(sourceRoot, id).split(path.sep)[0]] ?? 'shell');
  }
  // The libraries start-up itself imports (the date formats) come with the data layer, not as a file of their own.
  for (const id of staticClosure(startModules, graph, (id) => !firstPage.has(id))) {
    if (!ours(id) && !firstPage.has(id) && !reactModule.test(id)) names.set(id, 'data');
  }
  const familyOf = (id: string) => {
    const parts = path.relative(sourceRoot, id).split(path.sep);
    return parts[0] === 'pages' && parts.length > 2 ? parts[1] : null;
  };
  const lazyRoots = [...everyModule(entryModule, graph)].filter((id) => later(id) && (graph.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0);
  const firstPageRoots = lazyRoots.filter((id) => firstFamilyFolders.has(familyOf(id) ?? ''));
  const neededFirst = staticClosure(firstPageRoots, graph, (id) => later(id) && !names.has(id));
  for (const id of staticClosure([laterFamiliesModule], graph, (id) => later(id) && !names.has(id))) {
    names.set(id, neededFirst.has(id) ? 'shell' : 'families');
  }
  const open = (id: string) => later(id) && !names.has(id);
  const rootName = (root: string): string => {
    const family = familyOf(root);
    const base = path.basename(root).replace(/\.\w+$/, '');
    if (!family) return 'lazy-' + base;
    // A view (or its state's code) another family or the family's wiring opens is the family's page; one its own views open later is a panel.
    const opened = graph.getModuleInfo(root)!.dynamicImporters.some((by) => familyOf(by) !== family || path.basename(by) === 'family.ts');
    return opened ? 'page-' + family : `page-${family}-${base}`;
  };
  const reachedBy = new Map<string, Set<string>>();
  for (const root of lazyRoots.filter(open)) {
    const name = rootName(root);
    for (const id of staticClosure([root], graph, open)) {
      if (!reachedBy.has(id)) reachedBy.set(id, new Set());
      reachedBy.get(id)!.add(name);
    }
  }
  // Libraries that start-up loads anyway bring nothing along.
  const loadedAtStart = staticClosure([entryModule, appModule, ...startModules], graph, () => true);
  const freeOfLibraries = (id: string) => ![...staticClosure([id], graph, (next) => !loadedAtStart.has(next))].some((m) => !ours(m));
  for (const [id, by] of reachedBy) {
    if (by.size === 1) names.set(id, [...by][0]);
    else if (freeOfLibraries(id)) names.set(id, neededFirst.has(id) ? 'shared-first' : 'families');
  }
  return names;
}

function familyChunks() {
  let names: Map<string, string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => (names ??= familyChunkNames(graph)).get(id) ?? null;
}

// Local modes fill in the development values from .env.development; variables set in the environment win.
export default defineConfig(({ mode }) => {
  const values = appBuildValues(mode, process.env, () => loadEnv('development', process.cwd(), ['VITE_', 'GATEWAY_ADMIN_KEY']));
  const define: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) define[`import.meta.env.${key}`] = JSON.stringify(value);
  return {
    plugins: [react(), startChunksNamed(), precompress()],
    publicDir: 'assets',
    define,
    // The browser parses HTML itself: the package's parser stays with the tests and the gateway.
    resolve: { alias: [{ find: /^parse5$/, replacement: fileURLToPath(new URL('./src/platform/browser_html_parser.ts', import.meta.url)) }] },
    build: {
      outDir: 'dist',
      sourcemap: false,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { debugName: 'first page', name: firstPageChunks(), includeDependenciesRecursively: false },
              { debugName: 'families', name: familyChunks(), includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  };
});
