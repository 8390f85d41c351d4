import { installPlatformServices } from '../platform_services';
import { overrideAppSettingsForTests } from '../settings';
import { MemoryKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { MemoryFileStore } from '../../platform/file_store';
import { systemClock } from '../../platform/clock';
import { MemoryDeviceInfo } from '../../platform/device_info';
import { MemoryUrlLauncher } from '../../platform/url_launcher';
import { NodeAssetBundle } from '../../platform/node_asset_bundle';
import { FixedLocale } from '../../platform/locale';
import { captureLogs } from '../../util/log';
import { cookieJarFetch } from '../../platform/cookie_jar_fetch';

/** A phone's platform in memory, the repository's assets, and gateways at the given base URL. */
export function installStartupFixture(baseUrl: string, key: string, store: () => Promise<KeyValueStore> | KeyValueStore = () => new MemoryKeyValueStore()) {
  overrideAppSettingsForTests({
    mainGatewayUrl: baseUrl,
    mainlandGatewayUrl: baseUrl + '/cn',
    gatewaySubscriptionKey: key,
    driveSubscriptionKey: key,
    sloganSubscriptionKey: key,
    mortgageScriptUrl: baseUrl + '/public-site/mortgage-calculator-js/MortgageCalculate.js',
  });
  installPlatformServices({
    keyValueStore: store,
    fileStore: new MemoryFileStore(),
    clock: systemClock,
    device: new MemoryDeviceInfo(null),
    packageInfo: { appName: 'Nestivar', packageName: 'com.nestivar.app', version: '1.0.0', buildNumber: '1' },
    urlLauncher: new MemoryUrlLauncher(),
    assets: new NodeAssetBundle(),
    history: null,
    locale: new FixedLocale('zh_Hant_HK'),
  });
  // The gateway keeps the sign-in in a cookie, which Node's fetch would drop; each test file has globals of its own.
  globalThis.fetch = cookieJarFetch(globalThis.fetch);
  return captureLogs();
}

/** The position of the first line that starts with the text, or -1. */
export function lineIndex(lines: readonly string[], start: string): number {
  return lines.findIndex((l) => l.startsWith(start));
}
