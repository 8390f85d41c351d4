import type { AppSettings } from './settings';
import { configureLayer, type DataLayer } from '../api/api_config';
import { currentCurrencyCode } from '../models/enums/regional_units';
import { FetchEngine } from '../api/http_engine';
import { parseJsonText } from '../reflection/json_text';
import { installRegistry } from '../models/registry/registry';
import { FirebaseAvailabilityHelper } from './firebase_availability_helper';
import { identityTokenForRequest } from './firebase_auth_helper';
import { currentLanguage } from './localization/translate';
import type { PlatformServices } from './platform_services';
import type { FileStore } from '../platform/file_store';

/** The HTTP engine of the app's requests; benchmarks hand in their own `fetch` and keep the rest. */
export function appHttpEngine(fetchFunction?: typeof fetch): FetchEngine {
  // Keeps 3.0 apart from 3, as the models' number fields need.
  return new FetchEngine({ decodeJson: parseJsonText, ...(fetchFunction ? { fetch: fetchFunction } : {}) });
}

/**
 * Hands the data layer what it needs of the shell: gateways, keys and the member's token. Runs before
 * the first request and before any JSON is mapped, so the registry is installed here too.
 */
export function setupDataLayer(
  layer: DataLayer,
  services: { fileStore: FileStore | null } & Pick<PlatformServices, 'clock' | 'apiFetch'>,
  settings: AppSettings,
  onNetworkFailure: () => void = () => {},
): void {
  if (layer.configuredByShell) return;
  layer.configuredByShell = true;
  installRegistry();
  configureLayer(layer, {
    mainGatewayBaseUrl: settings.mainGatewayUrl,
    mainlandGatewayBaseUrl: settings.mainlandGatewayUrl,
    subscriptionKeys: {
      main: settings.gatewaySubscriptionKey,
      drive: settings.driveSubscriptionKey,
      slogan: settings.sloganSubscriptionKey,
    },
    priceIndexApiKey: settings.priceIndexApiKey,
    useMainGateway: () => FirebaseAvailabilityHelper.availability.value,
    identityToken: identityTokenForRequest,
    languageCode: () => currentLanguage().code,
    // The user's currency as the regional settings chose it from the stored choice.
    currencyCode: currentCurrencyCode,
    onNetworkFailure,
    fileStore: services.fileStore,
    clock: services.clock,
    engine: appHttpEngine(services.apiFetch),
  });
}
