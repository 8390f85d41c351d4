/*
 * Writes small source trees to temporary folders, runs the whole layer check on them and compares
 * the messages it returns. One tree that keeps the rules is the base: it must give no message, and
 * each failing case lays a few files over it and looks for one expected piece of text. Further
 * cases lay files over the same base and must still pass, which marks where a rule stops. The last
 * group skips the layer check and tests the import graph's circle search on its own tree.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkAll } from './check_layers';
import { importCircles, importGraph, sourceFiles } from './import_graph';

/** A small source tree: file path to text, under a fresh folder with src/ and gateway/. */
function tree(files: Record<string, string>): string {
  // A new folder for each call keeps the files of one case out of the next. The nv-layers- prefix
  // is also what the failing cases search for when they cut the folder out of the messages, so the
  // two must change together.
  const root = mkdtempSync(path.join(tmpdir(), 'nv-layers-'));
  for (const [name, text] of Object.entries(files)) {
    // Files arrive in no set order and often share a folder; the recursive option creates missing
    // parents and accepts a folder that is already there.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  return root;
}

function breachesOf(files: Record<string, string>): string[] {
  // The two empty files make sure that src/ and gateway/ both exist, whatever the case passes.
  // They come first in the spread, so a case can replace them with its own text.
  const root = tree({ 'src/main.tsx': '', 'gateway/main.ts': '', ...files });
  return checkAll(path.join(root, 'src'), path.join(root, 'gateway'));
}

// A clean tree the cases below break one rule of at a time.
const clean: Record<string, string> = {
  'src/util/text.ts': 'export const t = 1;',
  'src/reflection/registry.ts': "import { t } from '../util/text';\nexport const registry = [t];",
  'src/models/listing.ts': "import { registry } from '../reflection/registry';\nexport const listing = registry;",
  'src/api/endpoint.ts': "import { listing } from '../models/listing';\nexport const endpoint = listing;",
  'src/app/shell.ts': "import { endpoint } from '../api/endpoint';\nexport const shell = endpoint;",
  'src/integration/command.ts': "import { shell } from '../app/shell';\nexport const command = shell;",
  'src/app_mount.tsx': "import { command } from './integration/command';\nimport { Row } from './pages/shared/link_row';",
  'src/pages/shared/search_kinds.ts': "import { t } from '../../util/text';\nexport const kinds = [t];",
  'src/pages/shared/detail_link.ts': "import { postDetailRouteName } from '../routes/post_detail';\nexport const link = postDetailRouteName;",
  'src/pages/shared/link_row.tsx': "import { link } from './detail_link';\nexport const Row = () => link;",
  'src/pages/routes/post_detail.ts': "import { kinds } from '../shared/search_kinds';\nexport const postDetailRouteName = 'PostDetailRoute';",
  'src/pages/routes/main_list.ts': "import { postDetailRouteName } from './post_detail';\nexport const mainListRouteName = 'MainListArguments';",
  'src/pages/post_detail/post_page.ts': "import { mainListRouteName } from '../routes/main_list';\nexport const page = mainListRouteName;",
  'src/pages/post_detail/family.ts':
    "import { page } from './post_page';\nimport { Row } from '../shared/link_row';\nexport const postDetailRoute = defineRoute({ name: 'PostDetailRoute', view: () => import('./post_page') });",
  'src/pages/main_list/main_list_page.ts':
    "import { postDetailRouteName } from '../routes/post_detail';\nimport { kinds } from '../shared/search_kinds';\nimport { Row } from '../shared/link_row';",
  'src/pages/route_families.ts': "import { postDetailRoute } from './post_detail/family';\nimport { page } from './post_detail/post_page';\nimport './families.css';",
  'src/pages/families.css': '',
  'gateway/store/schema.ts': "import { db } from './member_db';",
  'gateway/store/member_db.ts': 'export const db = 1;',
};

describe('the layer check', () => {
  // This is the ground for the failing cases: if the base tree gave a message, they could not show
  // that their own change caused it. It also covers indirect use: detail_link.ts is imported in
  // shared/ by link_row.tsx alone, but the search goes on to the users of link_row.tsx, which lie
  // in both families and in app_mount.tsx, so it does not count as serving one family.
  it('passes a tree whose families meet only through pages/routes/ and shared pieces', () => {
    expect(breachesOf(clean)).toEqual([]);
  });

  // Each row holds a title, the files to lay over the base tree and a piece of the expected
  // message. A laid file replaces the whole text of the old one, so its former imports are gone
  // too. Some rows need the base to complete the breach: in the gateway row only member_db.ts
  // changes, and the circle closes because schema.ts already imports it. Type-only and dynamic
  // imports count like plain ones, as several rows show.
  it.each([
    ['an upward import', { 'src/util/text.ts': "import { kinds } from '../pages/shared/search_kinds';" }, 'src/util/text.ts (util) imports ../pages/shared/search_kinds (pages)'],
    ['React below the kit', { 'src/util/text.ts': "import { useState } from 'react';" }, 'stays free of React'],
    ['React in the command centre', { 'src/integration/command.ts': "import { useState } from 'react';" }, 'src/integration/command.ts imports react, but integration stays free of React'],
    [
      'the shell importing the command centre',
      { 'src/app/shell.ts': "import { command } from '../integration/command';" },
      'src/app/shell.ts (app) imports ../integration/command (integration)',
    ],
    ['a model importing a request', { 'src/models/listing.ts': "import { endpoint } from '../api/endpoint';" }, 'src/models/listing.ts (models) imports ../api/endpoint (api)'],
    [
      'the registry importing a model',
      { 'src/reflection/registry.ts': "import { listing } from '../models/listing';" },
      'src/reflection/registry.ts (reflection) imports ../models/listing (models)',
    ],
    ['a request importing the shell', { 'src/api/endpoint.ts': "import type { Shell } from '../app/shell';" }, 'src/api/endpoint.ts (api) imports ../app/shell (app)'],
    [
      "another family's file",
      { 'src/pages/main_list/main_list_page.ts': "import { page } from '../post_detail/post_page';" },
      'src/pages/post_detail/post_page.ts, a file of the post_detail family',
    ],
    ["another family's wiring, by a dynamic import", { 'src/pages/main_list/main_list_page.ts': "const f = () => import('../post_detail/family');" }, 'a file of the post_detail family'],
    [
      "another family's routes.ts, as families once linked",
      {
        'src/pages/post_detail/routes.ts': "export const postDetailRouteName = 'PostDetailRoute';",
        'src/pages/main_list/main_list_page.ts': "import { postDetailRouteName } from '../post_detail/routes';",
      },
      'src/pages/post_detail/routes.ts, a file of the post_detail family (link to it through pages/routes/',
    ],
    [
      "a shared piece importing a family's routes.ts",
      {
        'src/pages/post_detail/routes.ts': "export const postDetailRouteName = 'PostDetailRoute';",
        'src/pages/shared/detail_link.ts': "import { postDetailRouteName } from '../post_detail/routes';",
      },
      'src/pages/shared/detail_link.ts imports src/pages/post_detail/routes.ts of the post_detail family: pages/shared/ sits below the families',
    ],
    [
      'a shared piece reaching into a family',
      { 'src/pages/shared/search_kinds.ts': "import { page } from '../post_detail/post_page';" },
      'src/pages/shared/search_kinds.ts imports src/pages/post_detail/post_page.ts of the post_detail family',
    ],
    [
      'a route module importing a family',
      { 'src/pages/routes/main_list.ts': "import type { X } from '../main_list/main_list_page';" },
      'src/pages/routes/main_list.ts imports src/pages/main_list/main_list_page.ts of the main_list family: pages/routes/ sits below',
    ],
    [
      'a route class outside pages/routes/',
      { 'src/pages/shared/link_row.tsx': "import { link } from './detail_link';\nclass NamedPage extends RouteObject {}" },
      'src/pages/shared/link_row.tsx declares the route class NamedPage: route classes go in pages/routes/',
    ],
    [
      'a route module importing a view',
      { 'src/pages/routes/main_list.ts': "import { Row } from '../shared/link_row';" },
      'src/pages/routes/main_list.ts imports src/pages/shared/link_row.tsx: pages/routes/ holds route classes and arguments only',
    ],
    [
      'a shared piece one family uses',
      { 'src/pages/shared/mortgage_view.tsx': 'export const M = 1;', 'src/pages/post_detail/post_page.ts': "import { M } from '../shared/mortgage_view';" },
      'src/pages/shared/mortgage_view.tsx serves the post_detail family alone: move it into pages/post_detail/',
    ],
    [
      'a shared piece one family uses through another shared piece',
      {
        'src/pages/shared/mortgage_view.tsx': "import { f } from './mortgage_figures';",
        'src/pages/shared/mortgage_figures.ts': 'export const f = 1;',
        'src/pages/post_detail/post_page.ts': "import { M } from '../shared/mortgage_view';",
      },
      'src/pages/shared/mortgage_figures.ts serves the post_detail family alone',
    ],
    [
      'a circle through a shared piece',
      {
        'src/pages/shared/search_kinds.ts': "import { postDetailRouteName } from '../routes/post_detail';",
        'src/pages/routes/post_detail.ts': "import { kinds } from '../shared/search_kinds';",
      },
      'import circle between the families routes, shared',
    ],
    [
      'a route defined outside the wiring file',
      { 'src/pages/post_detail/post_page.ts': "export const r = defineRoute({ name: 'X', view: null });" },
      "src/pages/post_detail/post_page.ts defines a route: route definitions go in the family's family.ts",
    ],
    ['an import for its effect alone', { 'src/pages/route_families.ts': "import './post_detail/family';" }, 'src/pages/route_families.ts imports ./post_detail/family for its effect'],
    ['a circle in the gateway', { 'gateway/store/member_db.ts': "import { schema } from './schema';" }, 'import circle: gateway/store/member_db.ts gateway/store/schema.ts'],
  ])('fails on %s', (_, breach, message) => {
    // The breach is spread last so that its files win over the base tree's. The number of messages
    // is left open because one change can break several rules: when search_kinds.ts imports
    // post_page.ts, it reaches into a family and also closes a circle through routes/main_list.ts
    // and routes/post_detail.ts.
    const found = breachesOf({ ...clean, ...breach });
    expect(found.length).toBeGreaterThan(0);
    // Messages give paths relative to the working directory, so they contain the temporary folder
    // with its random ending. The pattern removes everything up to and including that folder:
    // ../../tmp/nv-layers-Ab12Cd/src/util/text.ts becomes src/util/text.ts. It stops at spaces, so
    // two paths in one message are both shortened.
    expect(found.join('\n').replaceAll(/\S*nv-layers-\w+\//g, '')).toContain(message);
  });

  it('leaves a circle within one family alone', () => {
    // family.ts in the base tree already imports post_page.ts, so this import back closes a
    // circle. Both files belong to post_detail, which makes one group, and only circles with more
    // than one group are reported.
    expect(breachesOf({ ...clean, 'src/pages/post_detail/post_page.ts': "import { view } from './family';" })).toEqual([]);
  });

  it('counts a shared piece that the composing files or code outside pages/ use as serving more than one family', () => {
    // Taken alone, this overlay is a breach, the same one as in the failing row for a shared piece
    // one family uses. Each expectation below adds a second user that lifts it.
    const piece = { 'src/pages/shared/mortgage_view.tsx': 'export const M = 1;', 'src/pages/post_detail/post_page.ts': "import { M } from '../shared/mortgage_view';" };
    // A file directly in pages/ has no family, so it is counted under its own path. The piece then
    // serves two groups, post_detail and route_families.ts, and the rule asks for exactly one.
    expect(breachesOf({ ...clean, ...piece, 'src/pages/route_families.ts': "import { M } from './shared/mortgage_view';" })).toEqual([]);
    // app_mount.tsx lies outside pages/, so this user is found only because the single-family
    // check gets the graph of all of src/ and not the one of pages/.
    expect(breachesOf({ ...clean, ...piece, 'src/app_mount.tsx': "import { M } from './pages/shared/mortgage_view';" })).toEqual([]);
  });
});

describe('the import circles', () => {
  it('are the strongly connected files, each once, through every kind of import', () => {
    // The first three files form a ring through a plain import, a re-export and a dynamic import.
    // d.ts imports itself, by type only, and counts as a circle of one. e.ts imports a.ts but
    // nothing imports e.ts, so it can reach the ring without being part of it.
    const root = tree({
      'a.ts': "import { b } from './b';",
      'b.ts': "export * from './c';",
      'c.ts': "const a = () => import('./a');",
      'd.ts': "import type { A } from './d';",
      'e.ts': "import './a';",
    });
    // Base names are compared because the full paths contain the random folder name.
    const circles = importCircles(importGraph(sourceFiles(root))).map((c) => c.map((f) => path.basename(f)));
    // Sorting puts the circles in a fixed order, but the names inside a circle are not sorted
    // here, so the expected a, b, c order must come from importCircles itself.
    expect(circles.sort()).toEqual([['a.ts', 'b.ts', 'c.ts'], ['d.ts']]);
  });
});
