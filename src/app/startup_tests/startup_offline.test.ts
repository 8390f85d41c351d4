import { describe, expect, it } from 'vitest';
import { initialize } from '../startup';
import { installStartupServices, lineIndex } from './startup_test_support';

describe('a first start without network', () => {
  it('logs each failed step and still reaches the end, with the failed tasks false', async () => {
    // Nothing listens on port 9, so every call is refused at once.
    const { services, logs } = installStartupServices('http://127.0.0.1:9', 'any-key');
    await initialize(services);
    const lines = logs.texts;
    expect(lineIndex(lines, '[timer-initialize] Localize completed')).toBeGreaterThan(0);
    // The mortgage script waits for its first use.
    expect(lineIndex(lines, 'download mortgage js fail')).toBe(-1);
    expect(lineIndex(lines, '[timer-setupFirebaseAuthentication] Auth setup completed. success = false')).toBeGreaterThan(0);
    const summary = lines[lineIndex(lines, '[timer-initialize] Parallel setup')];
    // No user, analytics still set up, configuration from its defaults, no mortgage script yet, the asset tags.
    expect(summary).toContain('parallelResult = [false, true, true, null, true, PackageInfo]');
    expect(lineIndex(lines, 'ServiceLocator.auth.isActiveUserExist = false')).toBeGreaterThan(lineIndex(lines, '[timer-initialize] Parallel setup'));
  }, 30_000);
});
