import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from './log_test_support';
import { isDeveloperMode } from './developer_mode';
import { runWithMemoryServices, runWithUserDefaults } from './memory_services';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

afterEach(() => {
  runWithUserDefaults(services);
  runWithMemoryServices();
});

describe('developer mode', () => {
  it.each([
    [{}, false],
    [{ setting_is_developer_mode: true }, true],
    [{ setting_is_developer_mode: false }, false],
    [{ setting_is_developer_mode: 'not a flag' }, false],
  ])('with %j stored it is %s', (stored, on) => {
    captureLogs();
    runWithUserDefaults(services, new MemoryKeyValueStore(stored));
    expect(isDeveloperMode()).toBe(on);
  });
});
