/*
 * Checks how source modules are divided into output chunks and which start tags follow from that
 * division. Most tests write a small source tree to disk, read its imports into a graph of the
 * bundler's shape, and ask the plan for the chunk of chosen files. The layout is read from the
 * same tree, so graph and layout must be built from one root, or the paths used as keys do not
 * match. The tag tests skip the graph and hand in made-up output chunks instead. One test reads
 * the app's real pages folder, so it depends on the working directory.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  appLayout,
  chunksEveryStartRuns,
  familyChunkNames,
  sharedChunkName,
  firstFamilyFoldersOf,
  firstPageChunks,
  markedStartImports,
  pageFamilyFolders,
  routeNamesOf,
  startChunkOfFolder,
  startChunkTags,
  type ModuleGraph,
} from './chunk_plan';
import { useFixtureTrees } from './fixture_tree_test_support';
import { resolveImport, sourceFiles } from './import_graph';

/**
 * Takes file texts keyed by their path under the tree and gives back the root folder, which the
 * tests join with those same paths to get module ids.
 */
const fixture = useFixtureTrees('chunk-plan-');

/** The bundler's graph of a fixture tree: static and dynamic imports, packages as ids of their own. */
function graphOf(root: string): ModuleGraph {
  // Files that neither import anything nor are loaded lazily get no entry here; the lookup
  // returned at the end covers them.
  const infos = new Map<string, { importedIds: string[]; dynamicallyImportedIds: string[]; dynamicImporters: string[] }>();
  // Creates the record on first use, because a lazy import writes to its target's record, perhaps
  // before that target's own file has been read. Callers push into the stored arrays, so the same
  // record must come back for an id each time.
  const info = (id: string) => infos.get(id) ?? infos.set(id, { importedIds: [], dynamicallyImportedIds: [], dynamicImporters: [] }).get(id)!;
  for (const file of sourceFiles(root)) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    // A name that does not resolve to a file of the tree becomes a package id. For example
    // 'datefmt' turns into /node_modules/datefmt/index.js, the very id the placement test looks up
    // later.
    const target = (name: string) => resolveImport(file, name) ?? `/node_modules/${name}/index.js`;
    // Walks the whole syntax tree rather than the top-level statements, since the fixtures put
    // import() inside arrow functions, as in "export const start = () => import(...)".
    const visit = (node: ts.Node) => {
      // An "export { x } from" counts as a static import, while a plain "export { x }" has no
      // module specifier and is passed over. Type-only imports are not told apart, so they would
      // count as static edges too.
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
        info(file).importedIds.push(target(node.moduleSpecifier.text));
      // Takes import() calls whose argument is a plain string; a computed path adds no edge. A
      // comment inside the parentheses, such as the start mark, is not part of the argument and
      // does not get in the way.
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteral(node.arguments[0])) {
        const id = target(node.arguments[0].text);
        info(file).dynamicallyImportedIds.push(id);
        // The edge is stored at both ends, so the plan can ask a module who loads it lazily as
        // well as what it loads.
        info(id).dynamicImporters.push(file);
      }
      // forEachChild stops at the first callback that returns something truthy. visit has a block
      // body and returns nothing, so siblings after a match are still walked.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  // An unknown id gets an empty record instead of null, so empty fixture files and packages look
  // like modules without imports.
  return { getModuleInfo: (id) => infos.get(id) ?? { importedIds: [], dynamicallyImportedIds: [], dynamicImporters: [] } };
}

/**
 * Imports two families but lists one, so a reader that went by the imports alone would wrongly add
 * "unused".
 */
const firstFamilies = `import { homeFamily } from './home/family';\nimport { unusedFamily } from './unused/family';\nexport const firstFamilies = [homeFamily] as const;\n`;

describe('routeNamesOf', () => {
  it("reads the route names a family's route module declares or passes on, however it spells them", () => {
    // Each line of a.ts spells an export differently: a literal with "as const", a re-exported
    // import, a renamed export from another file, a star export, a constant set from another
    // constant, and a type export that carries no value.
    const root = fixture({
      'pages/routes/a.ts': [
        "import { bRouteName } from '../../names';",
        "export const aRouteName = 'ARoute' as const;",
        'export { bRouteName };',
        "export { cRouteName as dRouteName } from './more';",
        "export * from './star';",
        "export const title = 'Not a route';",
        'export const fRouteName = bRouteName;',
        "export type { ERouteArgs } from './star';",
      ].join('\n'),
      'names.ts': "export const bRouteName = 'BRoute';\n",
      'pages/routes/more.ts': 'export const cRouteName = `CRoute`;\n',
      'pages/routes/star.ts': "export const eRouteName = 'ERoute';\nexport interface ERouteArgs { id: string }\n",
      'pages/b/family.ts': '',
    });
    const pages = path.join(root, 'pages');
    // BRoute is reached twice, through the re-export and through fRouteName, yet is expected once.
    // CRoute is found behind a rename and a template literal, ERoute behind the star. The title
    // constant is left out although it holds a string, as its name is not a route name. Sorting
    // keeps the check free of the order of discovery.
    expect(routeNamesOf(pages, 'a').sort()).toEqual(['ARoute', 'BRoute', 'CRoute', 'ERoute']);
    // Family b has a folder but no routes file, which must give an empty list and not an error.
    expect(routeNamesOf(pages, 'b')).toEqual([]);
  });

  it('finds route names for every family of the app that has routes', () => {
    // Resolved against the working directory, so this test has to run from the project root.
    const pages = path.resolve('src/pages');
    const withRoutes = pageFamilyFolders(pages).filter((f) => existsSync(path.join(pages, 'routes', f + '.ts')));
    // Guards the next check: with a wrong path or an empty list it would pass without having
    // looked at anything.
    expect(withRoutes.length).toBeGreaterThan(10);
    // Compares the list of failing folders with an empty one, so a failure prints which families
    // yielded no route names.
    expect(withRoutes.filter((f) => routeNamesOf(pages, f).length === 0)).toEqual([]);
  });
});

describe('firstFamilyFoldersOf', () => {
  it('takes the folders of the families the list names, not of every import', () => {
    const root = fixture({ 'pages/first_families.ts': firstFamilies, 'pages/home/family.ts': '', 'pages/unused/family.ts': '' });
    expect([...firstFamilyFoldersOf(path.join(root, 'pages'))]).toEqual(['home']);
  });

  it('fails on a listed family it cannot find', () => {
    // The list names homeFamily, but the tree has no home/family.ts. The error has to carry the
    // family's name so that the broken entry can be found.
    const root = fixture({ 'pages/first_families.ts': "import { homeFamily } from './home/family';\nexport const firstFamilies = [homeFamily];\n" });
    expect(() => firstFamilyFoldersOf(path.join(root, 'pages'))).toThrow(/homeFamily/);
  });
});

describe('markedStartImports', () => {
  it('takes the marked imports, the mark on the line of the call or above the name', () => {
    // Four placements of the mark: inside a one-line call, on its own line inside a call, absent,
    // and in a line comment above the whole call. The last one lies outside the parentheses and
    // must not count.
    const root = fixture({
      'app/startup.ts': [
        "void import(/* every start */ './steps');",
        'void import(',
        '  /* every start */',
        "  './late'",
        ');',
        "void import('./panel');",
        "// every start\nvoid import('./other');",
      ].join('\n'),
      'app/steps.ts': '',
      'app/late.ts': '',
      'app/panel.ts': '',
      'app/other.ts': '',
    });
    // Checked without sorting, so the result has to follow the order of the imports in the source.
    expect(markedStartImports(path.join(root, 'app/startup.ts')).map((f) => path.basename(f))).toEqual(['steps.ts', 'late.ts']);
  });
});

describe('startChunkOfFolder', () => {
  // The last row is a folder the plan has no knowledge of: a new top-level folder falls to the
  // shell, so code meant for the data chunk has to be assigned there on purpose.
  it.each([
    ['util', 'data'],
    ['platform', 'data'],
    ['reflection', 'data'],
    ['api', 'data'],
    ['models', 'data'],
    ['app', 'shell'],
    ['integration', 'shell'],
    ['custom_widgets', 'shell'],
    ['pages', 'shell'],
    ['somewhere_new', 'shell'],
  ])('%s goes with the %s chunk', (folder, chunk) => {
    expect(startChunkOfFolder(folder)).toBe(chunk);
  });
});

/** The files of a fixture tree by their paths under it, to build another tree from. */
const filesOf = (root: string, files: readonly string[]) => Object.fromEntries(files.map((f) => [f, readFileSync(path.join(root, f), 'utf8')]));

describe('the chunk plan of a small app', () => {
  // Builds a fresh tree on each call. The entry loads app_mount lazily, which imports the start-up
  // code and the route table. From there one road leads through the marked import to steps, the
  // model and datefmt, one to the home page, and one through route_families to the later page and
  // its panel. Other tests copy some of these files and replace the rest, so a change here reaches
  // them too.
  const app = () =>
    fixture({
      'main.tsx': "import { early } from './app/early';\nvoid import('./app_mount');\n",
      'app/early.ts': 'export const early = 1;\n',
      'app_mount.tsx': "import { start } from './app/startup';\nimport { routes } from './pages/route_table';\nimport { createRoot } from 'react-dom';\n",
      'app/startup.ts': "export const start = () => import(/* every start */ './steps');\n",
      'app/steps.ts': "import { model } from '../models/model';\nimport { format } from 'datefmt';\n",
      'models/model.ts': 'export const model = 1;\n',
      'pages/first_families.ts': "import { homeFamily } from './home/family';\nexport const firstFamilies = [homeFamily];\n",
      'pages/route_table.ts': "import { homeFamily } from './home/family';\nexport const routes = () => import('./route_families');\n",
      'pages/home/family.ts': "export const homeFamily = () => import('./home_view');\n",
      'pages/home/home_view.tsx': "import { widget } from '../shared/widget';\nimport { own } from '../shared/first_only';\nimport { b } from '../shared/widget_b';\n",
      'pages/route_families.ts': "import { laterFamily } from './later/family';\nimport { b } from './shared/widget_b';\n",
      'pages/later/family.ts': "export const laterFamily = () => import('./later_view');\n",
      'pages/later/later_view.tsx':
        "import { widget } from '../shared/widget';\nimport { common } from '../shared/later_common';\nimport { chart } from '../shared/chart';\nexport const panel = () => import('./later_panel');\n",
      'pages/later/later_panel.tsx': "import { common } from '../shared/later_common';\nimport { chart } from '../shared/chart';\n",
      'pages/shared/widget.ts': '',
      'pages/shared/widget_b.ts': '',
      'pages/shared/first_only.ts': '',
      'pages/shared/later_common.ts': '',
      'pages/shared/chart.ts': "import { draw } from 'chartlib';\n",
    });

  it('puts each module past the first page where its users load it', () => {
    const root = app();
    const names = familyChunkNames(graphOf(root), appLayout(root));
    // Package ids begin with "/" and are looked up as they are; other names are taken as paths
    // under the root. Null stands for a module the plan gives no name, which leaves its placement
    // to others.
    const chunkOf = (file: string) => names.get(file.startsWith('/') ? file : path.join(root, file)) ?? null;
    // The shared modules show the order of precedence. widget_b is used by the home page and by
    // route_families, so it goes up to the shell. widget is used by the home and later pages and
    // stays with home, the first page. first_only has home as its single user. later_common is
    // used by the later page and its panel and stays with the page, while the panel itself gets a
    // chunk of its own.
    expect({
      'app/steps.ts': chunkOf('app/steps.ts'),
      'models/model.ts': chunkOf('models/model.ts'),
      datefmt: chunkOf('/node_modules/datefmt/index.js'),
      'pages/route_families.ts': chunkOf('pages/route_families.ts'),
      'pages/later/family.ts': chunkOf('pages/later/family.ts'),
      'pages/shared/widget_b.ts': chunkOf('pages/shared/widget_b.ts'),
      'pages/home/home_view.tsx': chunkOf('pages/home/home_view.tsx'),
      'pages/shared/first_only.ts': chunkOf('pages/shared/first_only.ts'),
      'pages/shared/widget.ts': chunkOf('pages/shared/widget.ts'),
      'pages/later/later_view.tsx': chunkOf('pages/later/later_view.tsx'),
      'pages/later/later_panel.tsx': chunkOf('pages/later/later_panel.tsx'),
      'pages/shared/later_common.ts': chunkOf('pages/shared/later_common.ts'),
      'pages/shared/chart.ts': chunkOf('pages/shared/chart.ts'),
      'app/startup.ts': chunkOf('app/startup.ts'),
      'main.tsx': chunkOf('main.tsx'),
    }).toEqual({
      'app/steps.ts': 'shell',
      'models/model.ts': 'data',
      datefmt: 'data',
      'pages/route_families.ts': 'families',
      'pages/later/family.ts': 'families',
      'pages/shared/widget_b.ts': 'shell',
      'pages/home/home_view.tsx': 'page-home',
      'pages/shared/first_only.ts': 'page-home',
      'pages/shared/widget.ts': 'page-home',
      'pages/later/later_view.tsx': 'page-later',
      'pages/later/later_panel.tsx': 'page-later-later_panel',
      'pages/shared/later_common.ts': 'page-later',
      // Its page reaches it before its panel does.
      'pages/shared/chart.ts': 'page-later',
      'app/startup.ts': null,
      'main.tsx': null,
    });
  });

  it("keeps each start road's page code and what it shares off the other roads", () => {
    const root = app();
    // Home and list are first pages here, later is a start road through its route name, and other
    // is neither. Each shared file is named after the users it has, so a changed import in one of
    // the views changes what its row below proves.
    const more = fixture({
      ...filesOf(root, ['main.tsx', 'app/early.ts', 'app_mount.tsx', 'app/startup.ts', 'app/steps.ts', 'models/model.ts', 'pages/home/family.ts', 'pages/shared/chart.ts']),
      'pages/first_families.ts': "import { homeFamily } from './home/family';\nimport { listFamily } from './list/family';\nexport const firstFamilies = [homeFamily, listFamily];\n",
      'pages/route_table.ts': "import { homeFamily } from './home/family';\nimport { listFamily } from './list/family';\nexport const routes = () => import('./route_families');\n",
      'pages/list/family.ts': "export const listFamily = () => import('./list_view');\n",
      'pages/route_families.ts': "import { laterFamily } from './later/family';\nimport { otherFamily } from './other/family';\n",
      'pages/other/family.ts': "import '../routes/other';\nexport const otherFamily = () => import('./other_view');\n",
      'pages/later/family.ts': "import '../routes/later';\nexport const laterFamily = () => import('./later_view');\n",
      // "later" is a page a user opens first by its address, "other" is not.
      'pages/routes/later.ts': "export const laterRouteName = 'PostDetailRoute';\n",
      'pages/routes/other.ts': "export const otherRouteName = 'OtherRoute';\n",
      'pages/home/home_view.tsx':
        "import '../shared/first_two';\nimport '../shared/three';\nimport '../shared/home_other';\nexport const panel = () => import('./home_panel');\nexport const piece = () => import('../shared/opened_piece');\n",
      'pages/home/home_panel.tsx': "import '../shared/panel_other';\nimport '../shared/home_other';\nimport '../shared/panel_later';\n",
      'pages/list/list_view.tsx': "import '../shared/first_two';\nimport '../shared/three';\n",
      'pages/later/later_view.tsx':
        "import '../shared/three';\nimport '../shared/later_other';\nimport '../shared/charted';\nimport '../shared/panel_later';\nimport '../shared/piece_later';\n",
      'pages/other/other_view.tsx':
        "import '../shared/later_other';\nimport '../shared/home_other';\nimport '../shared/panel_other';\nimport '../shared/others_only';\nimport '../shared/charted';\n",
      'pages/shared/first_two.ts': '',
      'pages/shared/three.ts': '',
      'pages/shared/home_other.ts': '',
      'pages/shared/later_other.ts': '',
      'pages/shared/panel_other.ts': '',
      // A shared piece a first page opens counts as the first pages' too.
      'pages/shared/opened_piece.tsx': "import './piece_later';\n",
      'pages/shared/piece_later.ts': '',
      // Shared code a first page's panel may load does not wait for the later families' routes.
      'pages/shared/panel_later.ts': "import '../routes/other';\n",
      'pages/shared/others_only.ts': "import '../shared/later_other';\n",
      // Shared, with a library: left to the bundler, beside the library.
      'pages/shared/charted.ts': "import 'chartlib';\n",
    });
    const names = familyChunkNames(graphOf(more), appLayout(more));
    const chunkOf = (file: string) => names.get(path.join(more, 'pages/shared', file)) ?? null;
    // first_two has both first pages as users, and three has later as well, which moves it from
    // shared-first to shared-roads. panel_other is needed by home's panel and by a page on no
    // road, so it lands in panels-shared. others_only has a single family behind it and stays with
    // that page.
    expect(['first_two.ts', 'three.ts', 'home_other.ts', 'later_other.ts', 'panel_later.ts', 'panel_other.ts', 'others_only.ts', 'charted.ts'].map(chunkOf)).toEqual([
      'shared-first',
      'shared-roads',
      // One road's: with its page, which the other page loads too.
      'page-home',
      'page-later',
      // A later road's that a first page's panel needs: not in a chunk that waits for the later routes.
      'shared-roads',
      'panels-shared',
      'page-other',
      null,
    ]);
    // It is reached from home through opened_piece, which home loads lazily, and from the later
    // page by a static import. That makes two roads, so neither page's chunk may hold it.
    expect(chunkOf('piece_later.ts')).toBe('shared-roads');
    // Both route modules are imported by their families, but routes/other is also imported by
    // panel_later, which sits in shared-roads. It therefore moves to the shell, while routes/later
    // stays with the families. Otherwise a first page's panel would wait for the families chunk.
    expect([names.get(path.join(more, 'pages/routes/other.ts')), names.get(path.join(more, 'pages/routes/later.ts'))]).toEqual(['shell', 'families']);
  });

  it("shares what a later start road's panel reaches as that road's page would, so the panel loads no other road's page", () => {
    const root = app();
    // The later page itself imports nothing shared; both shared files are reached through its
    // panel alone. This separates the rule for panels from the one for pages.
    const roads = fixture({
      ...filesOf(root, [
        'main.tsx',
        'app/early.ts',
        'app_mount.tsx',
        'app/startup.ts',
        'app/steps.ts',
        'models/model.ts',
        'pages/first_families.ts',
        'pages/route_table.ts',
        'pages/home/family.ts',
      ]),
      'pages/route_families.ts': "import { laterFamily } from './later/family';\nimport { otherFamily } from './other/family';\n",
      'pages/later/family.ts': "import '../routes/later';\nexport const laterFamily = () => import('./later_view');\n",
      'pages/other/family.ts': "import '../routes/other';\nexport const otherFamily = () => import('./other_view');\n",
      'pages/routes/later.ts': "export const laterRouteName = 'PostDetailRoute';\n",
      'pages/routes/other.ts': "export const otherRouteName = 'OtherRoute';\n",
      'pages/home/home_view.tsx': "import '../shared/with_home';\n",
      'pages/later/later_view.tsx': "export const panel = () => import('./later_panel');\n",
      'pages/later/later_panel.tsx': "import '../shared/with_home';\nimport '../shared/with_other';\n",
      'pages/other/other_view.tsx': "import '../shared/with_other';\n",
      'pages/shared/with_home.ts': '',
      'pages/shared/with_other.ts': '',
    });
    const names = familyChunkNames(graphOf(roads), appLayout(roads));
    const chunkOf = (file: string) => names.get(path.join(roads, 'pages/shared', file)) ?? null;
    // Shared with the home page: in the roads' chunk, not the home page's; with a page on no start road: with the later road's page.
    expect(['with_home.ts', 'with_other.ts'].map(chunkOf)).toEqual(['shared-roads', 'page-later']);
  });

  it("sends the index page's own lazy module with what it reaches in the data layer's chunk, waiting on neither the shell nor the page's chunk, unless it is marked with a chunk's name", () => {
    const root = app();
    // Here main.tsx has two extra lazy imports, one plain and one marked with a chunk's name.
    // layer_setup is reached twice: by a marked start import and by first_requests.
    const ahead = fixture({
      ...filesOf(root, [
        'app/early.ts',
        'app_mount.tsx',
        'app/steps.ts',
        'models/model.ts',
        'pages/first_families.ts',
        'pages/route_table.ts',
        'pages/home/family.ts',
        'pages/shared/widget.ts',
        'pages/shared/first_only.ts',
        'pages/shared/widget_b.ts',
      ]),
      'main.tsx': "import { early } from './app/early';\nvoid import('./app_mount');\nvoid import('./first_requests');\nvoid import(/* chunk: handover */ './app/reader');\n",
      'app/reader.ts': "import { part } from './reader_part';\n",
      'app/reader_part.ts': '',
      'app/startup.ts': "export const start = () => import(/* every start */ './steps');\nexport const setup = () => import(/* every start */ './layer_setup');\n",
      'app/layer_setup.ts': "import { model } from '../models/model';\n",
      'first_requests.ts': "import { setup } from './app/layer_setup';\nimport { send } from './pages/home/home_requests';\n",
      'pages/home/home_requests.ts': "import { model } from '../../models/model';\n",
      'pages/home/home_view.tsx': "import { send } from './home_requests';\nimport { widget } from '../shared/widget';\n",
      'pages/route_families.ts': '',
    });
    const names = familyChunkNames(graphOf(ahead), appLayout(ahead));
    const chunkOf = (file: string) => names.get(path.join(ahead, file)) ?? null;
    // home_requests and layer_setup show that being reached from first_requests outweighs the
    // folder: by folder and page they would go to page-home and to the shell. The marked module is
    // named after its file, lazy-reader, and not after the "handover" in its mark.
    expect(
      ['first_requests.ts', 'pages/home/home_requests.ts', 'app/layer_setup.ts', 'app/steps.ts', 'pages/home/home_view.tsx', 'app/reader.ts', 'app/reader_part.ts'].map(chunkOf),
    ).toEqual([
      // With the data layer, which it waits on anyway, rather than a file of its own.
      'data',
      // The home page's chunk imports it from there.
      'data',
      // A start module of the shell that it reaches goes with the data layer too.
      'data',
      'shell',
      'page-home',
      // One that only some starts load, marked so, is a file of its own with what it alone reaches.
      'lazy-reader',
      'lazy-reader',
    ]);
  });

  it("puts the code start-up runs after the first page in one chunk, without what a start road's page needs too", () => {
    const root = app();
    // command_process_center is loaded lazily from two places, the link helper and a tap on the
    // home page. texts is imported statically by the home page as well as by the code that runs
    // afterwards.
    const later = fixture({
      ...filesOf(root, [
        'main.tsx',
        'app/early.ts',
        'app_mount.tsx',
        'app/steps.ts',
        'models/model.ts',
        'pages/first_families.ts',
        'pages/home/family.ts',
        'pages/shared/widget.ts',
        'pages/shared/first_only.ts',
        'pages/shared/widget_b.ts',
        'pages/route_families.ts',
      ]),
      'app/startup.ts': "export const start = () => import(/* every start */ './steps');\n",
      'pages/route_table.ts': "import { homeFamily } from './home/family';\nexport const routes = () => import('./route_families');\nexport const links = () => import('./after_startup');\n",
      'pages/after_startup.ts': "export { start } from '../integration/links/link_helper';\n",
      'integration/links/link_helper.ts': "import { texts } from '../../app/texts';\nexport const start = () => import('../command/command_process_center');\n",
      'integration/command/command_process_center.ts': "import { texts } from '../../app/texts';\n",
      'app/texts.ts': '',
      'pages/home/home_view.tsx': "import { texts } from '../../app/texts';\nexport const tap = () => import('../../integration/command/command_process_center');\n",
    });
    const names = familyChunkNames(graphOf(later), appLayout(later));
    const chunkOf = (file: string) => names.get(path.join(later, file)) ?? null;
    // The tap's lazy import does not pull command_process_center into the home page's chunks.
    // texts does go there, because the page needs it at once and must not load the after-startup
    // chunk to get it.
    expect(['pages/after_startup.ts', 'integration/links/link_helper.ts', 'integration/command/command_process_center.ts', 'app/texts.ts'].map(chunkOf)).toEqual([
      'after-startup',
      'after-startup',
      'after-startup',
      'page-home',
    ]);
  });

  it("puts a lazy module marked with a chunk's name, with what it shares only with later pages, in that chunk", () => {
    const root = app();
    // road is loaded lazily under a mark by home's panel and imported statically by the later
    // page. other_lazy has the same two users but no mark, which makes it the control case.
    const marked = fixture({
      ...filesOf(root, [
        'main.tsx',
        'app/early.ts',
        'app_mount.tsx',
        'app/startup.ts',
        'app/steps.ts',
        'models/model.ts',
        'pages/first_families.ts',
        'pages/route_table.ts',
        'pages/home/family.ts',
        'pages/shared/widget.ts',
        'pages/shared/first_only.ts',
        'pages/shared/widget_b.ts',
        'pages/route_families.ts',
        'pages/later/family.ts',
      ]),
      // The home page's panel loads the road ahead (marked), a later page imports it as well.
      'pages/home/home_view.tsx': "import { widget } from '../shared/widget';\nexport const panel = () => import('./home_panel');\n",
      'pages/home/home_panel.tsx':
        "import { shared } from '../shared/panel_shared';\nexport const road = () => import(/* chunk: contact-road */ '../shared/road');\nexport const other = () => import('../shared/other_lazy');\n",
      'pages/later/later_view.tsx': "import { road } from '../shared/road';\nimport { shared } from '../shared/panel_shared';\nimport { other } from '../shared/other_lazy';\n",
      'pages/shared/road.ts': "import { texts } from './road_texts';\nimport { widget } from './widget';\nimport { shared } from './panel_shared';\n",
      'pages/shared/road_texts.ts': '',
      'pages/shared/panel_shared.ts': '',
      'pages/shared/other_lazy.ts': '',
    });
    const names = familyChunkNames(graphOf(marked), appLayout(marked));
    const chunkOf = (file: string) => names.get(path.join(marked, file)) ?? null;
    // road_texts follows road because nothing else imports it. other_lazy shows what would become
    // of road without its mark: panels-shared.
    expect(['pages/shared/road.ts', 'pages/shared/road_texts.ts', 'pages/shared/widget.ts', 'pages/shared/panel_shared.ts', 'pages/shared/other_lazy.ts'].map(chunkOf)).toEqual([
      'contact-road',
      'contact-road',
      // The home page's own and what the road shares with a first page's panel stay where they were.
      'page-home',
      'panels-shared',
      'panels-shared',
    ]);
  });

  // Start roads decide first. One road among the users gives that road's page, unless a first
  // page's panel needs the code and the road is a later one. Several roads give shared-first when
  // all are first pages, else shared-roads. With no road, the flag picks between panels-shared and
  // later-shared. A family named twice counts once: home, list, home is still shared-first.
  it.each([
    [['home'], false, 'page-home'],
    [['home', 'other'], false, 'page-home'],
    [['later', 'other'], false, 'page-later'],
    [['later', 'other'], true, 'shared-roads'],
    [['home', 'list', 'home'], false, 'shared-first'],
    [['home', 'later'], false, 'shared-roads'],
    [['later', 'member'], false, 'shared-roads'],
    [['other', 'another'], true, 'panels-shared'],
    [['other', 'another'], false, 'later-shared'],
    [[], false, 'later-shared'],
  ])("names the chunk shared by the pages of %j (a first page's panel needs it: %s) %s", (families, neededFirst, name) => {
    // The first families are listed among the start roads too. "other" and "another" are in
    // neither set and so stand for pages on no start road.
    const layout = { firstFamilyFolders: new Set(['home', 'list']), startRoadFamilies: new Set(['home', 'list', 'later', 'member']) };
    expect(sharedChunkName(families, layout, neededFirst)).toBe(name);
  });

  it('fails when no import carries the start mark', () => {
    const root = app();
    const unmarked = graphOf(root);
    const layout = appLayout(root);
    const steps = path.join(root, 'app/startup.ts');
    const real = unmarked.getModuleInfo;
    // Leaves the files and their mark as they are and takes the lazy imports out of the graph's
    // record for startup.ts alone. The original function can be called without its object because
    // it works on a closed-over map. The plan must throw here, since naming chunks without the
    // start modules would misplace them silently.
    const graph: ModuleGraph = { getModuleInfo: (id) => (id === steps ? { ...real(id)!, dynamicallyImportedIds: [] } : real(id)) };
    expect(() => familyChunkNames(graph, layout)).toThrow(/every start/);
  });

  it('keeps React and the app apart from the index page module', () => {
    const root = app();
    const graph = graphOf(root);
    // Returns a function of module id and graph, so one layout can serve many lookups.
    const name = firstPageChunks(appLayout(root));
    // The React id is not in the graph at all, so it has to be recognised by its path. early is
    // imported by the index page module itself and home_view is reached lazily, so both get null.
    expect(name('/x/node_modules/react-dom/index.js', graph)).toBe('react');
    expect(name(path.join(root, 'pages/route_table.ts'), graph)).toBe('app');
    expect(name(path.join(root, 'app/early.ts'), graph)).toBeNull();
    expect(name(path.join(root, 'pages/home/home_view.tsx'), graph)).toBeNull();
  });
});

describe('startChunkTags', () => {
  type Chunk = Rolldown.OutputChunk;
  // Builds just the fields a test sets or the tags may read, hence the cast through unknown.
  // Imports are given as bare names and become file names, "react" turning into assets/react.js,
  // while css entries are passed as full paths.
  const chunk = (name: string, more: { isEntry?: boolean; imports?: string[]; dynamicImports?: string[]; moduleIds?: string[]; css?: string[] } = {}) =>
    ({
      type: 'chunk',
      name,
      fileName: `assets/${name}.js`,
      isEntry: more.isEntry ?? false,
      imports: (more.imports ?? []).map((n) => `assets/${n}.js`),
      dynamicImports: (more.dynamicImports ?? []).map((n) => `assets/${n}.js`),
      moduleIds: more.moduleIds ?? [],
      viteMetadata: { importedCss: new Set(more.css ?? []), importedAssets: new Set() },
    }) as unknown as Chunk;

  it('lists the start chunks, the home page past them, and each family by its routes', () => {
    const root = fixture({ 'pages/first_families.ts': firstFamilies, 'pages/home/family.ts': '', 'pages/unused/family.ts': '' });
    const layout = appLayout(root);
    // families and page-later both lead back to the shell, and several chunks import
    // rolldown-runtime, which the entry imports too. These overlaps test that files already loaded
    // are not listed again.
    const bundle = [
      chunk('index', { isEntry: true, imports: ['rolldown-runtime'] }),
      chunk('rolldown-runtime'),
      chunk('app', { imports: ['react', 'rolldown-runtime'], moduleIds: [layout.appModule], css: ['assets/app.css'] }),
      chunk('react'),
      chunk('data'),
      chunk('shell', { imports: ['data'], css: ['assets/shell.css'] }),
      chunk('page-home', { imports: ['shared-first', 'shell'], css: ['assets/page-home.css'] }),
      chunk('shared-first'),
      chunk('page-later', { imports: ['families', 'shared-first'] }),
      chunk('families', { imports: ['shell'] }),
      chunk('lazy-take_over', { imports: ['shared-first', 'shell'] }),
      chunk('lazy-handover_reading', { imports: ['rolldown-runtime'] }),
    ];
    // "none" is a family without routes: no address can open it, so it must not appear in
    // data-pages.
    const routes: Record<string, string[]> = { home: ['HomePage'], later: ['LaterRoute', 'OtherRoute'], none: [] };
    const tags = startChunkTags(bundle, layout, (f) => routes[f] ?? [], ['home', 'later', 'none']);
    // The app chunk and what it imports are preloaded. index and rolldown-runtime get no link, and
    // neither do data and the shell, which are handed over in the meta tag instead.
    expect(tags.filter((t) => t.tag === 'link').map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', '/assets/app.js'],
      ['modulepreload', '/assets/react.js'],
      ['stylesheet', '/assets/app.css'],
    ]);
    // The lists are plain text that must match exactly: files are parted by spaces, a family's
    // routes by commas, routes from files by "=", and families by ";". shared-first is repeated
    // for each page that needs it, while data and shell are left out of the page lists because
    // content already names them.
    expect(tags.find((t) => t.tag === 'meta')!.attrs).toEqual({
      name: 'nv-start-chunks',
      content: '/assets/data.js /assets/shell.js',
      'data-styles': '/assets/shell.css',
      'data-take-over': '/assets/lazy-take_over.js /assets/shared-first.js',
      'data-handover': '/assets/lazy-handover_reading.js',
      'data-home': '/assets/page-home.js /assets/shared-first.js /assets/page-home.css',
      'data-pages': 'HomePage=/assets/page-home.js /assets/shared-first.js /assets/page-home.css;LaterRoute,OtherRoute=/assets/families.js /assets/page-later.js /assets/shared-first.js',
    });
  });

  it("takes for eager compiling the chunks every start runs before its first page, and no page's", () => {
    const root = fixture({ 'pages/first_families.ts': firstFamilies, 'pages/home/family.ts': '' });
    const layout = appLayout(root);
    // page-home is a lazy import of both app and shell, and shared-first hangs on page-home alone.
    // The shell is not imported by index, app or first-requests, so following their static imports
    // would not find it.
    const bundle = [
      chunk('index', { isEntry: true, dynamicImports: ['app', 'first-requests'] }),
      chunk('first-requests', { imports: ['data'] }),
      chunk('app', { imports: ['react'], moduleIds: [layout.appModule], dynamicImports: ['page-home'] }),
      chunk('react'),
      chunk('data'),
      chunk('shell', { imports: ['data'], dynamicImports: ['page-home'] }),
      chunk('page-home', { imports: ['shared-first', 'shell'] }),
      chunk('shared-first'),
    ];
    // The result is iterable in an order this test does not fix, so the names are sorted before
    // the comparison.
    expect([...chunksEveryStartRuns(bundle, layout)].map((c) => c.name).sort()).toEqual(['app', 'data', 'first-requests', 'index', 'react', 'shell']);
  });
});
