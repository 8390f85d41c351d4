/*
 * Checks the status, headers and bodies that a gateway sends for a built web app, above all how
 * they are compressed and how long they may be cached. A temporary app directory is filled while
 * the module loads and handed to one gateway fixture, which the request tests share. Those tests
 * go through `get`, then use `decoded` to undo the encoding named in the answer and compare the
 * result with the source text. The last table calls `cacheControlFor` directly, with no request.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { cacheControlFor } from './server';
import { useGateway } from './test_support/gateway_fixture';

const key = 'static-test-key';
/**
 * 26 characters repeated 200 times give 5,200 bytes, and text this repetitive shrinks well under
 * either compression.
 */
const script = 'export const answer = 42;\n'.repeat(200);
const page = '<!doctype html><title>app</title>' + '<!-- padding -->'.repeat(100);

/** Writes a file with the compressed copies the build writes beside it. */
function writeBuilt(file: string, text: string): void {
  writeFileSync(file, text);
  // The suffix goes after the full name, so `sw.js` gains `sw.js.br` and `sw.js.gz`.
  writeFileSync(file + '.br', brotliCompressSync(text));
  writeFileSync(file + '.gz', gzipSync(text));
}

function builtApp(): string {
  const appDir = mkdtempSync(path.join(tmpdir(), 'nv-static-'));
  mkdirSync(path.join(appDir, 'assets'));
  mkdirSync(path.join(appDir, 'json'));
  writeBuilt(path.join(appDir, 'index.html'), page);
  writeBuilt(path.join(appDir, 'assets', 'index-BtlkZ46p.js'), script);
  writeBuilt(path.join(appDir, 'sw.js'), script);
  // Written without compressed copies, as is the table below, so a compressed answer for either
  // has to be made at request time.
  writeFileSync(path.join(appDir, 'manifest.webmanifest'), JSON.stringify({ name: 'app', start_url: '/' }));
  writeFileSync(path.join(appDir, 'json', 'table.json'), JSON.stringify({ rows: Array.from({ length: 200 }, (_, i) => i) }));
  return appDir;
}

/**
 * `builtApp()` runs as this argument is evaluated, so the directory is complete before the fixture
 * receives its path. The key registered here is the one the API request below presents.
 */
const gateway = useGateway({ subscriptionKeys: [key], appDirectory: builtApp() });

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly the given headers; the body comes back as sent, still compressed. */
async function get(pathname: string, headers: Record<string, string>): Promise<RawAnswer> {
  const res = await gateway.fetch(pathname, { headers });
  // The tests look headers up by lower-case name, and a plain object is case-sensitive, so the
  // keys must be lower case here.
  return { status: res.status, headers: Object.fromEntries(res.headers), body: Buffer.from(await res.arrayBuffer()) };
}

function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  // The decoder follows the answer's own header, not what was asked for. A header that disagrees
  // with the bytes therefore makes decompression throw or the text comparison fail.
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

describe('the built app as the gateway sends it', () => {
  // With `gzip, deflate, br` the expected answer is `br` although it is listed last: the order in
  // the request does not decide. `identity` expects no encoding header at all.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', undefined],
  ])('sends a hashed script to Accept-Encoding "%s" as %s, cached for good', async (accept, encoding) => {
    const answer = await get('/assets/index-BtlkZ46p.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(decoded(answer)).toBe(script);
    // 31536000 seconds is 365 days. Such a long life suits a name that carries a hash, since
    // changed content is published under another name.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without `Vary`, a shared cache could hand a brotli body to a client that accepts only gzip.
    if (encoding) expect(String(answer.headers['vary'])).toMatch(/accept-encoding/i);
  });

  // The third path matches no file in the app directory, yet a request for HTML there must still
  // get the index page, query string included.
  it.each(['/', '/index.html', '/MainListArguments?tab=secondHand'])('sends the index page at %s compressed and asked again each time', async (p) => {
    const answer = await get(p, { 'accept-encoding': 'br', accept: 'text/html' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(decoded(answer)).toBe(page);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['/sw.js', /^(text|application)\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])("sends the installed app's %s as itself, asked again each time", async (file, type) => {
    // A worker or a manifest kept by a cache would hold back every later build.
    const answer = await get(file, { 'accept-encoding': 'br', accept: '*/*' });
    expect(answer.status).toBe(200);
    expect(String(answer.headers['content-type'])).toMatch(type);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('compresses a public file without a compressed copy, and an API answer, as they go', async () => {
    const file = await get('/json/table.json', { 'accept-encoding': 'gzip' });
    expect(file.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded(file)).rows).toHaveLength(200);
    expect(file.headers['cache-control']).toBe('no-cache');
    const api = await get('/nvPost/v3/Posts?limit=50', { 'accept-encoding': 'br', 'ocp-apim-subscription-key': key });
    expect(api.status).toBe(200);
    expect(api.headers['content-encoding']).toBe('br');
    expect(JSON.parse(decoded(api))).toBeTypeOf('object');
  });

  // Paths are relative to the app directory. `assets/plain.js` shows that the folder alone does
  // not earn the long life, and the `.br` and `.gz` rows show that a compressed copy is cached
  // like the file it came from.
  it.each([
    ['assets/index-BtlkZ46p.js', 'public, max-age=31536000, immutable'],
    ['assets/index-BtlkZ46p.js.br', 'public, max-age=31536000, immutable'],
    ['assets/emscripten-module-uFzwHH0Y.wasm.gz', 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['index.html.br', 'no-cache'],
    ['images/welcome_page/welcome_page_bg.png', 'no-cache'],
    ['javascript/MortgageCalculate.js', 'no-cache'],
    ['assets/plain.js', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['sw.js.br', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
  ])('caches %s with "%s"', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});
