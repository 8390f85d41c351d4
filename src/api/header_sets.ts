import { apiConfig } from './api_config';

/** Per-request options: the header map, and whether the member's identity token goes along. */
export interface ApiOptions {
  headers: Record<string, string>;
  /** The client adds "Authorization" "Bearer " and the member's token when the call is sent. */
  withIdentityToken?: boolean;
}

export const subscriptionKeyHeader = 'Ocp-Apim-Subscription-Key';

function keyed(key: string, more: Record<string, string> = {}): ApiOptions {
  return { headers: { [subscriptionKeyHeader]: key, ...more } };
}

/** The gateway key; the default of every request. */
export function defaultApiOptions(): ApiOptions {
  return keyed(apiConfig().subscriptionKeys.main);
}

/** The slogan fetch of remote configuration uses its own key. */
export function sloganApiOptions(): ApiOptions {
  return keyed(apiConfig().subscriptionKeys.slogan);
}

/** The price index request adds "X-ApiKey". */
export function priceIndexApiOptions(): ApiOptions {
  return keyed(apiConfig().subscriptionKeys.main, { 'X-ApiKey': apiConfig().priceIndexApiKey });
}

/**
 * Calls that name a member: the gateway key and the member's identity token, which the
 * client fetches when the call goes out (a call without a signed-in member is not sent).
 */
export function memberApiOptions(): ApiOptions {
  return { ...keyed(apiConfig().subscriptionKeys.main), withIdentityToken: true };
}

/** No headers at all: file downloads and requests without options. */
export function emptyApiOptions(): ApiOptions {
  return { headers: {} };
}
