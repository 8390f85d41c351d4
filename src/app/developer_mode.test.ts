/*
 * Checks that the developer-mode switch is on only for a stored true, and off for a missing, false
 * or wrongly typed value.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from './log_test_support';
import { isDeveloperMode } from './developer_mode';
import { UserDefaultsStore } from './user_defaults';

describe('developer mode', () => {
  it.each([
    [{}, false],
    [{ setting_is_developer_mode: true }, true],
    [{ setting_is_developer_mode: false }, false],
    [{ setting_is_developer_mode: 'not a flag' }, false],
  ])('with %j stored it is %s', (stored, on) => {
    captureLogs();
    expect(isDeveloperMode(new UserDefaultsStore(new MemoryKeyValueStore(stored)))).toBe(on);
  });

  it('is off before the store is open', () => {
    // Without a store `isOpen` is false, so the flag is never read.
    expect(isDeveloperMode(new UserDefaultsStore())).toBe(false);
  });
});
