// Merges translation rows into assets/json/language.json by "ID", one row per line.
// Usage: node --import tsx scripts/add_translations.ts rows.json   (a JSON array of {ID, HK, EN, CN})
import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import path from 'node:path';

type Row = { ID: string; HK: string; EN: string; CN: string };

/**
 * Resolved against the working directory, so the script has to be run from the repository root.
 */
const file = path.resolve('assets/json/language.json');

/**
 * A known ID keeps its place and a new one goes to the end: A, B merged with B, C gives A, the new
 * B, C. Of two added rows with one ID, the later wins.
 */
export function mergeRows(existing: Row[], added: Row[]): Row[] {
  const byId = new Map(existing.map((r) => [r.ID, r]));
  for (const row of added) {
    if (typeof row.ID !== 'string' || typeof row.HK !== 'string' || typeof row.EN !== 'string' || typeof row.CN !== 'string') {
      throw new Error('row needs ID, HK, EN and CN texts: ' + JSON.stringify(row));
    }
    // Copying the four fields drops any other key of the given row.
    byId.set(row.ID, { ID: row.ID, HK: row.HK, EN: row.EN, CN: row.CN });
  }
  return [...byId.values()];
}

export function formatRows(rows: Row[]): string {
  return '[\n' + rows.map((r) => '  ' + JSON.stringify(r)).join(',\n') + '\n]\n';
}

if (process.argv[2]) {
  const added = JSON.parse(readFileSync(process.argv[2], 'utf8')) as Row[];
  const existing = JSON.parse(readFileSync(file, 'utf8')) as Row[];
  const merged = mergeRows(existing, added);
  // Written beside the target and then renamed over it, so a failed write leaves the old file
  // whole.
  const tmp = file + '.' + process.pid + '.tmp';
  writeFileSync(tmp, formatRows(merged));
  renameSync(tmp, file);
  console.log(`language.json: ${merged.length} rows (${added.length} given)`);
}
