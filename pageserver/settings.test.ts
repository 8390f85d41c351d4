/*
 * Checks how an environment object becomes the page server's options: the development fallbacks,
 * what overrides them, the bounds on numbers and the refusals. Each case hands its own object to
 * loadPageServerSettings, so process.env stays out of it. Any mode but production still reads
 * .env.development at the repository root, so a key that a case leaves out can be filled from
 * there and the results depend on that file too.
 */
import { describe, expect, it } from 'vitest';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { loadPageServerSettings, PageServerSettingsError } from './settings';
import { repoRoot } from './test_support';

describe('page server settings', () => {
  it('take the public site and the app key of the development values outside production, and answer within a second', () => {
    const settings = loadPageServerSettings({ GATEWAY_MODE: 'test' });
    expect(settings.publicOrigin).toBe('https://www.nestivar.example');
    expect(settings.subscriptionKey).not.toBe('');
    expect(settings.apiOrigin).toBe('');
    expect(settings.apiTimeoutMs).toBeLessThan(1_000);
    expect(settings.renderTimeoutMs).toBeLessThan(1_000);
    expect(settings.renderEntry).toBe(path.join(repoRoot, 'dist-server', 'entry_server.js'));
  });

  it.each([
    [{ GATEWAY_APP_DIR: '/srv/app/dist' }, '/srv/app/dist-server/entry_server.js'],
    [{ GATEWAY_APP_DIR: '/srv/app/dist', PAGESERVER_RENDER_ENTRY: '/opt/render/entry.js' }, '/opt/render/entry.js'],
    [{ PAGESERVER_RENDER_ENTRY: '' }, null],
  ])('find the server build beside the app, or where %o says', (env, entry) => {
    // The default goes one level up from the app's directory: /srv/app/dist gives /srv/app, then
    // dist-server/entry_server.js. A given entry wins over that, and an empty one counts as given,
    // which turns into null.
    expect(loadPageServerSettings({ GATEWAY_MODE: 'test', ...env }).renderEntry).toBe(entry);
  });

  it.each([
    ['0', 0],
    ['3', 3],
    ['', Math.min(4, Math.max(1, availableParallelism() - 1))],
    ['-1', Math.min(4, Math.max(1, availableParallelism() - 1))],
    ['two', Math.min(4, Math.max(1, availableParallelism() - 1))],
    ['65', Math.min(4, Math.max(1, availableParallelism() - 1))],
  ])('draw in PAGESERVER_DRAW_THREADS=%j threads', (text, threads) => {
    // Whole numbers from 0 to 64 are kept; the other texts fall back to one less than the
    // machine's cores, held between 1 and 4, so 8 cores give 4 and 2 give 1.
    expect(loadPageServerSettings({ GATEWAY_MODE: 'test', PAGESERVER_DRAW_THREADS: text }).drawThreads).toBe(threads);
  });

  it('read the environment first', () => {
    const settings = loadPageServerSettings({
      GATEWAY_MODE: 'production',
      PAGESERVER_PUBLIC_ORIGIN: 'https://site.example/',
      PAGESERVER_SUBSCRIPTION_KEY: 'a-key-of-the-deployment',
      PAGESERVER_API_ORIGIN: 'http://api.internal:8080',
      PAGESERVER_API_TIMEOUT_MS: '500',
      PAGESERVER_RENDER_TIMEOUT_MS: '300',
    });
    // The origin is given with a closing slash and comes back without it.
    expect(settings).toMatchObject({ renderTimeoutMs: 300 });
    expect(settings).toMatchObject({ publicOrigin: 'https://site.example', subscriptionKey: 'a-key-of-the-deployment', apiOrigin: 'http://api.internal:8080', apiTimeoutMs: 500 });
  });

  it.each([
    [{ GATEWAY_MODE: 'production' }, /PAGESERVER_PUBLIC_ORIGIN and PAGESERVER_SUBSCRIPTION_KEY/],
    [{ GATEWAY_MODE: 'test', PAGESERVER_PUBLIC_ORIGIN: 'https://site.example/path' }, /PAGESERVER_PUBLIC_ORIGIN must be an origin/],
    [{ GATEWAY_MODE: 'test', PAGESERVER_PUBLIC_ORIGIN: 'javascript:alert(1)' }, /PAGESERVER_PUBLIC_ORIGIN must be an origin/],
    [{ GATEWAY_MODE: 'test', PAGESERVER_API_ORIGIN: 'ftp://api.example' }, /PAGESERVER_API_ORIGIN must be an origin/],
  ])('refuse %o', (env, message) => {
    // The class and the message are checked by separate calls, as toThrow takes one expectation.
    expect(() => loadPageServerSettings(env)).toThrow(PageServerSettingsError);
    expect(() => loadPageServerSettings(env)).toThrow(message);
  });
});
