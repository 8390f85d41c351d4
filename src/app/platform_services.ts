import type { AssetBundle } from '../platform/asset_bundle';
import type { HistoryPlatform } from '../platform/browser_history';
import type { Clock } from '../platform/clock';
import type { DeviceInfo, PackageInfo } from '../platform/device_info';
import type { FileStore } from '../platform/file_store';
import type { KeyValueStore } from '../platform/key_value_store';
import type { LocaleSource } from '../platform/locale';
import type { UrlLauncher } from '../platform/url_launcher';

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
}

let installed: PlatformServices | undefined;

export function installPlatformServices(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('platform services are not installed');
  return installed;
}
