// Fails when code outside the composition root reads the running services instead of being handed them.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The files that may read the running services: start-up and the React context provider. */
export const compositionRoot = ['main.tsx', 'app/browser_start.ts', 'custom_widgets/app_services_context.tsx'];

interface Rule {
  pattern: RegExp;
  what: (m: RegExpMatchArray) => string;
}

// A name preceded by "." or a word character is a member or another name; "function x(" is the definition.
const accessors = ['appServices', 'platform', 'dataLayer', 'apiConfig', 'modelState', 'rootNavigator', 'rootOverlay', 'translationTable', 'realtimeDatabase', 'keptInstance', 'keptInstanceIn', 'currentInstance', 'keepInstance'];

const rules: Rule[] = [
  { pattern: new RegExp(`(?<![\\w.$]|function\\s)(${accessors.join('|')})\\s*(?:<[^>()]*>)?\\(`, 'g'), what: (m) => `${m[1]}()` },
  { pattern: /\b([A-Z]\w*)\s*\.\s*instance\b(?!\w)/g, what: (m) => `${m[1]}.instance` },
  { pattern: /\bstatic\s+(?:get\s+)?instance\b/g, what: () => 'a static instance' },
  { pattern: /\bshell\s*\.\s*instances\b/g, what: () => 'shell.instances' },
  { pattern: /\bimport\s*(?:type\s+)?\{[^}]*\beventBus\b[^}]*\}\s*from\s*['"][^'"]*event_bus['"]/g, what: () => 'the module-level eventBus' },
];

/** The text with comments and string contents blanked out, so that lines keep their numbers. */
function codeOnly(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g, (m) => {
    // Import paths stay: the eventBus rule reads them.
    if (/^['"]/.test(m) && /event_bus['"]$/.test(m)) return m;
    return m.replace(/[^\n]/g, (c, i) => (i === 0 || i === m.length - 1) && /['"`]/.test(c) ? c : ' ');
  });
}

/** Every read of the running services in one file's text, as "line: what". */
export function readsIn(text: string): { line: number; what: string }[] {
  const code = codeOnly(text);
  const found: { at: number; line: number; what: string }[] = [];
  for (const rule of rules) {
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
  const reads: string[] = [];
  for (const file of walk(srcRoot).sort()) {
    if (root.has(file)) continue;
    for (const read of readsIn(readFileSync(file, 'utf8'))) {
      reads.push(`${path.relative('.', file)}:${read.line} reads ${read.what}`);
    }
  }
  return reads;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const reads = findReads(path.resolve('src'));
  if (reads.length > 0) {
    console.error(`Services check failed: ${reads.length} reads of the running services outside the composition root; take them from the services handed in:\n` + reads.map((r) => '  ' + r).join('\n'));
    process.exit(1);
  }
  console.log('Services check passed');
}
