import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../platform/asset_bundle_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { CloudPlatformError } from '../../platform/cloud_remote_config';
import { UserDefaultsKey } from '../user_defaults';
import { RemoteConfigKey } from './remote_config_key';
import type { RemoteConfigServices } from './remote_config_services';
import { closedGatewayUrl, setUpDataLayer, setUpRemoteConfigWorld, testEpoch, type RemoteConfigTestWorld } from './test_support';

let world: RemoteConfigTestWorld;

// A new world for each test, so values, logs and clock of one do not reach the next.
beforeEach(() => {
  world = setUpRemoteConfigWorld();
  setUpDataLayer(world.app.dataLayer, closedGatewayUrl, 'k');
});

/** A fresh world whose remote configuration has the given services. */
function rebuildWith(remoteConfig: Partial<RemoteConfigServices>): void {
  world = setUpRemoteConfigWorld({ services: { remoteConfig } });
  // The data layer belongs to the world, so the new one has to be pointed at the closed gateway
  // again.
  setUpDataLayer(world.app.dataLayer, closedGatewayUrl, 'k');
}
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Finds the log line that names the chosen source; undefined when no such line was written.
 */
const confirmLine = (logs: RemoteConfigTestWorld['logs']) => logs.texts.find((t) => t.includes('[RemoteConfigHelper] Confirm use source '));

describe('source selection', () => {
  it('takes the cloud source when its fetch succeeds and leaves the own source untouched', async () => {
    // Differs from the default, so reading '2.0.0' below proves that the fetched value is active.
    world.cloud.serverValues = { android_app_min_version_v2: '2.0.0' };
    const config = world.app.remoteConfig;
    await config.selectSource(true);
    expect(config.activeSource).toBe(config.cloudSource);
    // An empty list and an unset flag show that the own source was never loaded.
    expect(config.nvSource.entries).toEqual([]);
    expect(config.nvSource.isAvailable).toBe(false);
    expect(confirmLine(world.logs)).toContain('FirebaseRemoteConfigSource (Firebase SDK)');
    expect(config.getString(RemoteConfigKey.androidAppMinVersion)).toBe('2.0.0');
    expect(config.remoteConfigLastSyncDt).toBe(testEpoch);
    // the platform got every default of the asset
    expect(world.cloud.defaultKeys).toHaveLength(62);
  });

  it('falls through to the own source when the cloud fetch fails; it answers from its asset copy offline', async () => {
    // A failing fetch clears the cloud source's flag, which makes the selection go on to the own
    // source.
    world.cloud.failure = new CloudPlatformError('fetch-failed', 'no access');
    const config = world.app.remoteConfig;
    await config.selectSource(true);
    expect(config.cloudSource.isAvailable).toBe(false);
    expect(config.activeSource).toBe(config.nvSource);
    // With the gateway closed and no cache file, these entries can only come from the asset copy.
    expect(config.nvSource.entries).toHaveLength(62);
    expect(confirmLine(world.logs)).toContain('NvRemoteConfig');
    expect(config.getString(RemoteConfigKey.currencyRatioCNYToHKD)).toBe('1.08');
  });

  it('keeps the cloud source active when neither source is available; readers answer the defaults', async () => {
    const defaults = await new NodeAssetBundle().loadString('json/remote_config_defaults.json');
    // This bundle holds the cloud defaults but no copy for the own source, so neither source can
    // become available.
    rebuildWith({ assets: new MemoryAssetBundle({ 'json/remote_config_defaults.json': defaults }) });
    world.cloud.failure = new Error('offline');
    const config = world.app.remoteConfig;
    await config.selectSource(false);
    expect(config.activeSource).toBe(config.cloudSource);
    expect(config.nvSource.isAvailable).toBe(false);
    // The defaults were handed over before the fetch failed, so the cloud source can still answer
    // from them.
    expect(config.getString(RemoteConfigKey.androidOsMinVersion)).toBe('24');
    // No sync time is recorded when no source could be loaded.
    expect(config.remoteConfigLastSyncDt).toBeNull();
  });

  it('a cloud fetch that times out keeps the availability it had', async () => {
    const config = world.app.remoteConfig;
    // Makes the source available first; otherwise a kept flag could not be told from one that was
    // never set.
    await config.selectSource(true);
    expect(config.cloudSource.isAvailable).toBe(true);
    // Installed only after the selection, which runs on real timers.
    vi.useFakeTimers();
    world.cloud.hang = true;
    const done = config.cloudSource.fetchAndActivate();
    // 5000 ms is the fetch wait without launch options, so the timeout fires exactly here.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(config.cloudSource.isAvailable).toBe(true);
    expect(world.logs.texts.some((t) => t.startsWith('Timeout of fetchAndActivate'))).toBe(true);
  });

  it('waits 30 s for the cloud fetch with launch options, 5 s without', async () => {
    // A single launch option is enough; only the length of the list is looked at.
    rebuildWith({ launchOptions: () => ['notification'] });
    vi.useFakeTimers();
    world.cloud.hang = true;
    const config = world.app.remoteConfig;
    const done = config.cloudSource.fetchAndActivate();
    // One millisecond short of 30 s: the 5 s wait would have ended long ago, so the absent log
    // line proves the longer one is in use.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(world.logs.texts.some((t) => t.startsWith('Timeout of fetchAndActivate'))).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(world.logs.texts.some((t) => t.startsWith('Timeout of fetchAndActivate'))).toBe(true);
  });

  // Developer mode removes the pause between fetches, so that new values show at once; otherwise
  // it is two minutes.
  it.each([
    [false, 120_000],
    [true, 0],
  ])('developer mode %s sets the minimum fetch interval to %i ms', async (developer, interval) => {
    // Must be set before the selection, since the mode is read when the settings are handed over.
    await world.app.userDefaults.setBool(UserDefaultsKey.isDeveloperKey, developer);
    await world.app.remoteConfig.selectSource(false);
    expect(world.cloud.currentSettings).toEqual({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: interval });
  });

  it('a failing defaults step is logged as a platform error and the fetch still runs', async () => {
    // The defaults are handed over first, so this failure also skips the settings step.
    world.cloud.defaultsFailure = new CloudPlatformError('invalid-default', 'bad default');
    const config = world.app.remoteConfig;
    await config.cloudSource.init();
    // The (1) stands for an error of the platform's own type; another error would give (2).
    expect(world.logs.texts).toContain('[FbRemoteConfig] error in setConfigSettings (1): CloudPlatformError: bad default');
    expect(world.cloud.fetchCalls).toBe(1);
    // The failed setup cleared the flag, and the fetch that followed set it again.
    expect(config.cloudSource.isAvailable).toBe(true);
  });
});

describe('readers', () => {
  // Makes the own source active with exactly these entries. The cloud gets empty defaults and a
  // failing fetch, so no value can come from there.
  async function ownSourceWith(entries: Record<string, unknown>[]) {
    rebuildWith({
      assets: new MemoryAssetBundle({ 'json/remote_config_defaults.json': '{}', 'json/nv_remote_config.json': JSON.stringify({ results: entries }) }),
    });
    // Set after the rebuild, because the rebuild replaces the world and its cloud.
    world.cloud.failure = new Error('offline');
    const config = world.app.remoteConfig;
    await config.selectSource(false);
    expect(config.activeSource).toBe(config.nvSource);
    // Drops the lines of the selection, so a test sees only what the readers log.
    world.logs.clear();
    return config;
  }

  // The value's text is compared with "true" exactly: the boolean true has that text, while 'TRUE'
  // and '1' do not.
  it.each([
    ['true', true],
    ['TRUE', false],
    [true, true],
    ['1', false],
  ])('own source bool of %j is %s', async (value, expected) => {
    const config = await ownSourceWith([{ configName: 'askForRating', configValue: value }]);
    expect(config.getBool(RemoteConfigKey.askForRating)).toBe(expected);
  });

  it('a missing key gives empty values and the missing-key line', async () => {
    const config = await ownSourceWith([{ configName: 'askForRating', configValue: true }]);
    expect(config.getMap(RemoteConfigKey.newFeature)).toEqual({});
    expect(config.getStringList(RemoteConfigKey.banners)).toEqual([]);
    expect(config.getString(RemoteConfigKey.privacyAndPolicyWebUrl)).toBe('');
    expect(config.getBool(RemoteConfigKey.shouldShowValuation)).toBe(false);
    expect(world.logs.texts).toContain('Cannot find key newFeature in NvRemoteConfig');
    // The line carries the key's text, bannersV3, and not the member name banners.
    expect(world.logs.texts).toContain('Cannot find key bannersV3 in NvRemoteConfig');
  });

  it('a value of the wrong shape gives an empty map or list, never a crash', async () => {
    const config = await ownSourceWith([
      { configName: 'newFeature', configValue: 'not a map' },
      { configName: 'bannersV3', configValue: { not: 'a list' } },
    ]);
    expect(config.getMap(RemoteConfigKey.newFeature)).toEqual({});
    expect(config.getStringList(RemoteConfigKey.banners)).toEqual([]);
    // One line for the map and one for the list, so each wrong shape is reported once under this
    // text.
    expect(world.logs.texts.filter((t) => t.startsWith('error in reading NvRemoteConfig'))).toHaveLength(2);
  });

  // The number 1.08 reads as '1.08', the same as if the server had sent it as text.
  it('own-source texts of maps and numbers are their JSON text', async () => {
    const config = await ownSourceWith([
      { configName: 'newFeature', configValue: { a: 1 } },
      { configName: 'currency_ratio_CNY_to_HKD', configValue: 1.08 },
    ]);
    expect(config.getString(RemoteConfigKey.newFeature)).toBe('{"a":1}');
    expect(config.getString(RemoteConfigKey.currencyRatioCNYToHKD)).toBe('1.08');
  });

  it('cloud maps and lists travel as JSON texts; a bad text gives an empty value', async () => {
    // The first text parses to a map; the second is no JSON, so parsing throws and the reader
    // answers an empty list.
    world.cloud.serverValues = { newFeature: '{"x":{"expiryDate":1}}', bannersV3: 'not json' };
    const config = world.app.remoteConfig;
    await config.selectSource(false);
    expect(config.getMap(RemoteConfigKey.newFeature)).toEqual({ x: { expiryDate: 1 } });
    expect(config.getStringList(RemoteConfigKey.banners)).toEqual([]);
    expect(world.logs.texts.some((t) => t.startsWith('error: SyntaxError'))).toBe(true);
  });
});

describe('refresh timing', () => {
  // Here the limit itself already counts as due: 1799 s is too early, 1800 s is not.
  it.each([
    [1799, false],
    [1800, true],
  ])('%i s after the last sync shouldRefresh is %s', async (seconds, expected) => {
    const config = world.app.remoteConfig;
    // Before the first sync a refresh is always due.
    expect(config.shouldRefresh()).toBe(true);
    await config.selectSource(true);
    world.clock.advance(seconds * 1000);
    expect(config.shouldRefresh()).toBe(expected);
  });

  it('a successful fetch moves the sync time; a failing one leaves it', async () => {
    const config = world.app.remoteConfig;
    await config.selectSource(true);
    world.clock.advance(60_000);
    expect(await config.fetchAndActivate({ force: true })).toBe(true);
    expect(config.remoteConfigLastSyncDt).toBe(testEpoch + 60_000);
    // The source's own method catches fetch errors, so a rejection has to be forced with a spy to
    // reach the helper's error path. It applies to one call only.
    vi.spyOn(config.cloudSource, 'fetchAndActivate').mockRejectedValueOnce(new Error('boom'));
    world.clock.advance(60_000);
    expect(await config.fetchAndActivate()).toBe(false);
    // The clock stands at testEpoch + 120000 by now, so the unchanged value shows that the failed
    // call did not move the time.
    expect(config.remoteConfigLastSyncDt).toBe(testEpoch + 60_000);
    expect(world.logs.texts.some((t) => t.startsWith('[RemoteConfigHelper] Error in fetchAndActivate'))).toBe(true);
  });
});

describe('copies in user defaults', () => {
  it('stores non-empty lists as {"results": list}; an empty list keeps the stored copy', async () => {
    // An older copy, there to show whether the empty university list overwrites it.
    await world.app.userDefaults.setJson(UserDefaultsKey.universityRemoteConfigKey, { results: [{ key: 'old' }] });
    // Lists arrive from the cloud as JSON texts: one with an item to be stored, one empty.
    world.cloud.serverValues = { MTR_tree: '[{"key":"island_line"}]', university_tree: '[]' };
    await world.app.remoteConfig.selectSource(true);
    expect(world.app.userDefaults.getJson(UserDefaultsKey.mtrRemoteConfigKey)).toEqual({ results: [{ key: 'island_line' }] });
    expect(world.app.userDefaults.getJson(UserDefaultsKey.universityRemoteConfigKey)).toEqual({ results: [{ key: 'old' }] });
    // hospital clusters fall back to the asset default list
    expect((world.app.userDefaults.getJson(UserDefaultsKey.hospitalClusterRemoteConfigKey)?.results as unknown[]).length).toBe(3);
    // Several lists were handled in this selection, yet the reload ran once.
    expect(world.reloads.count).toBe(1);
  });

  it('current values list every key in member order', async () => {
    await world.app.remoteConfig.selectSource(true);
    const values = world.app.remoteConfig.currentValues();
    // The order matters as well as the content, since arrays are compared item by item.
    expect([...values.keys()]).toEqual(RemoteConfigKey.values);
    // No server value is set here, so this comes from the defaults asset.
    expect(values.get(RemoteConfigKey.askForRating)).toBe('true');
  });
});
