import type { AssetBundle } from '../../platform/asset_bundle';
import { systemClock, type Clock } from '../../platform/clock';
import { GatewayCloudRemoteConfig, type CloudRemoteConfig } from '../../platform/cloud_remote_config';
import type { FileStore } from '../../platform/file_store';
import { AssetJsonReader } from '../../integration/helpers/asset_json/asset_json_reader';
import { logException } from '../../util/log';
import { platform } from '../platform_services';
import { appServices } from '../app_services';
import { appSettings } from '../settings';

/** What remote configuration needs of the platform; start-up may hand in its own, tests always do. */
export interface RemoteConfigServices {
  cloudRemoteConfig: CloudRemoteConfig;
  assets: AssetBundle;
  fileStore: FileStore;
  clock: Clock;
  /** The options the app was launched with; empty in a normal start. */
  launchOptions: () => readonly unknown[];
  /** Reloads the hospital-cluster, university and railway-station lists from their user-defaults copies. */
  reloadReferenceLists: () => void;
}

export function configureRemoteConfigServices(next: Partial<RemoteConfigServices>): void {
  const state = appServices().shell.remoteConfig;
  state.serviceOverrides = { ...state.serviceOverrides, ...next };
}

export function remoteConfigServices(): RemoteConfigServices {
  const state = appServices().shell.remoteConfig;
  const overrides = state.serviceOverrides;
  const installed = platform();
  const assets = overrides.assets ?? installed?.assets;
  const fileStore = overrides.fileStore ?? installed?.fileStore;
  if (!assets || !fileStore) throw new Error('remote configuration has no asset bundle or file store');
  const cloudRemoteConfig =
    overrides.cloudRemoteConfig ??
    (state.defaultCloud ??= new GatewayCloudRemoteConfig(appSettings().mainGatewayUrl, appSettings().gatewaySubscriptionKey, undefined, installed?.clock));
  return {
    cloudRemoteConfig,
    assets,
    fileStore,
    clock: overrides.clock ?? installed?.clock ?? systemClock,
    launchOptions: overrides.launchOptions ?? (() => []),
    reloadReferenceLists: overrides.reloadReferenceLists ?? reloadReferenceLists,
  };
}

/**
 * The hospital clusters, universities and railway stations read again from their copies, not
 * awaited. The railway assets loaded at start-up stay: only the copy can have changed.
 */
function reloadReferenceLists(): void {
  const started = [
    AssetJsonReader.loadHospitalClusters(),
    AssetJsonReader.loadUniversities(),
    (async () => AssetJsonReader.loadRemoteMtrTree())(),
  ];
  for (const step of started) step.catch((e: unknown) => logException('[RemoteConfigHelper] error in reloading a reference list', e));
}
