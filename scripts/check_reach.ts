// Fails when a production module under src/ cannot be reached from src/main.tsx at run time.
// Code nobody loads rots unseen: a page state for a page not built yet is reached through its
// family's route definition, a test helper is named or listed as one, and dead code goes.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

// Test helpers that the naming rule below does not catch, relative to the source root.
export const testSupportFiles: readonly string[] = [
  // Node-only stand-ins of the phone's platform and the app's services, for tests and benchmarks.
  'app/local_platform.ts',
  'app/memory_services.ts',
  'platform/cookie_jar_fetch.ts',
  'platform/js_engine_memory.ts',
  'platform/node_asset_bundle.ts',
  // Every enumeration in one place, for the test that walks their translation rows.
  'models/enums/index.ts',
];

// Modules the build puts in place of a package (vite.config.ts): the app reaches them through the package's name.
export const buildSubstitutes: readonly string[] = ['platform/browser_html_parser.ts'];

// Code the app does not load yet, with what should reach it. An entry goes as soon as the app
// reaches the module; the check fails on one that stays behind. Nothing new goes here without a
// named caller: code with none is removed.
export const awaitingCallers: Readonly<Record<string, string>> = {
  // Shell and kit pieces whose callers are pages or views not built yet.
  'app/feature_functions/feature_functions.ts': 'the beacon greeting and the media gallery',
  'app/web_links/record_texts.ts': 'the estate statistics charts and the agreement detail page',
  'custom_widgets/gallery_section/preview_image_list_controller.ts': "the media gallery's preview strip",
  'custom_widgets/option_selection.ts': 'the option selection dialog',
  'app/member_reports/member_note_list_holder.ts': "the owner insight form, which finds the owner's notes on a listing",
  'custom_widgets/nv_map/location_map_image.tsx': "the listing detail page's map block",
  'app/web_links/map_app_links.ts': "the listing header's address row and the detail pages' map pictures (through custom_widgets/nv_map/location_map_image.tsx)",
  'custom_widgets/page_indicator_state.ts': 'the page dots of the gallery and the banners',
  'custom_widgets/location_path_view.tsx': "the listing detail page's header",
  'custom_widgets/restore_browsing_alert.tsx': "the search table's offer to restore an earlier search",
  'models/azure/location/location_levels.ts': "the estate pages' unit pickers and the owner enquiry's address steps",
  // Page and section states of pages not built yet: each waits for its family's route definition
  // (or, for a section, the page state that holds it).
  'pages/keyword_search/enquiry_address_preset.ts': "the owner enquiry form, which presets its address from a known place",
  'pages/shared/detail_sections/section_setup_states.ts': 'the estate, development and listing detail page states',
  'pages/shared/detail_sections/related_transactions_state.ts': "the transaction sections of the listing, estate and development pages",
  'pages/transaction_detail/transaction_related_section_state.ts': 'the transaction detail page',
  'pages/shared/detail_sections/valuation_view_state.ts': "the listing detail page's valuation block",
  'pages/agent_search_list/agents_with_saved_criteria_page_state.ts': "the agents page beside the member's saved criteria",
  'pages/video_player/youtube_video_page.ts': 'the full-page video player, which needs an embedded player for the platform',
  'platform/video_player.ts': 'the full-page video player (through pages/video_player/youtube_video_page.ts)',
  'pages/home/popup_config_page.ts': 'the page that keeps the popup banner configuration',
  'pages/agent_search_list/negotiable_agent_list_page_state.ts': "the listing's page of the agents who handle it, which hands over its agent loader",
  'pages/estate_detail/estate_area_view_state.ts': 'the estate detail page state',
  'pages/live_chat/live_chat_checks.ts': 'the live chat page',
  'pages/owner_insight/owner_insight_submission_page_state.ts': 'the owner insight route',
  'pages/shared/personalised_instalment/personalised_instalment_states.ts': 'the personalised monthly instalment route',
  'pages/search_history/search_history_page_states.ts': 'the search history and saved criteria routes',
};

// Test files, and helpers named test_support.ts(x) or *_test_support.ts(x).
export function isTestSupportName(relative: string): boolean {
  const name = path.basename(relative);
  return /\.test\.tsx?$/.test(name) || /(^|_)test_support\.tsx?$/.test(name);
}

export function listModules(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) listModules(full, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

type ModuleImports = {
  // What the module loads when it runs: value imports, re-exports, side-effect and dynamic imports.
  runtime: string[];
  // Every import, type-only ones included.
  all: string[];
  // True when the module compiles to nothing (only interfaces and type aliases).
  typesOnly: boolean;
};

function specifiersOf(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference) && ts.isStringLiteral(node.moduleReference.expression)) {
      found.push(node.moduleReference.expression.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) found.push(arg.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const transpileOptions: ts.CompilerOptions = {
  module: ts.ModuleKind.ESNext,
  target: ts.ScriptTarget.ES2022,
  jsx: ts.JsxEmit.Preserve,
  isolatedModules: true,
  verbatimModuleSyntax: false,
};

// The compiler drops imports used only as types, so what survives transpiling is what the
// built app loads; the same elision the bundler makes.
export function readImports(file: string): ModuleImports {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true, kind);
  const output = ts.transpileModule(text, { fileName: file, compilerOptions: transpileOptions }).outputText;
  const emitted = ts.createSourceFile(file + '.js', output, ts.ScriptTarget.ES2022, true, file.endsWith('.tsx') ? ts.ScriptKind.JSX : ts.ScriptKind.JS);
  const typesOnly = emitted.statements.every(
    (s) => ts.isImportDeclaration(s) || (ts.isExportDeclaration(s) && !s.moduleSpecifier && !!s.exportClause && ts.isNamedExports(s.exportClause) && s.exportClause.elements.length === 0),
  );
  return { runtime: specifiersOf(emitted), all: specifiersOf(source), typesOnly };
}

const candidates = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

export function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec.replace(/\.js$/, ''));
  for (const ending of candidates) {
    const full = base + ending;
    if (/\.tsx?$/.test(full) && existsSync(full) && statSync(full).isFile()) return full;
  }
  return null;
}

export type ReachReport = {
  unreachable: string[];
  // Unreachable modules that something imports for its types only.
  typeReachedOnly: string[];
  // List entries that name no module, or a module the app now reaches.
  staleEntries: string[];
  // Test helpers that the app loads: either misnamed, or test code in the build.
  testHelpersInApp: string[];
};

export type ReachLists = {
  testSupport?: readonly string[];
  awaiting?: Readonly<Record<string, string>>;
};

export function findUnreachable(srcRoot: string, entry = 'main.tsx', lists: ReachLists = { testSupport: [...testSupportFiles, ...buildSubstitutes], awaiting: awaitingCallers }): ReachReport {
  const root = path.resolve(srcRoot);
  const listedNames = [...(lists.testSupport ?? []), ...Object.keys(lists.awaiting ?? {})];
  const listed = new Set(listedNames.map((f) => path.resolve(root, f)));
  const imports = new Map<string, ModuleImports>();
  const importsOf = (file: string): ModuleImports => {
    let found = imports.get(file);
    if (!found) {
      found = readImports(file);
      imports.set(file, found);
    }
    return found;
  };
  const closure = (start: string, pick: (m: ModuleImports) => string[]): Set<string> => {
    const seen = new Set<string>([start]);
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.pop()!;
      for (const spec of pick(importsOf(file))) {
        const target = resolveImport(file, spec);
        if (target && !seen.has(target)) {
          seen.add(target);
          queue.push(target);
        }
      }
    }
    return seen;
  };
  const start = path.join(root, entry);
  const atRunTime = closure(start, (m) => m.runtime);
  const byTypes = closure(start, (m) => m.all);
  const unreachable: string[] = [];
  const typeReachedOnly: string[] = [];
  const testHelpersInApp: string[] = [];
  for (const file of listModules(root)) {
    const relative = path.relative(root, file);
    if (atRunTime.has(file) && isTestSupportName(relative)) testHelpersInApp.push(relative);
    if (atRunTime.has(file) || listed.has(file) || isTestSupportName(relative)) continue;
    // Interfaces and type aliases compile to nothing: there is no code to reach.
    if (importsOf(file).typesOnly) continue;
    if (byTypes.has(file)) typeReachedOnly.push(relative);
    unreachable.push(relative);
  }
  unreachable.sort();
  typeReachedOnly.sort();
  const staleEntries = listedNames.filter((name) => {
    const file = path.resolve(root, name);
    return !existsSync(file) || atRunTime.has(file);
  });
  testHelpersInApp.sort();
  return { unreachable, typeReachedOnly, staleEntries, testHelpersInApp };
}

export function reachCheckPassed(report: ReachReport): boolean {
  return report.unreachable.length === 0 && report.staleEntries.length === 0 && report.testHelpersInApp.length === 0;
}

export function describeReport(report: ReachReport, srcLabel = 'src'): string {
  const parts: string[] = [];
  if (report.unreachable.length > 0) {
    const typeOnly = new Set(report.typeReachedOnly);
    const lines = report.unreachable.map((f) => `  ${srcLabel}/${f}${typeOnly.has(f) ? '  (imported for its types only)' : ''}`);
    parts.push(
      `${report.unreachable.length} module(s) under ${srcLabel}/ are not loaded from ${srcLabel}/main.tsx:\n` +
        lines.join('\n') +
        '\nReach each from the app (a page state through its family\'s route definition), remove it if nothing uses it,' +
        '\nor, if only tests use it, name it *_test_support.ts(x) or list it in scripts/check_reach.ts.',
    );
  }
  if (report.staleEntries.length > 0) {
    parts.push(
      'These entries of the lists in scripts/check_reach.ts name a module that is gone or that the app now loads; drop them:\n' +
        report.staleEntries.map((f) => `  ${srcLabel}/${f}`).join('\n'),
    );
  }
  if (report.testHelpersInApp.length > 0) {
    parts.push(
      'These test helpers are loaded from main.tsx; rename them if the app needs them, else drop the import:\n' +
        report.testHelpersInApp.map((f) => `  ${srcLabel}/${f}`).join('\n'),
    );
  }
  return 'Reachability check failed:\n' + parts.join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const report = findUnreachable('src');
  if (!reachCheckPassed(report)) {
    console.error(describeReport(report));
    process.exit(1);
  }
  console.log('Reachability check passed');
}
