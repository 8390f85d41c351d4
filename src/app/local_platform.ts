import { installPlatformServices } from './platform_services';
import { overrideAppSettingsForTests, type AppSettings } from './settings';
import { MemoryKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { MemoryFileStore } from '../platform/file_store';
import { systemClock } from '../platform/clock';
import { MemoryDeviceInfo } from '../platform/device_info';
import { MemoryUrlLauncher } from '../platform/url_launcher';
import { NodeAssetBundle } from '../platform/node_asset_bundle';
import { FixedLocale } from '../platform/locale';

export interface LocalPlatformOptions {
  /** The gateway's base URL; the mainland gateway stands under "/cn" of it. */
  baseUrl: string;
  subscriptionKey: string;
  store?: () => Promise<KeyValueStore> | KeyValueStore;
  /** Settings beyond the gateways, as a deployment would set them. */
  settings?: Partial<AppSettings>;
}

/**
 * A phone's platform in memory with the repository's assets, and the gateways at a base URL:
 * what benchmarks and tests install before they run the app's start-up in Node. Never part of
 * the built app.
 */
export function installLocalPlatform(options: LocalPlatformOptions): void {
  const { baseUrl, subscriptionKey: key } = options;
  overrideAppSettingsForTests({
    mainGatewayUrl: baseUrl,
    mainlandGatewayUrl: baseUrl + '/cn',
    gatewaySubscriptionKey: key,
    driveSubscriptionKey: key,
    sloganSubscriptionKey: key,
    mortgageScriptUrl: baseUrl + '/public-site/mortgage-calculator-js/MortgageCalculate.js',
    ...options.settings,
  });
  installPlatformServices({
    keyValueStore: options.store ?? (() => new MemoryKeyValueStore()),
    fileStore: new MemoryFileStore(),
    clock: systemClock,
    device: new MemoryDeviceInfo(null),
    packageInfo: { appName: 'Nestivar', packageName: 'com.nestivar.app', version: '1.0.0', buildNumber: '1' },
    urlLauncher: new MemoryUrlLauncher(),
    assets: new NodeAssetBundle(),
    history: null,
    locale: new FixedLocale('zh_Hant_HK'),
  });
}
