// Checks that the server build names every CSS Module class as the browser build does, so that the
// markup a server draws is styled by the browser's sheets and hydrates with the same class names:
//   npm run build:server -- --mode standin && npx vite build --mode standin
//   node --import tsx scripts/server_class_names.ts [dist] [dist-server]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** A built module's class maps as "local name -> built name" pairs: `groundGrey: "_X4UR2"`, or quoted with backticks as the minifier writes it. */
export function classPairsIn(code: string): Set<string> {
  const pairs = new Set<string>();
  for (const m of code.matchAll(/([A-Za-z_$][\w$]*)\s*:\s*["`](_[A-Za-z0-9]{4}[0-9a-z]+)["`]/g)) pairs.add(`${m[1]} -> ${m[2]}`);
  return pairs;
}

/** The built class names a style sheet defines (`._X4UR2{`, `._X4UR2:hover`, `._X4UR2 ._v1251`). */
export function sheetClassesIn(css: string): Set<string> {
  return new Set([...css.matchAll(/\.(_[A-Za-z0-9]{4}[0-9a-z]+)(?![\w-])/g)].map((m) => m[1]));
}

function filesOf(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [client = 'dist', server = 'dist-server'] = process.argv.slice(2);
  const joined = (files: string[]) => files.map((f) => readFileSync(f, 'utf8')).join('\n');
  const clientCode = joined(filesOf(client, '.js'));
  const clientPairs = classPairsIn(clientCode);
  const serverPairs = classPairsIn(joined(filesOf(server, '.js')));
  const sheets = sheetClassesIn(joined(filesOf(client, '.css')));
  // The minifier inlines some class maps' reads, so a pair can be missing from the browser build's
  // maps; its name must then still be in its code, and no map there may give the name another class.
  const localOf = new Map([...clientPairs].map((p) => p.split(' -> ')).map(([local, name]) => [name, local]));
  const differing = [...serverPairs].filter((p) => {
    const [local, name] = p.split(' -> ');
    const clientLocal = localOf.get(name);
    return clientLocal === undefined ? !clientCode.includes(name) && !sheets.has(name) : clientLocal !== local;
  });
  const unstyled = [...serverPairs].map((p) => p.split(' -> ')[1]).filter((name) => !sheets.has(name));
  console.log(`${serverPairs.size} class names in the server build, ${clientPairs.size} in the browser build`);
  if (serverPairs.size === 0) {
    console.error('no class maps found in ' + server);
    process.exit(1);
  }
  if (differing.length > 0 || unstyled.length > 0) {
    if (differing.length > 0) console.error('named otherwise than in the browser build:\n  ' + differing.join('\n  '));
    if (unstyled.length > 0) console.error('in no sheet of the browser build:\n  ' + [...new Set(unstyled)].join('\n  '));
    process.exit(1);
  }
  console.log('The server build names every class as the browser build does');
}
