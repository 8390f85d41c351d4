import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './security_headers';

describe("the app page's policy", () => {
  it("allows each inline script of index.html by its hash, and no other inline script", () => {
    const html = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(inline.length).toBeGreaterThan(0);
    const scriptSources = contentSecurityPolicy([]).split('; ').find((d) => d.startsWith('script-src '))!.split(' ').slice(1);
    const hashes = scriptSources.filter((s) => s.startsWith("'sha256-"));
    expect(hashes).toEqual(inline.map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`));
    expect(scriptSources).not.toContain("'unsafe-inline'");
  });
});
