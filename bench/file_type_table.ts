// The file type table: its first lookup (which builds the table) and a lookup after it, each
// against a plain map read of the same entry, printed as ratios measured in this run. The table
// is built once per process, so every round runs in a fresh process of its own.
//
//   node --import tsx bench/file_type_table.ts [--rounds 15]

import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const type = 'application/pdf';
const laterLookups = 200_000;

interface Round {
  firstMs: number;
  laterNs: number;
  plainNs: number;
}

async function round(): Promise<Round> {
  // The plain read: a map holding the same entry, built before the clock starts.
  const plain = new Map<string, { extensions: readonly string[] }>([[type, { extensions: ['pdf'] }]]);
  const { extensionForMimeType } = await import('../src/models/fields/file_type/file_type');
  let sink = '';
  const started = performance.now();
  sink += extensionForMimeType(type);
  const firstMs = performance.now() - started;

  const time = (read: () => string | null) => {
    const t = performance.now();
    for (let i = 0; i < laterLookups; i++) sink += read() === null ? '' : '';
    return ((performance.now() - t) * 1e6) / laterLookups;
  };
  // Warm both, then time them one after the other.
  time(() => extensionForMimeType(type));
  time(() => plain.get(type)?.extensions[0] ?? null);
  const laterNs = time(() => extensionForMimeType(type));
  const plainNs = time(() => plain.get(type)?.extensions[0] ?? null);
  if (sink.length > 1e9) console.log(sink.length);
  return { firstMs, laterNs, plainNs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

if (process.argv.includes('--child')) {
  console.log(JSON.stringify(await round()));
} else {
  const at = process.argv.indexOf('--rounds');
  const rounds = at > 0 ? Number(process.argv[at + 1]) : 15;
  const results: Round[] = [];
  for (let i = 0; i < rounds; i++) {
    const out = execFileSync(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--child'], { encoding: 'utf8' });
    results.push(JSON.parse(out.trim().split('\n').pop()!) as Round);
  }
  const firstMs = median(results.map((r) => r.firstMs));
  const laterNs = median(results.map((r) => r.laterNs));
  const plainNs = median(results.map((r) => r.plainNs));
  console.log(`file type table, ${rounds} fresh processes, "${type}" (medians):`);
  console.log(`  plain map read          ${plainNs.toFixed(1)} ns`);
  console.log(`  lookup after the first  ${laterNs.toFixed(1)} ns   ${(laterNs / plainNs).toFixed(1)}x the plain read`);
  console.log(`  first lookup (builds)   ${(firstMs * 1000).toFixed(0)} us   ${((firstMs * 1e6) / plainNs).toFixed(0)}x the plain read`);
}
