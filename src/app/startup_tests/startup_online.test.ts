import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from '../../../gateway/server';
import { initialize } from '../startup';
import { installStartupFixture, lineIndex } from './startup_fixture';

const key = 'startup-test-key';
let gateway: Awaited<ReturnType<typeof startGateway>>;
let lines: string[];

beforeAll(async () => {
  gateway = await startGateway({ port: 0, host: '127.0.0.1', databasePath: ':memory:', subscriptionKeys: [key], appDirectory: null });
  const logs = installStartupFixture(gateway.url, key);
  await initialize();
  lines = logs.texts;
}, 30_000);
afterAll(() => gateway.close());

describe('start-up with the gateway up', () => {
  it('writes the step lines in the documented order', () => {
    const order = [
      '[timer-initialize] UserDefaultHelper completed',
      '[timer-initialize] PopUpController completed',
      '[timer-initialize] FirebaseAvailabilityHelper completed',
      '[timer-initialize] Localize completed',
      '[timer-initialize] AssetJsonReader - mtr completed',
      '[timer-initialize] AssetJsonReader - school completed',
      '[timer-initialize] AssetJsonReader - hospital completed',
      '[timer-initialize] AssetJsonReader - university completed',
      'Language is HK',
      '[timer-initialize] AppCenter completed',
      '[timer-initialize] Crashlytics completed',
      '[timer-initialize] RegionalHelper completed',
      '[timer-initialize] Parallel setup of Authentication, Analytics, Remote Config, TagModel completed.',
      'ServiceLocator.auth.isActiveUserExist = ',
    ];
    const at = order.map((text) => lineIndex(lines, text));
    expect(order.filter((_, i) => at[i] < 0)).toEqual([]);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('runs the six tasks between the crash-report step and the regional step, all succeeding', () => {
    const crash = lineIndex(lines, '[timer-initialize] Crashlytics completed');
    const regional = lineIndex(lines, '[timer-initialize] RegionalHelper completed');
    for (const task of [
      '[timer-setupFirebaseAuthentication] Auth setup completed. success = true',
      '[timer-_setupRemoteConfig] RemoteConfig completed. success = true',
      '[timer-_ensureMortgageJsFile] Ensure mortgage js file completed. success = true',
    ]) {
      const i = lineIndex(lines, task);
      expect(i, task).toBeGreaterThan(crash);
      expect(i, task).toBeLessThan(regional);
    }
    expect(lines[lineIndex(lines, '[timer-initialize] Parallel setup')]).toContain('parallelResult = [true, true, true, true, true, PackageInfo]');
    expect(lines.at(lineIndex(lines, 'ServiceLocator.auth.isActiveUserExist = '))).toContain('= true');
  });
});
