import type { AssetBundle } from '../platform/asset_bundle';
import type { HistoryPlatform } from '../platform/browser_history';
import type { Clock } from '../platform/clock';
import type { DeviceInfo, PackageInfo } from '../platform/device_info';
import type { FileStore } from '../platform/file_store';
import type { KeyValueStore } from '../platform/key_value_store';
import type { LocaleSource } from '../platform/locale';
import type { UrlLauncher } from '../platform/url_launcher';
import { MemoryRealtimeDatabase, type RealtimeDatabase } from '../platform/realtime_database';
import { GatewayRealtimeDatabase } from '../platform/realtime_database_gateway';
import { apiConfig } from '../api/api_config';
import { runsInBrowserApp } from '../platform/browser_run';

/** The platform implementations picked at start-up; tests pass in-memory ones. */
export interface PlatformServices {
  keyValueStore: () => Promise<KeyValueStore> | KeyValueStore;
  fileStore: FileStore;
  clock: Clock;
  device: DeviceInfo;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  assets: AssetBundle;
  history: HistoryPlatform | null;
  locale: LocaleSource;
  /** Left out, the browser app reads the gateway's and every other run an in-memory one. */
  realtimeDatabase?: RealtimeDatabase;
}

let installed: PlatformServices | undefined;

export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}

let defaultRealtimeDatabase: RealtimeDatabase | null = null;

/** The cloud's realtime database: the installed one, else the default of the run. */
export function realtimeDatabase(): RealtimeDatabase {
  const chosen = installed?.realtimeDatabase;
  if (chosen) return chosen;
  defaultRealtimeDatabase ??= runsInBrowserApp()
    ? new GatewayRealtimeDatabase({
        // A cloud service: it stands with the main gateway, as the other cloud stand-ins do.
        baseUrl: () => apiConfig().mainGatewayBaseUrl,
        subscriptionKey: () => apiConfig().subscriptionKeys.main,
        idToken: () => apiConfig().identityToken(),
      })
    : new MemoryRealtimeDatabase();
  return defaultRealtimeDatabase;
}
