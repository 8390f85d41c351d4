// Fails when code outside the composition root reads the running services instead of being handed them.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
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
  'app/user_defaults.ts',
  'app/firebase_auth_helper.ts',
  'app/firebase_availability_helper.ts',
  'app/push/push_service.ts',
  'integration/helpers/regional_helper/region_helper.ts',
  'integration/helpers/asset_json/asset_json_reader.ts',
  'custom_widgets/text_size.ts',
  'app/step_timer.ts',
];

interface Rule {
  pattern: RegExp;
  what: (m: RegExpMatchArray) => string;
}

// A name preceded by "." (but not a spread's "...") or a word character is a member or another name; "function x(" is the definition.
const accessors = ['appServices', 'platform', 'dataLayer', 'apiConfig', 'modelState', 'rootNavigator', 'rootOverlay', 'translationTable', 'realtimeDatabase', 'keptInstance', 'keptInstanceIn', 'currentInstance', 'keepInstance'];

const rules: Rule[] = [
  { pattern: new RegExp(`(?<![\\w$]|(?:^|[^.])\\.|function\\s)(${accessors.join('|')})\\s*(?:<[^>()]*>)?\\(`, 'g'), what: (m) => `${m[1]}()` },
  { pattern: /\b([A-Z]\w*)\s*\.\s*instance\b(?!\w)/g, what: (m) => `${m[1]}.instance` },
  { pattern: /\bstatic\s+(?:get\s+)?instance\b/g, what: () => 'a static instance' },
  { pattern: /\bshell\s*\.\s*instances\b/g, what: () => 'shell.instances' },
  { pattern: /\bimport\s*(?:type\s+)?\{[^}]*\beventBus\b[^}]*\}\s*from\s*['"][^'"]*event_bus['"]/g, what: () => 'the module-level eventBus' },
];

// Outside the facades, facadeServices() is a read of the running services under another name.
const facadeRule: Rule = { pattern: /(?<![\w$]|(?:^|[^.])\.|function\s)facadeServices\s*\(/g, what: () => 'facadeServices()' };

/** The text with comments and string contents blanked out, so that lines keep their numbers. */
function codeOnly(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g, (m) => {
    // Import paths stay: the eventBus rule reads them.
    if (/^['"]/.test(m) && /event_bus['"]$/.test(m)) return m;
    return m.replace(/[^\n]/g, (c, i) => (i === 0 || i === m.length - 1) && /['"`]/.test(c) ? c : ' ');
  });
}

/** Every read of the running services in one file's text, as "line: what". */
export function readsIn(text: string, { facade = false } = {}): { line: number; what: string }[] {
  const code = codeOnly(text);
  const found: { at: number; line: number; what: string }[] = [];
  for (const rule of facade ? rules : [...rules, facadeRule]) {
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

/** The reads outside the composition root under `srcRoot`, as "file:line reads what". */
export function findReads(srcRoot: string): string[] {
  const root = new Set(compositionRoot.map((f) => path.join(srcRoot, f)));
  const facades = new Set(facadeFiles.map((f) => path.join(srcRoot, f)));
  const reads: string[] = [];
  for (const file of walk(srcRoot).sort()) {
    if (root.has(file)) continue;
    for (const read of readsIn(readFileSync(file, 'utf8'), { facade: facades.has(file) })) {
      reads.push(`${path.relative('.', file)}:${read.line} reads ${read.what}`);
    }
  }
  return reads;
}

/** Reads per file, from "file:line reads what" lines. */
export function countByFile(reads: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const read of reads) {
    const file = read.slice(0, read.indexOf(':'));
    counts[file] = (counts[file] ?? 0) + 1;
  }
  return counts;
}

/**
 * Holds the reads against the files still waiting to be handed their services, each with the
 * reads it had when it was listed: a new read, or one in a file not listed, fails; so does an
 * entry left higher than its file's reads, so the list only shrinks.
 */
export function judgeReads(reads: readonly string[], waiting: Readonly<Record<string, number>>): string[] {
  const counts = countByFile(reads);
  const problems: string[] = [];
  for (const read of reads) {
    const file = read.slice(0, read.indexOf(':'));
    if ((waiting[file] ?? 0) < counts[file]!) problems.push(read);
  }
  for (const [file, listed] of Object.entries(waiting)) {
    const now = counts[file] ?? 0;
    if (now < listed) problems.push(`${file} is listed with ${listed} reads but has ${now}: lower its entry in ${waitingListFile}`);
  }
  return problems;
}

/** The files that still read the running services, with their counts of reads. */
export const waitingListFile = 'scripts/services_reads_waiting.json';

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const reads = findReads(path.resolve('src'));
  if (process.argv.includes('--lower')) {
    // Writes the list anew from today's reads, only ever lowering an entry.
    const waiting = JSON.parse(readFileSync(waitingListFile, 'utf8')) as Record<string, number>;
    const counts = countByFile(reads);
    const lowered: Record<string, number> = {};
    for (const [file, listed] of Object.entries(waiting)) if ((counts[file] ?? 0) > 0) lowered[file] = Math.min(listed, counts[file]!);
    writeFileSync(waitingListFile, JSON.stringify(lowered, null, 1) + '\n');
  }
  const waiting = JSON.parse(readFileSync(waitingListFile, 'utf8')) as Record<string, number>;
  const problems = judgeReads(reads, waiting);
  if (problems.length > 0) {
    console.error(`Services check failed: take the services from what is handed in, not from the running ones:\n` + problems.map((r) => '  ' + r).join('\n'));
    process.exit(1);
  }
  console.log(`Services check passed (${reads.length} reads in ${Object.keys(waiting).length} files still wait to be handed their services)`);
}
