import { systemClock, type Clock } from '../platform/clock';
import type { FileStore } from '../platform/file_store';
import { FetchEngine, type HttpEngine } from './http_engine';
import { currentCurrencyCode } from '../models/enums/regional_units';
import { completeModelContext, type ModelContext } from '../models/model_context';

/** The three gateway subscription keys: the general one, the drive one and the slogan one. */
export interface SubscriptionKeys {
  main: string;
  drive: string;
  slogan: string;
}

/** One HTTP metric per call, for performance monitoring. */
export interface HttpMetric {
  /** scheme://host/path, no query. */
  url: string;
  method: string;
  requestPayloadSize: number;
  responsePayloadSize: number;
  responseCode: number | null;
}

/**
 * What the data layer needs from the shell. Start-up passes it once; the layer reads
 * nothing of the app by itself.
 */
export interface ApiConfig {
  /** Base URL of the main gateway ("" is the page's origin). */
  mainGatewayBaseUrl: string;
  /** Base URL of the mainland gateway. */
  mainlandGatewayBaseUrl: string;
  subscriptionKeys: SubscriptionKeys;
  /** The "X-ApiKey" of the price index request. */
  priceIndexApiKey: string;
  /** true: endpoints made now take the main gateway; false: the mainland one. */
  useMainGateway: () => boolean;
  /** The signed-in member's identity token, or null when there is none. */
  identityToken: () => Promise<string | null> | string | null;
  /** "HK", "EN" or "CN". */
  languageCode: () => string;
  /** The chosen currency's code, or null/"" when none is chosen; by default the regional settings' current currency. */
  currencyCode: () => string | null;
  /** Shows the network-failure toast on the top-most page. */
  onNetworkFailure: () => void;
  /** Where downloads are written. */
  fileStore: FileStore | null;
  engine: HttpEngine;
  clock: Clock;
  onHttpMetric: ((metric: HttpMetric) => void) | null;
  /** What display objects built from results are handed; the services' model context once they are built. */
  modelContext: () => ModelContext;
}

const neutralContext = completeModelContext({});

function defaults(): ApiConfig {
  return {
    mainGatewayBaseUrl: '',
    mainlandGatewayBaseUrl: '',
    subscriptionKeys: { main: '', drive: '', slogan: '' },
    priceIndexApiKey: '',
    useMainGateway: () => true,
    identityToken: () => null,
    languageCode: () => 'HK',
    currencyCode: currentCurrencyCode,
    onNetworkFailure: () => {},
    fileStore: null,
    engine: new FetchEngine(),
    clock: systemClock,
    onHttpMetric: null,
    modelContext: () => neutralContext,
  };
}

/**
 * The data layer's services: what the shell configured, the endpoint objects made so far and
 * the HTTP client. The app's services hold one; code that runs the data layer alone makes its own.
 */
export class DataLayer {
  config: ApiConfig = defaults();
  /** Endpoint objects by path, each made on first use and kept. */
  readonly endpoints = new Map<string, unknown>();
  /** The HTTP client, made on first use with the engine configured then. */
  client: unknown = null;
  /** The shell has handed in its gateways, keys and providers. */
  configuredByShell = false;
}

export type ApiConfigValues = Partial<Omit<ApiConfig, 'subscriptionKeys'>> & { subscriptionKeys?: Partial<SubscriptionKeys> };

/** Merges the given values into the layer's configuration; the subscription keys merge by name. */
export function configureLayer(layer: DataLayer, values: ApiConfigValues): void {
  const { subscriptionKeys, ...rest } = values;
  const current = layer.config;
  layer.config = { ...current, ...rest, subscriptionKeys: { ...current.subscriptionKeys, ...subscriptionKeys } };
}

/** A base URL that ends with "/", so that paths can follow it ("" becomes the origin root). */
export function withTrailingSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

/** The gateway base URL that the layer's availability flag chooses at this moment. */
export function gatewayBaseUrl(c: ApiConfig): string {
  return withTrailingSlash(c.useMainGateway() ? c.mainGatewayBaseUrl : c.mainlandGatewayBaseUrl);
}
