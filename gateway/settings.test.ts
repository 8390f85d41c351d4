/*
 * Checks how settings are derived from an environment and which of them stop a production start.
 * Most tests hand loadGatewaySettings a small environment object, then judge the result directly
 * or through checkGatewaySettings. Loading already throws on an unknown mode or a malformed proxy
 * entry, while missing, weak or copied secrets surface only in the check. Two tests go further,
 * through startGateway and through a real child process, to show that the check runs before
 * anything is served. The development values are read from the committed file, so these tests
 * depend on its contents.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { checkGatewaySettings, GatewaySettingsError, loadGatewaySettings, parseEnvFile, repoRoot } from './settings';
import { startGateway } from './server';

const strongSecret = 's'.repeat(40);
const ownKey = 'own-subscription-key-of-32-chars';
const otherKey = 'another-subscription-key-32-char';
/**
 * A key the file lacks gives "", which the check for copied values skips, so the cases below need
 * the file to hold the keys they name.
 */
const developmentValue = (key: string): string => parseEnvFile(readFileSync(path.join(repoRoot, '.env.development'), 'utf8'))[key] ?? '';

describe('the gateway mode', () => {
  it.each([
    [{}, 'production'],
    [{ NODE_ENV: 'production' }, 'production'],
    [{ NODE_ENV: 'test' }, 'test'],
    [{ GATEWAY_MODE: 'development', NODE_ENV: 'production' }, 'development'],
  ])('of %j is %s', (env, mode) => {
    // GATEWAY_MODE wins over NODE_ENV, and with neither set the mode is production, the strictest
    // one.
    expect(loadGatewaySettings({ ...env, GATEWAY_TOKEN_SECRET: strongSecret }).mode).toBe(mode);
  });

  it('refuses a mode it does not know', () => {
    expect(() => loadGatewaySettings({ GATEWAY_MODE: 'staging' })).toThrow(GatewaySettingsError);
  });
});

describe('secrets outside development', () => {
  it('come only from the environment in production, never from the development values', () => {
    const settings = loadGatewaySettings({ GATEWAY_MODE: 'production' });
    expect([settings.tokenSecret, settings.adminKey, settings.subscriptionKeys]).toEqual(['', '', []]);
    // Both gaps are reported in one message, token secret first, which is the order the pattern
    // relies on.
    expect(() => checkGatewaySettings(settings)).toThrow(/GATEWAY_TOKEN_SECRET.*GATEWAY_SUBSCRIPTION_KEYS/);
  });

  // Length is measured after trimming: 30 spaces and "ab" make 32 characters but count as 2, under
  // the minimum of 32.
  it.each([
    ['no token secret', { GATEWAY_SUBSCRIPTION_KEYS: ownKey }],
    ['a short token secret', { GATEWAY_SUBSCRIPTION_KEYS: ownKey, GATEWAY_TOKEN_SECRET: 'short' }],
    ['no subscription key', { GATEWAY_TOKEN_SECRET: strongSecret }],
    ['a token secret of spaces only', { GATEWAY_SUBSCRIPTION_KEYS: ownKey, GATEWAY_TOKEN_SECRET: ' '.repeat(32) }],
    ['a token secret padded with spaces to length', { GATEWAY_SUBSCRIPTION_KEYS: ownKey, GATEWAY_TOKEN_SECRET: ' '.repeat(30) + 'ab' }],
    ['the development subscription key', { GATEWAY_SUBSCRIPTION_KEYS: ownKey + ', ' + developmentValue('VITE_GATEWAY_SUBSCRIPTION_KEY'), GATEWAY_TOKEN_SECRET: strongSecret }],
    ['a development value as token secret', { GATEWAY_SUBSCRIPTION_KEYS: ownKey, GATEWAY_TOKEN_SECRET: developmentValue('GATEWAY_SUBSCRIPTION_KEYS') }],
    ['the development speech key', { GATEWAY_SUBSCRIPTION_KEYS: ownKey, GATEWAY_TOKEN_SECRET: strongSecret, GATEWAY_SPEECH_API_KEY: developmentValue('GATEWAY_SPEECH_API_KEY') }],
    [
      'the development push server key',
      { GATEWAY_SUBSCRIPTION_KEYS: ownKey, GATEWAY_TOKEN_SECRET: strongSecret, GATEWAY_PUSH_VAPID_PRIVATE_KEY: developmentValue('GATEWAY_PUSH_VAPID_PRIVATE_KEY') },
    ],
    ['the development admin key', { GATEWAY_SUBSCRIPTION_KEYS: ownKey, GATEWAY_TOKEN_SECRET: strongSecret, GATEWAY_ADMIN_KEY: developmentValue('GATEWAY_ADMIN_KEY') }],
  ])('stop a production gateway with %s from starting', async (_, env) => {
    const settings = loadGatewaySettings({ GATEWAY_MODE: 'production', ...env });
    // The loaded settings go in as overrides, so they win over whatever buildGateway reads from
    // the test runner's own environment. The check throws before the member store is opened, so a
    // refused start leaves nothing to close.
    await expect(startGateway({ ...settings, port: 0, databasePath: ':memory:', appDirectory: null })).rejects.toThrow(GatewaySettingsError);
  });

  it('let a production gateway start with its own secrets', () => {
    const settings = loadGatewaySettings({ GATEWAY_MODE: 'production', GATEWAY_TOKEN_SECRET: strongSecret, GATEWAY_SUBSCRIPTION_KEYS: `${ownKey}, ${otherKey}` });
    expect(() => checkGatewaySettings(settings)).not.toThrow();
    expect(settings.subscriptionKeys).toEqual([ownKey, otherKey]);
  });

  // Positions count from 1 in the list as given. Loading drops empty entries from
  // subscriptionKeys, so the check finds them in subscriptionKeyList. 23 characters is one below
  // the minimum.
  it.each([
    ['an empty entry', `${ownKey},,${otherKey}`, /entry 2 \(empty\)/],
    ['an empty and a one-character entry', `${ownKey},,k`, /entry 2 \(empty\), entry 3 \(1 character\)/],
    ['a trailing comma', `${ownKey},`, /entry 2 \(empty\)/],
    ['an entry of spaces', `${ownKey}, ,${otherKey}`, /entry 2 \(empty\)/],
    ['a key of 23 characters', `${ownKey},${'k'.repeat(23)}`, /entry 2 \(23 characters\)/],
  ])('refuse a production key list with %s, naming the entry but not the key', (_, list, named) => {
    const settings = loadGatewaySettings({ GATEWAY_MODE: 'production', GATEWAY_TOKEN_SECRET: strongSecret, GATEWAY_SUBSCRIPTION_KEYS: list });
    expect(() => checkGatewaySettings(settings)).toThrow(named);
    // This would also pass if nothing were thrown; the line before proves that something is.
    expect(() => checkGatewaySettings(settings)).not.toThrow(new RegExp(ownKey));
  });

  it('refuse a short key given in code rather than by the list', () => {
    // The loaded list is "" and doesn't match the key set here, so the check looks at
    // subscriptionKeys itself.
    const settings = { ...loadGatewaySettings({ GATEWAY_MODE: 'production', GATEWAY_TOKEN_SECRET: strongSecret }), subscriptionKeys: ['k'] };
    expect(() => checkGatewaySettings(settings)).toThrow(/entry 1 \(1 character\)/);
  });

  it('keep the development keys long enough for the production rule', () => {
    // A missing setting would split into one empty entry, which fails the length test below.
    const keys = developmentValue('GATEWAY_SUBSCRIPTION_KEYS').split(',');
    expect(keys.length).toBeGreaterThan(0);
    for (const key of keys) expect(key.trim().length).toBeGreaterThanOrEqual(24);
  });

  it('fall back to the development values in development and tests', () => {
    for (const mode of ['development', 'test']) {
      const settings = loadGatewaySettings({ GATEWAY_MODE: mode });
      expect(settings.tokenSecret).not.toBe('');
      expect(settings.adminKey).not.toBe('');
      expect(() => checkGatewaySettings(settings)).not.toThrow();
    }
  });

  it('make the gateway process exit with a clear message instead of serving', () => {
    // Built from scratch, so that secrets set for the test runner can't reach the child.
    const env = { PATH: process.env.PATH ?? '', GATEWAY_MODE: 'production', PORT: '0', GATEWAY_DATABASE: ':memory:' };
    // A child that kept serving would be killed after 20 seconds with a null status, failing the
    // next line within the test's own 30 seconds.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], { cwd: repoRoot, env, encoding: 'utf8', timeout: 20_000 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('refuses to start without GATEWAY_TOKEN_SECRET');
    expect(run.stdout).not.toContain('Gateway serving');
  }, 30_000);
});

describe('trusted proxies', () => {
  it('are off unless set, and take addresses and ranges', () => {
    expect(loadGatewaySettings({ GATEWAY_MODE: 'test' }).trustedProxies).toEqual([]);
    expect(loadGatewaySettings({ GATEWAY_MODE: 'test', GATEWAY_TRUSTED_PROXIES: '10.0.0.1, 10.1.0.0/16,::1,fd00::/8,loopback' }).trustedProxies).toEqual([
      '10.0.0.1',
      '10.1.0.0/16',
      '::1',
      'fd00::/8',
      'loopback',
    ]);
  });

  // An IPv4 range takes at most 32 bits, and a second slash is refused even after a valid range.
  it.each(['*', 'true', '2', '10.0.0.0/33', 'proxy.example', '10.0.0.1/8/2'])('refuse %s', (value) => {
    expect(() => loadGatewaySettings({ GATEWAY_MODE: 'test', GATEWAY_TRUSTED_PROXIES: value })).toThrow(GatewaySettingsError);
  });
});
