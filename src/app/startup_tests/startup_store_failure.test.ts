/*
 * Starts the app with a store factory that throws and checks that `initialize` rejects with that
 * very error, whereas a start without network still runs to its end.
 */
import { describe, expect, it } from 'vitest';
import { initialize } from '../startup';
import { installStartupServices, lineIndex } from './startup_test_support';

describe('a start whose user-defaults store cannot open', () => {
  it('ends after the store failure and writes no later step line', async () => {
    const { services, logs } = installStartupServices('http://127.0.0.1:9', 'k', async () => {
      throw new Error('storage disabled');
    });
    await expect(initialize(services)).rejects.toThrow('storage disabled');
    expect(lineIndex(logs.texts, 'fail to init user default helper')).toBeGreaterThanOrEqual(0);
    // These steps follow the store, so -1, meaning no such line, shows the start stopped there.
    for (const later of ['[timer-initialize] UserDefaultHelper completed', '[timer-initialize] PopUpController completed', '[timer-initialize] Localize completed']) {
      expect(lineIndex(logs.texts, later)).toBe(-1);
    }
  });
});
