import { readFileSync } from 'node:fs';

/**
 * A style sheet with each rule on a line of its own (`.a { b: c; d: e; }`), comments left out,
 * however the file is laid out: tests read the rules, not the formatter's line breaks.
 */
export function sheetRules(file: string | URL): string {
  return readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/,\s*\n\s*/g, ', ')
    .replace(/\s*\{\s*/g, ' { ')
    .replace(/;\s*/g, '; ')
    .replace(/\s*\}\s*/g, ' }\n')
    .trim();
}
