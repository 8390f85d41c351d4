/*
 * Opens a gateway for each test and reads the headers of its answers, above all the
 * Content-Security-Policy. The script hashes are compared with index.html itself, the worker's
 * policy with the page's, and the health answer with the full list of directive names. Each
 * gateway is closed in a finally block, so a failed expectation does not leave it open.
 */
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { openGateway } from '../test_support/gateway_fixture';

const indexHtml = fileURLToPath(new URL('../../index.html', import.meta.url));

describe("the app page's policy", () => {
  it('allows each inline script of index.html by its hash, and no other inline script', async () => {
    const appDir = mkdtempSync(path.join(tmpdir(), 'nv-policy-'));
    copyFileSync(indexHtml, path.join(appDir, 'index.html'));
    const gateway = await openGateway({ appDirectory: appDir, subscriptionKeys: ['policy-key'] });
    try {
      const page = await gateway.get('/', { headers: { accept: 'text/html' } });
      expect(page.status).toBe(200);
      // Tags with a "src" are skipped. The captured text keeps its whitespace, because a browser
      // hashes an inline script exactly as it stands between the tags.
      const inline = [...readFileSync(indexHtml, 'utf8').matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      // Without this, a page with no inline script and a policy with no hash would pass by
      // comparing two empty lists.
      expect(inline.length).toBeGreaterThan(0);
      const directives = String(page.headers.get('content-security-policy'))
        .split(';')
        .map((d) => d.trim());
      const scriptSources = directives
        .find((d) => d.startsWith('script-src '))!
        .split(' ')
        .slice(1);
      // Equality works both ways: an edited script needs a new launchScriptHash, and a hash left
      // over from a removed script fails. The order must match the page's too.
      expect(scriptSources.filter((s) => s.startsWith("'sha256-"))).toEqual(inline.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`));
      expect(scriptSources).not.toContain("'unsafe-inline'");
    } finally {
      await gateway.close();
    }
  });

  it("lets the service worker reach the page's picture hosts and nothing else the page may not", async () => {
    const appDir = mkdtempSync(path.join(tmpdir(), 'nv-policy-'));
    copyFileSync(indexHtml, path.join(appDir, 'index.html'));
    // Only the headers of this answer are read, so the worker's content does not matter.
    writeFileSync(path.join(appDir, 'sw.js'), '// worker');
    const gateway = await openGateway({ appDirectory: appDir, subscriptionKeys: ['policy-key'] });
    // Turns "connect-src 'self' https:" into the key "connect-src" with the values 'self' and
    // https:, so single directives can be compared.
    const directivesOf = (answer: { headers: Headers }) =>
      new Map(
        String(answer.headers.get('content-security-policy'))
          .split(';')
          .map((d) => d.trim().split(' '))
          .map(([name, ...values]) => [name, values] as const),
      );
    try {
      const page = directivesOf(await gateway.get('/', { headers: { accept: 'text/html' } }));
      const worker = directivesOf(await gateway.get('/sw.js'));
      expect(page.get('worker-src')).toEqual(["'self'"]);
      expect(page.get('manifest-src')).toEqual(["'self'"]);
      expect(page.get('connect-src')).not.toContain('https:');
      // Of the page's img-src, data: and blob: are filtered out and 'self' is already present, so
      // https: is the one source added, at the end.
      expect(worker.get('connect-src')).toEqual([...page.get('connect-src')!, 'https:']);
      // Every other directive is the page's own.
      expect([...worker].filter(([name]) => name !== 'connect-src')).toEqual([...page].filter(([name]) => name !== 'connect-src'));
    } finally {
      await gateway.close();
    }
  });

  it("sends the gateway's own headers and none of the header plugin's others", async () => {
    const gateway = await openGateway({ subscriptionKeys: ['policy-key'] });
    try {
      const answer = await gateway.get('/gateway/v1/health');
      const policy = String(answer.headers.get('content-security-policy'))
        .split(';')
        .map((d) => d.trim().split(' ')[0]);
      // The names are compared in the order policyDirectives declares them, so a directive added
      // or moved there must be changed here as well.
      expect(policy).toEqual([
        'default-src',
        'script-src',
        'style-src',
        'img-src',
        'media-src',
        'font-src',
        'frame-src',
        'connect-src',
        'worker-src',
        'manifest-src',
        'object-src',
        'base-uri',
        'form-action',
        'frame-ancestors',
      ]);
      // These prefixes cover headers that registerHeaders switches off. X-Frame-Options and
      // Referrer-Policy do not match, since they are meant to be sent.
      const plugins = [...answer.headers.keys()].filter((h) => /^(cross-origin|origin-agent|strict-transport|x-dns|x-download|x-permitted|x-xss)/.test(h));
      expect(plugins).toEqual([]);
    } finally {
      await gateway.close();
    }
  });
});
