// Fails when code outside the composition root reads the running services instead of being handed them.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The files that may read the running services: start-up and the React context provider. */
export const compositionRoot = ['app_mount.tsx', 'app/browser_start.ts', 'custom_widgets/app_services_context.tsx'];

/**
 * The app's named static facades, bound by the composition root (bindFacades): only they may
 * call facadeServices(); everything else is handed its services, tests included.
 */
export const facadeFiles = [
  'app/facade_binding.ts',
  'app/localization/translate.ts',
  'app/firebase_auth_helper.ts',
  'app/firebase_availability_helper.ts',
  'app/push/push_service.ts',
  'app/regional_helper/region_helper.ts',
  'app/asset_json/asset_json_reader.ts',
  'custom_widgets/text_size.ts',
  'app/step_timer.ts',
];

interface Rule {
  pattern: RegExp;
  what: (m: RegExpMatchArray) => string;
}

// A name preceded by "." (but not a spread's "...") or a word character is a member or another name; "function x(" is the definition.
const accessors = [
  'appServices',
  'platform',
  'dataLayer',
  'apiConfig',
  'modelState',
  'rootNavigator',
  'rootOverlay',
  'translationTable',
  'realtimeDatabase',
  'keptInstance',
  'keptInstanceIn',
  'currentInstance',
  'keepInstance',
];

const rules: Rule[] = [
  { pattern: new RegExp(`(?<![\\w$]|(?:^|[^.])\\.|function\\s)(${accessors.join('|')})\\s*(?:<[^>()]*>)?\\(`, 'g'), what: (m) => `${m[1]}()` },
  { pattern: /\b([A-Z]\w*)\s*\.\s*instance\b(?!\w)/g, what: (m) => `${m[1]}.instance` },
  { pattern: /\bstatic\s+(?:get\s+)?instance\b/g, what: () => 'a static instance' },
  { pattern: /\bshell\s*\.\s*instances\b/g, what: () => 'shell.instances' },
  { pattern: /\bimport\s*(?:type\s+)?\{[^}]*\beventBus\b[^}]*\}\s*from\s*['"][^'"]*event_bus['"]/g, what: () => 'the module-level eventBus' },
  // Stored settings are read and written through the services' store (`services.userDefaults`), never through a static helper.
  { pattern: /\bUserDefaultHelper\b/g, what: () => 'UserDefaultHelper' },
  { pattern: /\bUserDefaultsKey\s*\.\s*(?:of\s*\([^()]*\)|[\w$]+)\s*\.\s*((?:get|set)\w*)\s*\(/g, what: (m) => `a static settings ${m[1].startsWith('get') ? 'read' : 'write'} (${m[1]})` },
];

// A view draws the stored settings its state published; it reads none from the store itself.
const viewSettingsRule: Rule = { pattern: /\b(?:userDefaults\s*\.\s*(?:get\w*|readText)|openStore\s*\.\s*get)\s*\(/g, what: () => 'a stored setting in a view' };

// Outside the facades, facadeServices() is a read of the running services under another name.
const facadeRule: Rule = { pattern: /(?<![\w$]|(?:^|[^.])\.|function\s)facadeServices\s*\(/g, what: () => 'facadeServices()' };

// The models are handed their context where they are mapped or formatted: a models file that
// reads it from a module (the old accessors, the model facade's slot, a module-level variable of
// the context type) reads the running services under another name.
const modelContextRules: Rule[] = [
  { pattern: /(?<![\w$]|(?:^|[^.])\.|function\s)(modelContext|nowMillis)\s*\(\s*\)/g, what: (m) => `the module's model context (${m[1]}())` },
  { pattern: /\bmodelFacade\s*\(\s*\)\s*\.\s*model\b(?![\w$])/g, what: () => "the model facade's context" },
  { pattern: /^(?:export\s+)?let\s+[\w$]+\s*:[^=;\n]*\bModelContext\b/gm, what: () => 'a module slot of the model context' },
];

/** The reads of a module-level model context in a models file's text, as line and what. */
export function modelContextReadsIn(text: string): { line: number; what: string }[] {
  const code = codeOnly(text);
  const found: { at: number; line: number; what: string }[] = [];
  for (const rule of modelContextRules) {
    for (const m of code.matchAll(rule.pattern)) found.push({ at: m.index, line: code.slice(0, m.index).split('\n').length, what: rule.what(m) });
  }
  return found.sort((a, b) => a.at - b.at).map(({ line, what }) => ({ line, what }));
}

/** The text with comments and string contents blanked out, so that lines keep their numbers. */
function codeOnly(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g, (m) => {
    // Import paths stay: the eventBus rule reads them.
    if (/^['"]/.test(m) && /event_bus['"]$/.test(m)) return m;
    return m.replace(/[^\n]/g, (c, i) => ((i === 0 || i === m.length - 1) && /['"`]/.test(c) ? c : ' '));
  });
}

/** Every read of the running services in one file's text, as "line: what". */
export function readsIn(text: string, { facade = false, view = false } = {}): { line: number; what: string }[] {
  const code = codeOnly(text);
  const found: { at: number; line: number; what: string }[] = [];
  for (const rule of [...rules, ...(facade ? [] : [facadeRule]), ...(view ? [viewSettingsRule] : [])]) {
    for (const m of code.matchAll(rule.pattern)) {
      const line = code.slice(0, m.index).split('\n').length;
      found.push({ at: m.index, line, what: rule.what(m) });
    }
  }
  return found.sort((a, b) => a.at - b.at).map(({ line, what }) => ({ line, what }));
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (/\.(ts|tsx)$/.test(name)) out.push(full);
  }
  return out;
}

/**
 * The module slots a file declares: a top-level `export let`, or an `export const` object
 * literal, that other modules may fill after the build. Facades and test helpers are not slots.
 */
export function moduleSlotsIn(text: string): string[] {
  const code = codeOnly(text);
  const names = [...code.matchAll(/^export\s+let\s+([\w$]+)/gm), ...code.matchAll(/^export\s+const\s+([\w$]+)\s*(?::(?:[^=]|=>)*)?=\s*\{/gm)].map((m) => m[1]);
  return [...new Set(names)];
}

/** The value imports of a file: local name, imported name and the path it is imported from. */
function valueImportsIn(text: string): { local: string; name: string; from: string }[] {
  const found: { local: string; name: string; from: string }[] = [];
  for (const m of text.matchAll(/\bimport\s+(?!type\b)\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const part of m[1].split(',')) {
      const spec = part.trim();
      if (spec === '' || spec.startsWith('type ')) continue;
      const [name, local = name] = spec.split(/\s+as\s+/).map((x) => x.trim());
      found.push({ local, name, from: m[2] });
    }
  }
  return found;
}

/** Each write into a module slot another module exports (`slot.member = ...`, `Object.assign(slot, ...)`), as line and what. */
export function slotWritesIn(text: string, slots: readonly string[]): { line: number; what: string }[] {
  const code = codeOnly(text);
  const found: { at: number; line: number; what: string }[] = [];
  for (const slot of slots) {
    const name = slot.replace(/\$/g, '\\$');
    const pattern = new RegExp(`(?<![\\w$.])${name}((?:\\s*\\.\\s*[\\w$]+)+)\\s*(?:=(?![=>])|\\?\\?=|\\|\\|=|&&=)|\\bObject\\s*\\.\\s*assign\\s*\\(\\s*${name}\\b`, 'g');
    for (const m of code.matchAll(pattern)) {
      found.push({ at: m.index, line: code.slice(0, m.index).split('\n').length, what: `the module slot ${slot}` });
    }
  }
  return found.sort((a, b) => a.at - b.at).map(({ line, what }) => ({ line, what }));
}

function resolveImport(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [base + '.ts', base + '.tsx', path.join(base, 'index.ts')]) if (existsSync(candidate)) return candidate;
  return null;
}

/** The reads outside the composition root under `srcRoot`, as "file:line reads what". */
export function findReads(srcRoot: string): string[] {
  const root = new Set(compositionRoot.map((f) => path.join(srcRoot, f)));
  const facades = new Set(facadeFiles.map((f) => path.join(srcRoot, f)));
  const files = walk(srcRoot).sort();
  const texts = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));
  const slots = new Map<string, string[]>();
  for (const [file, text] of texts) if (!facades.has(file) && !/test_support\.tsx?$/.test(file)) slots.set(file, moduleSlotsIn(text));
  const reads: string[] = [];
  for (const [file, text] of texts) {
    if (root.has(file)) continue;
    const imported = valueImportsIn(text).filter((i) => {
      const target = resolveImport(file, i.from);
      return target !== null && (slots.get(target) ?? []).includes(i.name);
    });
    const view = /\.tsx$/.test(file) && !/\.test\.tsx$/.test(file);
    const inModels = path.relative(srcRoot, file).split(path.sep)[0] === 'models';
    const found = [
      ...readsIn(text, { facade: facades.has(file), view }),
      ...slotWritesIn(
        text,
        imported.map((i) => i.local),
      ),
      ...(inModels ? modelContextReadsIn(text) : []),
    ].sort((a, b) => a.line - b.line);
    for (const read of found) reads.push(`${path.relative('.', file)}:${read.line} reads ${read.what}`);
  }
  return reads;
}

/** Where the main check ends: every read outside the composition root fails. */
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const reads = findReads(path.resolve('src'));
  if (reads.length > 0) {
    console.error(`Services check failed: take the services from what is handed in, not from the running ones:\n` + reads.map((r) => '  ' + r).join('\n'));
    process.exit(1);
  }
  console.log('Services check passed');
}
