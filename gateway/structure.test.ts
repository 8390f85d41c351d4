/*
 * Reads the gateway's TypeScript sources as text and checks where SQL stands, what route files
 * import, which files lie at the root and which route families are listed. Regular expressions do
 * the work of a parser, so a rule holds only for code written in the shapes they know. Two table
 * tests first try the patterns on sample lines; the layout tests then walk the folders and mostly
 * expect an empty list of offenders, so that a failure names the files.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './settings';

const gatewayDir = path.join(repoRoot, 'gateway');

/**
 * Walks the folders recursively, passing over those whose name starts with a dot. Leaving out
 * ".test.ts" files also keeps the SQL samples below from counting as SQL outside the store.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('.') ? [] : sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/**
 * String.raw keeps the backslashes for the RegExp constructor. Without an "i" flag, 'select a
 * district from the list' stays prose.
 */
const sqlStatement = String.raw`(SELECT\b[\s\S]*?\bFROM|INSERT\s+(OR\s+\w+\s+)?INTO|UPDATE\s+\w+\s+SET|DELETE\s+FROM|(CREATE|DROP|ALTER)\s+(TABLE|INDEX|UNIQUE|VIEW|TRIGGER)|PRAGMA\b)`;
/** A pragma call, or a text (the argument of prepare( or exec(, or one kept for it) that starts as a statement does, in capitals as ours are written. */
const sqlPatterns = [/\.pragma\(/, new RegExp(String.raw`[\`'"]\s*` + sqlStatement)];

/** A family's registrars: a function of the instance, or a route module of scoped parts ({ open, member, admin }). */
function routeRegistrarsOf(text: string): string[] {
  // Each match fills just one of the two groups: "export const placeRoutes = { open:" leaves m[1]
  // undefined and yields "placeRoutes" from m[2].
  return [...text.matchAll(/export (?:(?:async )?function (\w+Routes?)\(\s*\w+: FastifyInstance\b|const (\w+Routes) = \{ (?:open|member|admin):)/g)].map((m) => m[1] ?? m[2]);
}

function sqlLinesOf(text: string): string[] {
  // The patterns carry no "g" flag, so test() keeps no position from one line to the next.
  return text.split('\n').filter((line) => sqlPatterns.some((p) => p.test(line)));
}

describe('the SQL scan', () => {
  it.each([
    ["db.prepare('SELECT 1 FROM t').get()", true],
    ['db.exec(`CREATE TABLE t (x)`)', true],
    ["const sql = 'DELETE FROM t WHERE a = ?';", true],
    ['  `INSERT OR IGNORE INTO t (a) VALUES (?)`,', true],
    ["db.pragma('synchronous = FULL')", true],
    ['const match = /^Bearer\\s+(\\S+)$/i.exec(value.trim());', false],
    ["throw new BadRequest('select a district from the list');", false],
  ])('%s is SQL: %s', (line, isSql) => {
    expect(sqlLinesOf(line).length > 0).toBe(isSql);
  });
});

describe('the route family scan', () => {
  it.each([
    ['export function registerListingSearchRoutes(api: FastifyInstance, ctx: GatewayContext): void {', ['registerListingSearchRoutes']],
    ['export function sampleImagesRoute(app: FastifyInstance): void {', ['sampleImagesRoute']],
    ['export function registerSecurityHeaders(app: FastifyInstance): void {', []],
    ['function registerPrivateRoutes(api: FastifyInstance): void {', []],
    ['export function servesAdminRoutes(ctx: GatewayContext): boolean {', []],
  ])('%s registers %j', (line, names) => {
    expect(routeRegistrarsOf(line)).toEqual(names);
  });
});

describe('the gateway layout', () => {
  it('keeps SQL only in gateway/store/', () => {
    // The separator at the end matters: without it, a sibling folder such as "store_tools" would
    // pass as part of "store".
    const found = sourceFiles(gatewayDir)
      .filter((file) => !file.startsWith(path.join(gatewayDir, 'store') + path.sep))
      .flatMap((file) => sqlLinesOf(readFileSync(file, 'utf8')).map((line) => `${path.relative(repoRoot, file)}: ${line.trim()}`));
    expect(found).toEqual([]);
  });

  it('has route files that take nothing from one another (a helper lies beside the routes that use it)', () => {
    const routesDir = path.join(gatewayDir, 'routes');
    const isRouteFile = (file: string) => routeRegistrarsOf(readFileSync(file, 'utf8')).length > 0;
    const found = sourceFiles(routesDir)
      .filter((file) => path.basename(file) !== 'index.ts')
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/from '(\.{1,2}\/[^']+)'/g)]
          .filter((m) => {
            // Imports are written without an extension: './b' in routes/a/x.ts becomes
            // routes/a/b.ts.
            const target = path.resolve(path.dirname(file), m[1]) + '.ts';
            // existsSync has to come before isRouteFile, whose readFileSync throws on a missing
            // file.
            return target.startsWith(routesDir + path.sep) && existsSync(target) && isRouteFile(target);
          })
          .map((m) => `${path.relative(repoRoot, file)} imports ${m[1]}`),
      );
    expect(found).toEqual([]);
  });

  it('keeps only the server itself at its root and every route file in a path family folder', () => {
    const routesDir = path.join(gatewayDir, 'routes');
    const rootFiles = sourceFiles(gatewayDir)
      .filter((file) => path.dirname(file) === gatewayDir)
      .map((file) => path.basename(file));
    const looseRoutes = sourceFiles(routesDir).filter((file) => path.dirname(file) === routesDir && path.basename(file) !== 'index.ts');
    // An exact list: a new source file at the root fails here until it is named. Sorting makes the
    // result independent of directory order.
    expect(rootFiles.sort()).toEqual(['context.ts', 'main.ts', 'server.ts', 'settings.ts']);
    expect(looseRoutes.map((file) => path.relative(repoRoot, file))).toEqual([]);
  });

  it('registers route families only from routes/, each listed in routes/index.ts', () => {
    const routesDir = path.join(gatewayDir, 'routes');
    // The lists of index.ts, without its imports: a family imported but left out of them is not registered.
    const lists = readFileSync(path.join(routesDir, 'index.ts'), 'utf8').replace(/^import [^;]*;$/gm, '');
    const inRoutes = (file: string) => file.startsWith(routesDir + path.sep);
    const outside = sourceFiles(gatewayDir)
      .filter((file) => !inRoutes(file))
      .flatMap((file) => routeRegistrarsOf(readFileSync(file, 'utf8')).map((name) => `${path.relative(repoRoot, file)}: ${name}`));
    // The word boundaries ask for the whole name, so "placeRoutes" is not found in
    // "placeRoutesOld".
    const unlisted = sourceFiles(routesDir)
      .flatMap((file) => routeRegistrarsOf(readFileSync(file, 'utf8')).map((name) => ({ file, name })))
      .filter(({ name }) => !new RegExp(String.raw`\b${name}\b`).test(lists))
      .map(({ file, name }) => `${path.relative(repoRoot, file)}: ${name}`);
    expect(outside).toEqual([]);
    expect(unlisted).toEqual([]);
  });
});
