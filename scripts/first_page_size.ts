// The script the first page loads before it draws: the entry module that the built index page
// names, the modules it preloads, and every module these import statically (a dynamic import()
// is not followed: that code loads later). Measured as gzip bytes, as the gateway sends it.
//
//   node --import tsx scripts/first_page_size.ts [dist]      (exits 1 over the budget)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The common budget of a first page's script on a phone. */
export const firstPageBudgetGzipBytes = 170_000;

export interface FirstPageScript {
  file: string;
  bytes: number;
  gzipBytes: number;
}

/** The built files that the index page names as module scripts or module preloads. */
export function indexPageModules(html: string): string[] {
  const names: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModuleScript = tag.startsWith('<script') && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag);
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isModuleScript || isPreload) && ref && !/^[a-z]+:/i.test(ref)) names.push(ref.replace(/^\//, ''));
  }
  return names;
}

/** The modules a built chunk imports statically ("import x from './a.js'", "import './b.js'", "export * from './c.js'"). */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  const pattern = /(?:^|[;\s}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

export function firstPageScripts(distDir: string): FirstPageScript[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = indexPageModules(html);
  const out: FirstPageScript[] = [];
  while (queue.length > 0) {
    const file = path.normalize(queue.shift()!);
    if (seen.has(file)) continue;
    seen.add(file);
    const full = path.join(distDir, file);
    if (!existsSync(full)) throw new Error(`the index page names ${file}, which the build does not hold`);
    const bytes = readFileSync(full);
    out.push({ file, bytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length });
    for (const ref of staticImports(bytes.toString('utf8'))) queue.push(path.join(path.dirname(file), ref));
  }
  return out;
}

function main(): void {
  const distDir = path.resolve(process.argv[2] ?? 'dist');
  const scripts = firstPageScripts(distDir);
  const total = scripts.reduce((sum, s) => sum + s.gzipBytes, 0);
  for (const s of [...scripts].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`${String(s.gzipBytes).padStart(9)} gzip ${String(s.bytes).padStart(9)} raw  ${s.file}`);
  }
  const within = total <= firstPageBudgetGzipBytes;
  console.log(`first page script: ${total} gzip bytes in ${scripts.length} files; budget ${firstPageBudgetGzipBytes}: ${within ? 'within' : 'OVER'}`);
  process.exit(within ? 0 : 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) main();
