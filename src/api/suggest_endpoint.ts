import type { ApiEndpoint } from './api_endpoint';
import type { AnyApiRequest } from './api_request';
import type { ApiResponse } from './api_response';

/** The path step under which a suggest-capable endpoint answers suggestion queries. */
export const suggestPathStep = '/suggest';

/**
 * Sends a suggestion query: to the request's URL, or the endpoint's when it has none, with
 * "/suggest" after it.
 */
export function suggest(endpoint: ApiEndpoint, request: AnyApiRequest): Promise<ApiResponse> {
  const base = request.url.trim() === '' ? endpoint.url : request.url;
  request.url = base + suggestPathStep;
  return endpoint.send(request);
}
