/*
 * Tests the back end's configuration source against a gateway that listens locally, with a file
 * store, user defaults and clock taken from a test world. Each test builds a new world and a new
 * call list, seeds the cache where it needs one, runs init and then looks at the recorded calls,
 * the cache file and the values read. The cases cover when a download happens, what may replace
 * the cache, which copy is loaded on failure, and which gateway the endpoint stays on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { MemoryAssetBundle } from '../../platform/asset_bundle_memory';
import { recordingFetch, type RecordedCall } from '../../api/test_support';
import { remoteConfigListEndpoint } from '../localization/remote_config_entries';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { UserDefaultsKey } from '../user_defaults';
import { NvRemoteConfig } from './nv_remote_config';
import { RemoteConfigKey } from './remote_config_key';
import { closedGatewayUrl, setUpDataLayer, setUpRemoteConfigWorld, testEpoch, type RemoteConfigTestWorld } from './test_support';

/**
 * The gateway accepts this key; a test that wants an error answer sends another one.
 */
const key = 'nv-config-key';
let world: RemoteConfigTestWorld;
let calls: RecordedCall[];
const cachePath = '/tmp/nv_remote_config.json';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 's' }, { listen: true });
beforeEach(() => {
  world = setUpRemoteConfigWorld();
  calls = [];
  // The recording fetch notes each request in calls, so a test can count downloads.
  setUpDataLayer(world.app.dataLayer, gateway.url, key, recordingFetch(calls));
});
afterEach(() => {
  // One test below installs fake timers; leaving them on would stall real waits in the next one.
  vi.useRealTimers();
});

const cached = (entries: { configName: string; configValue: unknown }[]) => JSON.stringify({ results: entries });

/**
 * Writes the file and its time together, because freshness is judged by the time in user defaults
 * and not by the file itself. An age of 10 stores testEpoch - 10000 ms.
 */
async function seedCache(ageSeconds: number, text = cached([{ configName: 'currency_ratio_CNY_to_HKD', configValue: 'cached' }])) {
  await world.fileStore.writeText(cachePath, text);
  await world.app.userDefaults.setInt(UserDefaultsKey.nvRemoteConfigCachedAt, testEpoch - ageSeconds * 1000);
}

describe('download rules', () => {
  it('without a cache it downloads every key, writes the file and the time', async () => {
    const source = new NvRemoteConfig(world.app.remoteConfig.services);
    await source.init();
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('POST');
    const body = JSON.parse(calls[0].body ?? '{}') as { configName: string };
    // The names travel as one comma-separated text, in the order of RemoteConfigKey.values.
    expect(body.configName.split(',')).toEqual(RemoteConfigKey.values.map((k) => k.key));
    expect(source.isAvailable).toBe(true);
    expect(source.entries).toHaveLength(62);
    expect(await world.fileStore.exists(cachePath)).toBe(true);
    expect(world.app.userDefaults.getInt(UserDefaultsKey.nvRemoteConfigCachedAt)).toBe(testEpoch);
  });

  // The limit is exclusive: 1800 s is still fresh, 1801 s is not, and force downloads even at 10
  // s. The value tells which copy was read, 'cached' from the seeded file or '1.08' from the
  // gateway.
  it.each([
    [1800, false, 0],
    [1801, false, 1],
    [10, true, 1],
  ])('a cache %i s old with force %s makes %i downloads', async (age, force, downloads) => {
    await seedCache(age);
    const source = new NvRemoteConfig(world.app.remoteConfig.services);
    await source.init({ force });
    expect(calls).toHaveLength(downloads);
    expect(source.getString(RemoteConfigKey.currencyRatioCNYToHKD)).toBe(downloads === 0 ? 'cached' : '1.08');
  });

  it('an error answer writes nothing and the old file is loaded', async () => {
    // The gateway refuses this key, so the answer is an error although the network works.
    setUpDataLayer(world.app.dataLayer, gateway.url, 'wrong-key', recordingFetch(calls));
    // 4000 s is past the 1800 s limit, so a download is tried.
    await seedCache(4000);
    const source = new NvRemoteConfig(world.app.remoteConfig.services);
    await source.init();
    expect(calls).toHaveLength(1);
    // The old time stays, so the next init finds the cache stale and tries again.
    expect(world.app.userDefaults.getInt(UserDefaultsKey.nvRemoteConfigCachedAt)).toBe(testEpoch - 4000 * 1000);
    expect(source.getString(RemoteConfigKey.currencyRatioCNYToHKD)).toBe('cached');
  });

  it('no cache and no network: the asset copy is loaded', async () => {
    setUpDataLayer(world.app.dataLayer, closedGatewayUrl, key);
    const source = new NvRemoteConfig(world.app.remoteConfig.services);
    await source.init();
    expect(source.isAvailable).toBe(true);
    expect(source.getString(RemoteConfigKey.androidAppMinVersion)).toBe('1.0.0');
    expect(world.logs.texts).toContain('[NvRemoteConfig] use json in asset');
    // The asset copy is only loaded, not written as a cache, so a later init still sees no file
    // and downloads.
    expect(await world.fileStore.exists(cachePath)).toBe(false);
  });

  it('a download slower than 15 s is given up and the load goes on', async () => {
    vi.useFakeTimers();
    // This fetch never settles, so only the timeout can end the wait.
    setUpDataLayer(world.app.dataLayer, gateway.url, key, () => new Promise<Response>(() => {}));
    const source = new NvRemoteConfig(world.app.remoteConfig.services);
    const done = source.init();
    // The async form lets pending promises run as well, which is needed because init awaits the
    // file checks before it starts the timeout.
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    expect(world.logs.texts.some((t) => t.startsWith('Timeout of download NvRemoteConfig'))).toBe(true);
    // No cache was seeded, so the entries come from the asset copy.
    expect(source.isAvailable).toBe(true);
  });
});

describe('what is kept', () => {
  // All three arrive with status 200, so it is the check of the content, not the error path, that
  // has to turn them away.
  it.each([
    ['a map without results', { nothing: true }],
    ['an empty results list', { results: [] }],
    ['results without entries', { results: [{ other: 1 }] }],
  ])('%s never replaces the last good cache', async (_label, answer) => {
    await seedCache(4000);
    setUpDataLayer(world.app.dataLayer, gateway.url, key, async () => new Response(JSON.stringify(answer), { status: 200, headers: { 'content-type': 'application/json' } }));
    const source = new NvRemoteConfig(world.app.remoteConfig.services);
    await source.init();
    expect(JSON.parse(await world.fileStore.readText(cachePath))).toEqual(JSON.parse(cached([{ configName: 'currency_ratio_CNY_to_HKD', configValue: 'cached' }])));
    expect(source.getString(RemoteConfigKey.currencyRatioCNYToHKD)).toBe('cached');
  });

  // At 10 s the cache counts as fresh and nothing is downloaded, so the fallback happens while
  // loading. The first text parses but has no results; the second fails to parse.
  it.each([
    ['holding "{}"', '{}'],
    ['that is not JSON', '{"results": ['],
  ])('a cache file %s gives way to the asset copy', async (_label, text) => {
    await seedCache(10, text);
    const source = new NvRemoteConfig(world.app.remoteConfig.services);
    await source.init();
    expect(calls).toHaveLength(0);
    expect(source.isAvailable).toBe(true);
    expect(source.getString(RemoteConfigKey.androidOsMinVersion)).toBe('24');
  });

  it('keeps its entries when neither the cache nor the asset holds configuration', async () => {
    // A copy, so that swapping the assets below leaves the world's own services as they are. The
    // source holds this same object and therefore sees the swap.
    const services = { ...world.app.remoteConfig.services };
    const source = new NvRemoteConfig(services);
    await seedCache(10);
    await source.init();
    expect(source.entries).toHaveLength(1);
    await world.fileStore.writeText(cachePath, '{}');
    services.assets = new MemoryAssetBundle({ 'json/nv_remote_config.json': '{"other": 1}' });
    // Called directly, because init could download and write a usable cache again.
    await source.loadLocal();
    expect(source.isAvailable).toBe(false);
    // The single entry of the first load survives, while isAvailable reports that the last load
    // found nothing.
    expect(source.entries).toHaveLength(1);
  });
});

describe('gateway choice', () => {
  it('the configuration endpoint keeps the gateway of its first use', async () => {
    // The availability is flipped between two requests for the endpoint; the first one fixes the
    // address for this data layer.
    FirebaseAvailabilityHelper.setAvailability(false);
    const first = remoteConfigListEndpoint(world.app.dataLayer).url;
    FirebaseAvailabilityHelper.setAvailability(true);
    expect(remoteConfigListEndpoint(world.app.dataLayer).url).toBe(first);
    expect(first).toBe(gateway.url + '/cn/fb/remoteConfigs/remoteConfigsV2');
    // The download uses the same kept endpoint, so its call also goes to the first gateway.
    await new NvRemoteConfig(world.app.remoteConfig.services).init();
    expect(calls[0].url).toContain('/cn/fb/remoteConfigs/remoteConfigsV2');
  });
});
