// Fails when a production module under src/ cannot be reached at run time from src/main.tsx, or from
// the service worker's own entry, src/service_worker/sw.ts.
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
  'platform/node_asset_bundle.ts',
  // Every enumeration in one place, for the test that walks their translation rows.
  'models/enums/index.ts',
];

// Modules the build puts in place of a package (vite.config.ts): the app reaches them through the package's name.
export const buildSubstitutes: readonly string[] = ['platform/browser_html_parser.ts'];

// The server's way into the app (Vite's server build of entry_server.tsx) and what only it loads.
export const serverModules: readonly string[] = ['entry_server.tsx', 'app/server_scope.ts', 'app/server_services.ts', 'app/handover/handover_recording.ts'];

// Code the app does not load yet, with what should reach it. An entry goes as soon as the app
// reaches the module; the check fails on one that stays behind. Nothing new goes here without a
// named caller: code with none is removed.
export const awaitingCallers: Readonly<Record<string, string>> = {};

// Test files, helpers named test_support.ts(x) or *_test_support.ts(x), and the in-memory stand-ins
// named *_memory.ts(x) beside what they stand in for.
export function isTestSupportName(relative: string): boolean {
  const name = path.basename(relative);
  return /\.test\.tsx?$/.test(name) || /(^|_)test_support\.tsx?$/.test(name) || /_memory\.tsx?$/.test(name);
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

/** The programs the build makes from src/: the app, and its service worker. */
export const programEntries: readonly string[] = ['main.tsx', 'service_worker/sw.ts'];

export function findUnreachable(
  srcRoot: string,
  entry: string | readonly string[] = programEntries,
  lists: ReachLists = { testSupport: [...testSupportFiles, ...buildSubstitutes, ...serverModules], awaiting: awaitingCallers },
): ReachReport {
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
  const closure = (starts: readonly string[], pick: (m: ModuleImports) => string[]): Set<string> => {
    const seen = new Set<string>(starts);
    const queue = [...starts];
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
  const starts = (typeof entry === 'string' ? [entry] : entry).map((e) => path.join(root, e));
  const atRunTime = closure(starts, (m) => m.runtime);
  const byTypes = closure(starts, (m) => m.all);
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
        "\nReach each from the app (a page state through its family's route definition), remove it if nothing uses it," +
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
      'These test helpers are loaded from main.tsx; rename them if the app needs them, else drop the import:\n' + report.testHelpersInApp.map((f) => `  ${srcLabel}/${f}`).join('\n'),
    );
  }
  return 'Reachability check failed:\n' + parts.join('\n');
}

// ---- Exported definitions ----
// A module the app loads can still carry exports nobody calls; they rot the same way. An export
// counts as used when a product module (not a test, not a test helper) names it: through a named,
// default or namespace import, a re-export that is used in turn, or a type position.

// Exports the app does not use yet, as 'module#name', with what will call them. The same rule as
// awaitingCallers: an entry goes once the caller lands, and nothing goes here without one.
export const awaitingExportCallers: Readonly<Record<string, string>> = {
  'app/remote_config/config_endpoints.ts#loyaltyPointsBaseUrl': "the member centre menu's loyalty points",
  'app/tag_model/tag_groups.ts#mediaCategoryCoversKind': "the media gallery's category tabs",
  'pages/shared/search_history/saved_criteria.ts#savedCriteriaLimit': 'the saved criteria page, which stops at what the gateway keeps',
};

// Exports that no product module uses but something other than a test file reads, as 'module#name',
// with that reader. Stand-ins go in *_memory.ts files beside what they stand in for (the naming rule
// above leaves them out); hooks into the running services go when the services are passed in. The
// check fails on an entry the app now uses.
export const otherReaders: Readonly<Record<string, string>> = {
  // What the memory services and tests read of the models and the platform.
  'util/data_snapshot.ts#snapshotFromJson': 'tests, which build realtime database snapshots',
  'models/enums/regional_units.ts#regionalLookupFaultCount': 'the regional units test set-up and the benchmarks',
  // Hooks of test set-up into the running services.
  'app/localization/translate.ts#setFixedLanguageMode': 'the translation test set-up',
  'models/enums/language_context.ts#installLanguageContext': 'the model test set-up',
  'app/notifications/in_app_banner.ts#dropInAppBanner': 'the push test set-up',
  // What tests read of the running services to see an effect.
  'app/firebase_availability_helper.ts#authNetworkErrorToastShown': 'the availability tests',
  'app/location_helper/location_helper.ts#mainlandBorderRing': 'the location tests, which read the border asset',
  'pages/route_table.ts#comingSoonRouteNames': 'the route table and coming-soon page tests',
  'models/registry/registry.ts#registryData': 'the reflection and deep-link tests',
  'reflection/facility.ts#setByName': "the reflection tests, which reach the generated setters' checks by name",
  'reflection/facility.ts#invokeByName': 'the reflection tests',
  // What the page server calls of the server's way into the app.
  'entry_server.tsx#renderFirstScreen': 'the page server, which draws first screens with it',
  'entry_server.tsx#ServerRequestContext': "the page server, which builds each request's context",
  'entry_server.tsx#serverDrawnPages': 'the page server, which asks the server build for these pages alone',
  'app/remote_config/start_remote_config.ts#startRemoteConfiguration': "the remote configuration start tests, which run start-up's configuration steps in order",
  // Read by the registry generator (scripts/gen_reflection.ts), not imported.
  'models/registry/outside_classes.ts#DeepLinkService': 'the registry generator',
  'models/registry/outside_classes.ts#CommandProcessCenter': 'the registry generator',
};

type ExportEntry =
  // Declared in the module itself; line is where it starts, local the name inside the module, at
  // where that name is written (-1 for an unnamed default).
  | { kind: 'local'; local: string; line: number; at: number }
  // Passed on from another module: `export { a as b } from './x'`, or `export * as ns from './x'` (name '*').
  | { kind: 'forward'; from: string; name: string; line: number };

type ModuleExports = {
  named: Map<string, ExportEntry>;
  // `export * from './x'`: every name of x that this module does not declare itself.
  star: string[];
  // Imports of other modules' names (target file and name; '*' for all of them).
  uses: { file: string; name: string }[];
};

function hasExportModifier(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
}

function hasDefaultModifier(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
}

function bindingNames(name: ts.BindingName, out: ts.Identifier[] = []): ts.Identifier[] {
  if (ts.isIdentifier(name)) out.push(name);
  else for (const element of name.elements) if (!ts.isOmittedExpression(element)) bindingNames(element.name, out);
  return out;
}

// Parsed once for reading the exports and again for the binder of usedInOwnModule.
const parsed = new Map<string, ts.SourceFile>();

function parse(file: string): ts.SourceFile {
  let source = parsed.get(file);
  if (!source) {
    source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true, file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    parsed.set(file, source);
  }
  return source;
}

export function readExports(file: string): ModuleExports {
  const source = parse(file);
  const named = new Map<string, ExportEntry>();
  const star: string[] = [];
  const uses: { file: string; name: string }[] = [];
  const namespaces = new Map<string, string>();
  const lineOf = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const declare = (exported: string, local: string, node: ts.Node, name?: ts.Node) => {
    if (!named.has(exported)) named.set(exported, { kind: 'local', local, line: lineOf(node), at: name ? name.getStart(source) : -1 });
  };

  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const target = resolveImport(file, statement.moduleSpecifier.text);
      const clause = statement.importClause;
      if (!target || !clause) continue;
      if (clause.name) uses.push({ file: target, name: 'default' });
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) namespaces.set(bindings.name.text, target);
      else if (bindings) for (const element of bindings.elements) uses.push({ file: target, name: (element.propertyName ?? element.name).text });
    } else if (ts.isExportDeclaration(statement)) {
      const target = statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier) ? resolveImport(file, statement.moduleSpecifier.text) : null;
      const clause = statement.exportClause;
      if (statement.moduleSpecifier) {
        if (!target) continue;
        if (!clause) star.push(target);
        else if (ts.isNamespaceExport(clause)) named.set(clause.name.text, { kind: 'forward', from: target, name: '*', line: lineOf(clause) });
        else for (const element of clause.elements) named.set(element.name.text, { kind: 'forward', from: target, name: (element.propertyName ?? element.name).text, line: lineOf(element) });
      } else if (clause && ts.isNamedExports(clause)) {
        for (const element of clause.elements) declare(element.name.text, (element.propertyName ?? element.name).text, element, element.propertyName ?? element.name);
      }
    } else if (ts.isExportAssignment(statement)) {
      declare('default', ts.isIdentifier(statement.expression) ? statement.expression.text : 'default', statement, ts.isIdentifier(statement.expression) ? statement.expression : undefined);
    } else if (hasExportModifier(statement)) {
      if (ts.isVariableStatement(statement)) {
        for (const d of statement.declarationList.declarations) {
          for (const id of bindingNames(d.name)) declare(id.text, id.text, statement, id);
        }
      } else if (hasDefaultModifier(statement)) {
        const name = (statement as ts.DeclarationStatement).name;
        declare('default', name && ts.isIdentifier(name) ? name.text : 'default', statement, name);
      } else {
        const name = (statement as ts.DeclarationStatement).name;
        if (name && ts.isIdentifier(name)) declare(name.text, name.text, statement, name);
      }
    }
  }

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      // A lazy import hands the whole module to its caller.
      const [arg] = node.arguments;
      const target = arg && ts.isStringLiteralLike(arg) ? resolveImport(file, arg.text) : null;
      if (target) uses.push({ file: target, name: '*' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      const target = resolveImport(file, node.argument.literal.text);
      if (target) {
        let first: ts.EntityName | undefined = node.qualifier;
        while (first && ts.isQualifiedName(first)) first = first.left;
        uses.push({ file: target, name: first ? first.text : '*' });
      }
    } else if (ts.isIdentifier(node)) {
      const target = namespaces.get(node.text);
      const parent = node.parent;
      if (target && !ts.isNamespaceImport(parent)) {
        // `ns.name` uses one name; the namespace passed on as a value uses them all.
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node) uses.push({ file: target, name: parent.name.text });
        else if (ts.isQualifiedName(parent) && parent.left === node) uses.push({ file: target, name: parent.right.text });
        else uses.push({ file: target, name: '*' });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { named, star, uses };
}

// Whether a module uses one of its own exports, by what its names bind to (a parameter or member
// of the same name is another thing). Only the binder runs: imports are not followed, nothing is type-checked.
function usedInOwnModule(modules: string[]): (file: string, entry: ExportEntry & { kind: 'local' }) => boolean {
  let checker: ts.TypeChecker | null = null;
  let program: ts.Program | null = null;
  const identifiers = new Map<string, ts.Identifier[]>();
  const identifiersOf = (source: ts.SourceFile): ts.Identifier[] => {
    let found = identifiers.get(source.fileName);
    if (!found) {
      const list: ts.Identifier[] = [];
      const visit = (node: ts.Node): void => {
        if (ts.isIdentifier(node)) list.push(node);
        ts.forEachChild(node, visit);
      };
      visit(source);
      identifiers.set(source.fileName, (found = list));
    }
    return found;
  };
  return (file, entry) => {
    if (entry.at < 0) return false;
    if (!program) {
      const options: ts.CompilerOptions = { noResolve: true, noLib: true, types: [], jsx: ts.JsxEmit.Preserve, allowJs: false };
      const host = ts.createCompilerHost(options);
      const read = host.getSourceFile.bind(host);
      host.getSourceFile = (name, version, ...rest) => parsed.get(path.resolve(name)) ?? read(name, version, ...rest);
      program = ts.createProgram(modules, options, host);
      checker = program.getTypeChecker();
    }
    const source = program.getSourceFile(file);
    if (!source) return false;
    const all = identifiersOf(source);
    const declared = all.find((id) => id.getStart(source) === entry.at);
    const target = declared && checker!.getSymbolAtLocation(declared);
    if (!target) return false;
    const same = (symbol: ts.Symbol | undefined) => !!symbol && (symbol === target || checker!.getExportSymbolOfSymbol(symbol) === checker!.getExportSymbolOfSymbol(target));
    return all.some((id) => id !== declared && id.text === entry.local && !ts.isExportSpecifier(id.parent) && !ts.isExportAssignment(id.parent) && same(checker!.getSymbolAtLocation(id)));
  };
}

// usedByTests: a test imports it, so its tests go with it.
export type UnusedExport = { module: string; name: string; line: number; usedByTests: boolean };

export type ExportReport = {
  unused: UnusedExport[];
  // Waiting entries that name no export, or an export the app now uses.
  staleEntries: string[];
};

export type ExportLists = {
  testSupport?: readonly string[];
  // Modules waiting for callers: their exports wait with them.
  awaitingModules?: readonly string[];
  awaitingExports?: Readonly<Record<string, string>>;
  otherReaders?: Readonly<Record<string, string>>;
};

export function findUnusedExports(
  srcRoot: string,
  lists: ExportLists = { testSupport: [...testSupportFiles, ...buildSubstitutes], awaitingModules: Object.keys(awaitingCallers), awaitingExports: awaitingExportCallers, otherReaders },
): ExportReport {
  const root = path.resolve(srcRoot);
  const modules = listModules(root);
  const exempt = new Set([...(lists.testSupport ?? []), ...(lists.awaitingModules ?? [])].map((f) => path.resolve(root, f)));
  const isProduct = (file: string) => !isTestSupportName(path.relative(root, file)) && !(lists.testSupport ?? []).some((f) => path.resolve(root, f) === file);
  const table = new Map<string, ModuleExports>();
  const exportsOf = (file: string): ModuleExports => {
    let found = table.get(file);
    if (!found) {
      found = readExports(file);
      table.set(file, found);
    }
    return found;
  };
  let used = new Map<string, Set<string>>();
  const marked = (file: string) => {
    let names = used.get(file);
    if (!names) used.set(file, (names = new Set()));
    return names;
  };
  // A use of a name follows it through re-exports to where it is declared.
  const markUse = (file: string, name: string, seen = new Set<string>()): void => {
    const key = `${file}#${name}`;
    if (seen.has(key) || !existsSync(file)) return;
    seen.add(key);
    const module = exportsOf(file);
    if (name === '*') {
      for (const exported of module.named.keys()) markUse(file, exported, seen);
      for (const from of module.star) markUse(from, '*', seen);
      return;
    }
    const entry = module.named.get(name);
    if (entry) {
      marked(file).add(name);
      if (entry.kind === 'forward') markUse(entry.from, entry.name, seen);
      return;
    }
    for (const from of module.star) markUse(from, name, seen);
  };
  for (const file of modules) {
    if (!isProduct(file)) continue;
    for (const use of exportsOf(file).uses) markUse(use.file, use.name);
  }
  const productUsed = used;
  used = new Map();
  for (const file of modules) {
    if (isProduct(file)) continue;
    for (const use of exportsOf(file).uses) markUse(use.file, use.name);
  }
  const testUsed = used;
  used = productUsed;
  const waiting = { ...(lists.awaitingExports ?? {}), ...(lists.otherReaders ?? {}) };
  const unused: UnusedExport[] = [];
  const ownUse = usedInOwnModule(modules);
  for (const file of modules) {
    const relative = path.relative(root, file);
    if (exempt.has(file) || !isProduct(file)) continue;
    const module = exportsOf(file);
    for (const [name, entry] of module.named) {
      if (used.get(file)?.has(name) || `${relative}#${name}` in waiting) continue;
      // Code of the module itself that uses it is product code too; the export is then for its tests.
      if (entry.kind === 'local' && ownUse(file, entry)) continue;
      unused.push({ module: relative, name, line: entry.line, usedByTests: !!testUsed.get(file)?.has(name) });
    }
  }
  unused.sort((a, b) => a.module.localeCompare(b.module) || a.line - b.line);
  const staleEntries = Object.keys(waiting).filter((key) => {
    const [relative, name] = key.split('#');
    const file = path.resolve(root, relative);
    return !existsSync(file) || !exportsOf(file).named.has(name) || !!used.get(file)?.has(name);
  });
  return { unused, staleEntries };
}

export function exportCheckPassed(report: ExportReport): boolean {
  return report.unused.length === 0 && report.staleEntries.length === 0;
}

export function describeExportReport(report: ExportReport, srcLabel = 'src'): string {
  const parts: string[] = [];
  if (report.unused.length > 0) {
    const lines = report.unused.map((u) => `  ${srcLabel}/${u.module}:${u.line} ${u.name}${u.usedByTests ? '  (only tests use it)' : ''}`);
    parts.push(
      `${report.unused.length} export(s) under ${srcLabel}/ are used by no product module:\n` +
        lines.join('\n') +
        '\nRemove each (and the tests of it), or, when a page not built yet will call it, list it in' +
        "\nawaitingExportCallers in scripts/check_reach.ts as 'module#name' with that caller.",
    );
  }
  if (report.staleEntries.length > 0) {
    parts.push(
      'These entries of awaitingExportCallers or otherReaders in scripts/check_reach.ts name an export that is gone or that the app now uses; drop them:\n' +
        report.staleEntries.map((f) => `  ${srcLabel}/${f}`).join('\n'),
    );
  }
  return 'Export check failed:\n' + parts.join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const report = findUnreachable('src');
  const exportReport = findUnusedExports('src');
  let passed = true;
  if (!reachCheckPassed(report)) {
    console.error(describeReport(report));
    passed = false;
  }
  if (!exportCheckPassed(exportReport)) {
    console.error(describeExportReport(exportReport));
    passed = false;
  }
  if (!passed) process.exit(1);
  console.log('Reachability and export checks passed');
}
