import type { AssetBundle } from '../../platform/asset_bundle';
import type { Clock } from '../../platform/clock';
import { GatewayCloudRemoteConfig, type CloudRemoteConfig } from '../../platform/cloud_remote_config';
import type { FileStore } from '../../platform/file_store';
import { AssetJsonReader } from '../asset_json/asset_json_reader';
import { logException } from '../../util/log';
import type { PlatformServices } from '../platform_services';
import type { AppSettings } from '../settings';
import type { DataLayer } from '../../api/api_config';
import type { UserDefaultsStore } from '../user_defaults';

/** What remote configuration needs of the platform; a build may hand in its own, tests always do. */
export interface RemoteConfigServices {
  cloudRemoteConfig: CloudRemoteConfig;
  assets: AssetBundle;
  fileStore: FileStore;
  clock: Clock;
  /** The options the app was launched with; empty in a normal start. */
  launchOptions: () => readonly unknown[];
  /** Reloads the hospital-cluster, university and railway-station lists from their user-defaults copies. */
  reloadReferenceLists: () => void;
  /** The gateway the app's own configuration list is asked of. */
  dataLayer: DataLayer;
  /** Where the cache's age and the pre-fetched lists are kept. */
  userDefaults: UserDefaultsStore;
}

/** The services of one build: its platform's and the gateway's, with the given members in their place. */
export function remoteConfigServicesOf(
  parts: { platform: PlatformServices; settings: AppSettings; dataLayer: DataLayer; userDefaults: UserDefaultsStore },
  overrides: Partial<RemoteConfigServices> = {},
): RemoteConfigServices {
  const { platform, settings } = parts;
  const clock = overrides.clock ?? platform.clock;
  return {
    cloudRemoteConfig: overrides.cloudRemoteConfig ?? new GatewayCloudRemoteConfig(settings.mainGatewayUrl, settings.gatewaySubscriptionKey, undefined, platform.clock),
    assets: overrides.assets ?? platform.assets,
    fileStore: overrides.fileStore ?? platform.fileStore,
    clock,
    launchOptions: overrides.launchOptions ?? (() => []),
    reloadReferenceLists: overrides.reloadReferenceLists ?? reloadReferenceLists,
    dataLayer: overrides.dataLayer ?? parts.dataLayer,
    userDefaults: overrides.userDefaults ?? parts.userDefaults,
  };
}

/**
 * The hospital clusters, universities and railway stations read again from their copies, not
 * awaited. The railway assets loaded at start-up stay: only the copy can have changed.
 */
function reloadReferenceLists(): void {
  const started = [AssetJsonReader.loadHospitalClusters(), AssetJsonReader.loadUniversities(), (async () => AssetJsonReader.loadRemoteMtrTree())()];
  for (const step of started) step.catch((e: unknown) => logException('[RemoteConfigHelper] error in reloading a reference list', e));
}
