/*
 * Checks that a public origin is reduced to scheme, host and port, that a blank or absent one
 * becomes an empty string, and that a malformed one throws while the settings load.
 */
import { describe, expect, it } from 'vitest';
import { loadGatewaySettings, publicOriginOf } from './settings';

describe('the public origin setting', () => {
  it.each([
    ['https://app.example', 'https://app.example'],
    ['https://App.Example/', 'https://app.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['  ', ''],
    [undefined, ''],
  ])('takes %j as %j', (given, origin) => {
    expect(publicOriginOf(given)).toBe(origin);
  });

  it.each(['app.example', 'ftp://app.example', 'https://app.example/path', 'https://app.example?x=1', 'https://user@app.example', 'javascript:alert(1)', 'https://'])(
    'stops the start with %j',
    (given) => {
      // The message must name the variable, so another settings error cannot pass.
      expect(() => loadGatewaySettings({ GATEWAY_MODE: 'test', GATEWAY_PUBLIC_ORIGIN: given })).toThrow(/GATEWAY_PUBLIC_ORIGIN/);
    },
  );
});
