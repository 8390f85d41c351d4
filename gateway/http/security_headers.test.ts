import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildGateway } from '../server';

const indexHtml = fileURLToPath(new URL('../../index.html', import.meta.url));

describe("the app page's policy", () => {
  it('allows each inline script of index.html by its hash, and no other inline script', async () => {
    const appDir = mkdtempSync(path.join(tmpdir(), 'nv-policy-'));
    copyFileSync(indexHtml, path.join(appDir, 'index.html'));
    const { app } = await buildGateway({ databasePath: ':memory:', appDirectory: appDir, subscriptionKeys: ['policy-key'] });
    try {
      const page = await app.inject({ url: '/', headers: { accept: 'text/html' } });
      expect(page.statusCode).toBe(200);
      const inline = [...readFileSync(indexHtml, 'utf8').matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      expect(inline.length).toBeGreaterThan(0);
      const directives = String(page.headers['content-security-policy']).split(';').map((d) => d.trim());
      const scriptSources = directives.find((d) => d.startsWith('script-src '))!.split(' ').slice(1);
      expect(scriptSources.filter((s) => s.startsWith("'sha256-"))).toEqual(inline.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`));
      expect(scriptSources).not.toContain("'unsafe-inline'");
    } finally {
      await app.close();
    }
  });

  it("sends the gateway's own headers and none of the header plugin's others", async () => {
    const { app } = await buildGateway({ databasePath: ':memory:', appDirectory: null, subscriptionKeys: ['policy-key'] });
    try {
      const answer = await app.inject({ url: '/gateway/v1/health', headers: { 'ocp-apim-subscription-key': 'policy-key' } });
      const policy = String(answer.headers['content-security-policy']).split(';').map((d) => d.trim().split(' ')[0]);
      expect(policy).toEqual(['default-src', 'script-src', 'style-src', 'img-src', 'media-src', 'font-src', 'frame-src', 'connect-src', 'object-src', 'base-uri', 'form-action', 'frame-ancestors']);
      const plugins = Object.keys(answer.headers).filter((h) => /^(cross-origin|origin-agent|strict-transport|x-dns|x-download|x-permitted|x-xss)/.test(h));
      expect(plugins).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
