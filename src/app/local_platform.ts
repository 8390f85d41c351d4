import type { AppServices } from './app_services';
import { runServices } from './run_services';
import { createMemoryServices } from './memory_services';
import type { AppSettings } from './settings';
import type { KeyValueStore } from '../platform/key_value_store';
import { NodeAssetBundle } from '../platform/node_asset_bundle';
import { FixedLocale } from '../platform/locale';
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
  return runServices(
    createMemoryServices({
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
        assets: new NodeAssetBundle(),
        locale: new FixedLocale('zh_Hant_HK'),
      },
      logger: options.logger,
    }),
  );
}
