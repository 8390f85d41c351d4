// Shared set-up of the remote-configuration tests: in-memory platform, a fixed clock and a
// gateway on a free port when a test wants real round trips.
import { configureLayer, DataLayer } from '../../api/api_config';
import type { AppServices } from '../app_services';
import { FetchEngine } from '../../api/http_engine';
import type { AssetBundle } from '../../platform/asset_bundle';
import { ManualClock } from '../../platform/clock_memory';
import { MemoryCloudAuth } from '../../platform/cloud_auth_memory';
import type { CloudRemoteConfig } from '../../platform/cloud_remote_config';
import { MemoryCloudRemoteConfig } from '../../platform/cloud_remote_config_memory';
import { MemoryFileStore } from '../../platform/file_store_memory';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { installRegistry } from '../../models/registry/registry';
import { MemoryLogOutput } from '../../util/log_memory';
import { capturingLogger } from '../log_test_support';
import { runWithMemoryServices, type MemoryServicesOverrides } from '../memory_services';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';

/** 2027-01-01T00:00:00Z */
export const testEpoch = 1798761600000;

/**
 * Builds the app's services over in-memory platform parts and hands both sides back, so a test can
 * change the platform side and watch how the app side answers. The services, the file store and
 * the remote configuration share one manual clock by default, so time moves only when the test
 * moves it. The second set-up function works on a data layer the caller already holds: it resets
 * it in place and then points it at a gateway address.
 */
export interface RemoteConfigTestWorld {
  /** The app's services the world runs with. */
  app: AppServices;
  clock: ManualClock;
  cloud: MemoryCloudRemoteConfig;
  auth: MemoryCloudAuth;
  fileStore: MemoryFileStore;
  store: MemoryKeyValueStore;
  logs: MemoryLogOutput;
  reloads: { count: number };
}

export function setUpRemoteConfigWorld(
  options: { assets?: AssetBundle; cloudValues?: Record<string, string>; services?: MemoryServicesOverrides; cloudRemoteConfig?: (clock: ManualClock) => CloudRemoteConfig } = {},
): RemoteConfigTestWorld {
  // The registry is installed before the services are built.
  installRegistry();
  const logs = new MemoryLogOutput();
  const clock = new ManualClock(testEpoch);
  const store = new MemoryKeyValueStore();
  // The returned cloud stays this instance even when options.cloudRemoteConfig supplies another;
  // the services then read the supplied one, and changes to this one do not reach them.
  const cloud = new MemoryCloudRemoteConfig(options.cloudValues ?? {});
  const auth = new MemoryCloudAuth();
  const fileStore = new MemoryFileStore(clock);
  const reloads = { count: 0 };
  // Later spreads win, so a test's override beats the default. The auth, platform and remoteConfig
  // groups are merged key by key after the general spread; without that, overriding one key of a
  // group would drop the defaults beside it.
  const app = runWithMemoryServices({
    userDefaults: store,
    logger: capturingLogger(logs),
    ...options.services,
    auth: { auth, ...options.services?.auth },
    platform: { clock, ...options.services?.platform },
    remoteConfig: {
      cloudRemoteConfig: options.cloudRemoteConfig?.(clock) ?? cloud,
      assets: options.assets ?? new NodeAssetBundle(),
      fileStore,
      clock,
      launchOptions: () => [],
      // Only counts the calls, so a test can tell how often a reload was asked for.
      reloadReferenceLists: () => {
        reloads.count++;
      },
      ...options.services?.remoteConfig,
    },
  });
  return { app, clock, cloud, auth, fileStore, store, logs, reloads };
}

/** Points the world's data layer at a gateway (or at nothing that answers) from a fresh start, and hands it back. */
export function setUpDataLayer(layer: DataLayer, baseUrl: string, key: string, fetchFn?: typeof fetch): DataLayer {
  // Copies a new layer's fields over the existing object instead of replacing it, so code that
  // already holds this layer sees the reset state too.
  Object.assign(layer, new DataLayer());
  configureLayer(layer, {
    mainGatewayBaseUrl: baseUrl,
    mainlandGatewayBaseUrl: baseUrl + '/cn',
    subscriptionKeys: { main: key, drive: key, slogan: key },
    // Passed as a function, so a change of the availability value after set-up still counts.
    useMainGateway: () => FirebaseAvailabilityHelper.availability.value,
    engine: new FetchEngine({ fetch: fetchFn, connectTimeoutMs: 2000, receiveTimeoutMs: 2000 }),
  });
  return layer;
}

/** An address where nothing listens: every call fails at once. */
export const closedGatewayUrl = 'http://127.0.0.1:9';
