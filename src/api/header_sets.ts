import type { ApiConfig } from './api_config';

/**
 * Per-request options: the header map, which gateway keys go along and whether the member's
 * identity token does. The keys are named, not copied: the layer that sends the request fills
 * them from its configuration.
 */
export interface ApiOptions {
  headers: Record<string, string>;
  /** The subscription key that goes first in the headers. */
  subscriptionKey?: 'main' | 'slogan';
  /** The price index key goes as "X-ApiKey" after the subscription key. */
  priceIndexKey?: boolean;
  /** The client adds "Authorization" "Bearer " and the member's token when the call is sent. */
  withIdentityToken?: boolean;
}

export const subscriptionKeyHeader = 'Ocp-Apim-Subscription-Key';

/** The gateway key; the default of every request. */
export function defaultApiOptions(): ApiOptions {
  return { headers: {}, subscriptionKey: 'main' };
}

/** The slogan fetch of remote configuration uses its own key. */
export function sloganApiOptions(): ApiOptions {
  return { headers: {}, subscriptionKey: 'slogan' };
}

/** The price index request adds "X-ApiKey". */
export function priceIndexApiOptions(): ApiOptions {
  return { headers: {}, subscriptionKey: 'main', priceIndexKey: true };
}

/**
 * Calls that name a member: the gateway key and the member's identity token, which the
 * client fetches when the call goes out (a call without a signed-in member is not sent).
 */
export function memberApiOptions(): ApiOptions {
  return { headers: {}, subscriptionKey: 'main', withIdentityToken: true };
}

/** No headers at all: file downloads and requests without options. */
export function emptyApiOptions(): ApiOptions {
  return { headers: {} };
}

/** The headers of the options with the named keys filled from the configuration, keys first. */
export function headersOf(options: ApiOptions, config: Pick<ApiConfig, 'subscriptionKeys' | 'priceIndexApiKey'>): Record<string, string> {
  const keys: Record<string, string> = {};
  if (options.subscriptionKey) keys[subscriptionKeyHeader] = config.subscriptionKeys[options.subscriptionKey];
  if (options.priceIndexKey) keys['X-ApiKey'] = config.priceIndexApiKey;
  return { ...keys, ...options.headers };
}
