/*
 * Runs the whole start-up sequence against a listening test gateway, then against a closed
 * address. Each test wires an app with a memory store, a fixed position and network clients that
 * share one base URL. Work that start-up launches without waiting is awaited separately, through
 * waitUntilReady or by polling with vi.waitFor.
 */
import type { AppServices } from '../app_services';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useGateway } from '../../../gateway/test_support/gateway_fixture';
import { GatewayCloudAuth } from '../../platform/cloud_auth';
import { cookieJarFetch } from '../../platform/cookie_jar_fetch';
import { GatewayCloudRemoteConfig } from '../../platform/cloud_remote_config';
import { LocationPermission } from '../../platform/geolocation';
import { MemoryGeolocation } from '../../platform/geolocation_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { GatewayPing } from '../../platform/ping';
import { currentIdToken } from '../firebase_auth_helper';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { homePageMenusEndpoint } from '../home_page_menus/home_page_menus';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { RemoteConfigKey } from './remote_config_key';
import { startRemoteConfiguration } from './start_remote_config';
import { closedGatewayUrl, setUpDataLayer, setUpRemoteConfigWorld } from './test_support';

const key = 'start-test-key';

const gateway = useGateway({ subscriptionKeys: [key], tokenSecret: 'start-secret' }, { listen: true });

/**
 * One store backs both user defaults and the sign-in client. One base URL serves the ping,
 * sign-in, configuration and data layer, so passing a closed address cuts all of them off
 * together.
 */
function wire(baseUrl: string, position: { latitude: number; longitude: number }): AppServices {
  const store = new MemoryKeyValueStore();
  const world = setUpRemoteConfigWorld({
    services: {
      networkPing: new GatewayPing(baseUrl, key, { count: 2, intervalMs: 0, timeoutMs: 1000 }),
      userDefaults: store,
      // The refresh credential travels in a cookie, as in a browser.
      auth: { auth: new GatewayCloudAuth(baseUrl, key, store, cookieJarFetch(fetch)) },
      location: { geolocation: new MemoryGeolocation(true, LocationPermission.whileInUse, position), assets: new NodeAssetBundle() },
    },
    cloudRemoteConfig: (clock) => new GatewayCloudRemoteConfig(baseUrl, key, undefined, clock),
  });
  setUpDataLayer(world.app.dataLayer, baseUrl, key);
  return world.app;
}

const hongKong = { latitude: 22.282, longitude: 114.158 };
const shenzhen = { latitude: 22.541, longitude: 114.055 };

describe('startRemoteConfiguration', () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('with the gateway: signed in, cloud configuration, main mode in Hong Kong', async () => {
    const app = wire(gateway.url, hongKong);
    const result = await startRemoteConfiguration(app);
    expect(result).toEqual({ authentication: true, remoteConfig: true, tagModel: true });
    expect(await FirebaseAvailabilityHelper.waitUntilReady()).toBe(true);
    // Start-up launches fetchIdToken without waiting for it, so the token may still be empty when
    // the result is returned.
    await vi.waitFor(() => expect(currentIdToken()).not.toBe(''));
    expect(app.remoteConfig.isCloudSourceActive).toBe(true);
    expect(FirebaseAvailabilityHelper.availability.value).toBe(true);
    expect(FirebaseAvailabilityHelper.isMainlandMode()).toBe(false);
    // The tally counts callbacks from pingHost, not the configured count of 2: three callbacks,
    // all successful, give 3 of 3. The counts object starts at zero and fills in the background,
    // hence the polling.
    await vi.waitFor(() => expect(app.shell.remoteConfig.pingCounts).toEqual({ successCount: 3, totalCount: 3 }));
    expect(FirebaseAvailabilityHelper.pingGoogleSuccess).toBe(true);
    expect(app.tagModels.current).not.toBeNull();
  });

  // The gateway is reachable as in the test above, so the changed position is what turns mainland
  // mode on.
  it('in Shenzhen the app runs in mainland mode', async () => {
    const app = wire(gateway.url, shenzhen);
    await startRemoteConfiguration(app);
    expect(await FirebaseAvailabilityHelper.waitUntilReady()).toBe(true);
    expect(FirebaseAvailabilityHelper.isMainlandMode()).toBe(true);
  });

  it('with the gateway stopped the app comes up on its asset configuration', async () => {
    const app = wire(closedGatewayUrl, hongKong);
    const result = await startRemoteConfiguration(app);
    // remoteConfig is true as long as selectSource does not throw. The cloud source stays
    // unavailable, so the selection loop moves on to nvSource; only the sign-in reports false.
    expect(result).toEqual({ authentication: false, remoteConfig: true, tagModel: true });
    const config = app.remoteConfig;
    expect(config.activeSource).toBe(config.nvSource);
    expect(config.getString(RemoteConfigKey.androidAppMinVersion)).toBe('1.0.0');
    expect(app.tagModels.current?.filterPanelTags.length).toBeGreaterThan(0);
    expect(await FirebaseAvailabilityHelper.waitUntilReady()).toBe(true);
    // The position is still Hong Kong, so mainland mode does not depend on the location alone.
    expect(FirebaseAvailabilityHelper.isMainlandMode()).toBe(true);
    // The menu refresh is not awaited by start-up either, so its outcome is polled.
    await vi.waitFor(() => expect(homePageMenusEndpoint(app.dataLayer).shownMenus?.hasTabs()).toBe(true));
  });
});
