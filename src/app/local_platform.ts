import type { AppServices } from './app_services';
import { runServices } from './app_services';
import { createMemoryServices } from './memory_services';
import type { AppSettings } from './settings';
import type { KeyValueStore } from '../platform/key_value_store';
import { NodeAssetBundle } from '../platform/node_asset_bundle';
import { GatewayCloudAuth } from '../platform/cloud_auth';
import { BrowserGeolocation } from '../platform/geolocation';
import { FixedLocale } from '../platform/locale_memory';
import type { Logger } from '../util/log';

export interface LocalPlatformOptions {
  /** The gateway's base URL; the mainland gateway stands under "/cn" of it. */
  baseUrl: string;
  subscriptionKey: string;
  store?: () => Promise<KeyValueStore> | KeyValueStore;
  /** Settings beyond the gateways, as a deployment would set them. */
  settings?: Partial<AppSettings>;
  /** Where log lines go; absent, nowhere. */
  logger?: Logger;
}

/**
 * A phone's platform in memory with the repository's assets, and the gateways at a base URL:
 * what benchmarks and tests run the app's start-up with in Node. Never part of the built app.
 */
export function runWithLocalPlatform(options: LocalPlatformOptions): AppServices {
  const { baseUrl, subscriptionKey: key } = options;
  const assets = new NodeAssetBundle();
  // The gateway's sign-in reads its kept session from user defaults: it is made on the first use after they open.
  const services: AppServices = createMemoryServices({
    settings: {
      mainGatewayUrl: baseUrl,
      mainlandGatewayUrl: baseUrl + '/cn',
      gatewaySubscriptionKey: key,
      driveSubscriptionKey: key,
      sloganSubscriptionKey: key,
      mortgageScriptUrl: baseUrl + '/public-site/mortgage-calculator-js/MortgageCalculate.js',
      ...options.settings,
    },
    platform: {
      ...(options.store ? { keyValueStore: options.store } : {}),
      assets,
      locale: new FixedLocale('zh_Hant_HK'),
    },
    auth: {
      makeAuth: () => {
        const store = services.userDefaults.store;
        return store ? new GatewayCloudAuth(baseUrl, key, store, undefined, services.platform.clock) : null;
      },
    },
    location: { geolocation: new BrowserGeolocation(), assets },
    logger: options.logger,
  });
  return runServices(services);
}
