// The script a start asks for before its first page draws its content, as gzip bytes (as the
// gateway sends it). The index page names its entry module and preloads; its module asks at once
// for the chunks every start loads (the "nv-start-chunks" meta tag), and for the first page's own
// code: the home page's on a plain start (the welcome page hands over to it), or the page opened by
// its address (the tag's list of the families' pages). Each road counts those and every module
// they import statically (a dynamic import() is not followed: that code loads later), and on the
// starts whose first page's requests are sent ahead the module that sends them; the figure is the
// largest road's.
//
//   node --import tsx scripts/first_page_size.ts [dist] [--strict]
//
// Over the budget it prints OVER; only with --strict does it exit 1 then.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { routesWithFirstRequestAhead } from '../src/app/first_request_routes.js';
import { budgetedPages } from './source_layout.js';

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

/** The modules a built chunk asks for with `import("./a.js")`. */
export function dynamicImports(code: string): string[] {
  return [...code.matchAll(/\bimport\(\s*["'`](\.{1,2}\/[^"'`]+)["'`]\s*\)/g)].map((m) => m[1]);
}

/** The module the index page's module asks for on a start whose first page's requests are sent ahead. */
const firstRequestsModule = /first_page_requests/;

/** The scripts the roots reach through static imports, each once, with their sizes. */
function scriptsReached(distDir: string, roots: readonly string[]): FirstPageScript[] {
  const seen = new Set<string>();
  const queue = [...roots];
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

export function firstPageScripts(distDir: string): FirstPageScript[] {
  return scriptsReached(distDir, indexPageModules(readFileSync(path.join(distDir, 'index.html'), 'utf8')));
}

/** What the index page's start-chunks tag lists: every start's chunks, the home page's files, and each family's pages' files by route name. */
export interface StartChunksTag {
  start: string[];
  home: string[];
  pages: { routes: string[]; files: string[] }[];
}

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? '';
const scriptFiles = (list: string) =>
  list
    .split(' ')
    .filter((f) => /\.m?js$/.test(f))
    .map((f) => f.replace(/^\//, ''));

export function startChunksTag(html: string): StartChunksTag {
  const tag = /<meta\b[^>]*\bname="nv-start-chunks"[^>]*>/.exec(html)?.[0] ?? '';
  const pages = attribute(tag, 'data-pages')
    .split(';')
    .filter((entry) => entry.includes('='))
    .map((entry) => ({ routes: entry.split('=')[0].split(','), files: scriptFiles(entry.split('=')[1]) }));
  return { start: scriptFiles(attribute(tag, 'content')), home: scriptFiles(attribute(tag, 'data-home')), pages };
}

export interface StartRoad {
  /** The plain start (the welcome page, then the home page), or the route names of a page opened by its address. */
  name: string;
  scripts: FirstPageScript[];
  gzipBytes: number;
}

/** Every road of a start to its first page's content, with the script it asks for before that content. */
export function startRoads(distDir: string): StartRoad[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const own = indexPageModules(html);
  const tag = startChunksTag(html);
  // The first page's requests sent ahead are made by a module of their own, which the index page's
  // module imports only on those starts: their roads count it.
  const ahead = own.flatMap((file) =>
    dynamicImports(readFileSync(path.join(distDir, file), 'utf8'))
      .filter((ref) => firstRequestsModule.test(ref))
      .map((ref) => path.join(path.dirname(file), ref)),
  );
  const sendsAhead = (routes: readonly string[]) => routes.some((r) => routesWithFirstRequestAhead.includes(r));
  const road = (name: string, files: string[], routes: readonly string[]): StartRoad => {
    const scripts = scriptsReached(distDir, [...own, ...tag.start, ...files, ...(sendsAhead(routes) ? ahead : [])]);
    return { name, scripts, gzipBytes: scripts.reduce((sum, s) => sum + s.gzipBytes, 0) };
  };
  return [road('plain start, the home page', tag.home, ['']), ...tag.pages.map((p) => road(p.routes.join(','), p.files, p.routes))];
}

/** The roads the budget holds for: the plain start and the budgeted pages opened by their address. */
export function budgetedRoads(roads: readonly StartRoad[]): StartRoad[] {
  return roads.filter((r) => r.name.startsWith('plain start') || r.name.split(',').some((n) => budgetedPages.includes(n)));
}

function main(): void {
  const args = process.argv.slice(2);
  const distDir = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
  const strict = args.includes('--strict');
  const indexOnly = firstPageScripts(distDir);
  const roads = startRoads(distDir).sort((a, b) => b.gzipBytes - a.gzipBytes);
  const budgeted = budgetedRoads(roads);
  const largest = budgeted[0];
  const ratio = (n: number) => `${(n / firstPageBudgetGzipBytes).toFixed(2)}x`;
  const label = (r: StartRoad) => (r.name.startsWith('plain start') ? r.name : (budgetedPages.find((n) => r.name.split(',').includes(n)) ?? r.name.split(',')[0]));
  for (const s of [...largest.scripts].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`${String(s.gzipBytes).padStart(9)} gzip ${String(s.bytes).padStart(9)} raw  ${s.file}`);
  }
  console.log(`the index page's own graph: ${indexOnly.reduce((sum, s) => sum + s.gzipBytes, 0)} gzip bytes in ${indexOnly.length} files`);
  for (const r of budgeted) console.log(`${label(r).padEnd(28)}${String(r.gzipBytes).padStart(8)} gzip bytes in ${r.scripts.length} files (${ratio(r.gzipBytes)})`);
  const other = roads.find((r) => !budgeted.includes(r));
  if (other) console.log(`the largest other page by its address: ${other.name.split(',')[0]}, ${other.gzipBytes} gzip bytes`);
  const within = largest.gzipBytes <= firstPageBudgetGzipBytes;
  console.log(
    `start script before the first content: ${largest.gzipBytes} gzip bytes in ${largest.scripts.length} files (${label(largest)}); budget ${firstPageBudgetGzipBytes}: ${within ? 'within' : `OVER (${ratio(largest.gzipBytes)})`}`,
  );
  process.exit(within || !strict ? 0 : 1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename ?? '')) main();
