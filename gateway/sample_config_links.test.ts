// The sample configuration's web links lead to the agency's own pages: hosts that the app,
// built with the development settings, counts as its own, and that the development gateway stands in for.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { loadGatewaySettings } from './settings';

const configFiles = readdirSync('assets/json').filter((f) => /^(nv_remote_config|remote_config_.*)\.json$/.test(f));

function webLinks(text: string): string[] {
  // The configuration keeps some values as JSON text, with its slashes escaped.
  return [...text.replaceAll('\\/', '/').matchAll(/https?:\/\/[^\s"\\]+/g)].map((m) => m[0]);
}

describe('the sample configuration', () => {
  const ownHosts = new Set(loadGatewaySettings({ GATEWAY_MODE: 'development' }).ownSiteHosts);

  it.each(configFiles)('%s links only to the agency own hosts', (file) => {
    const links = webLinks(readFileSync('assets/json/' + file, 'utf8'));
    expect(links.filter((link) => !ownHosts.has(new URL(link).hostname))).toEqual([]);
  });

  it('has own-site links at all', () => {
    expect(configFiles.flatMap((f) => webLinks(readFileSync('assets/json/' + f, 'utf8'))).length).toBeGreaterThan(10);
  });
});
