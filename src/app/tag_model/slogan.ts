/*
 * Fetches the slogan configuration, stores it under one user-defaults key and tells the caller
 * whether it differs from the copy held before. An error response, an answer that is not a map and
 * a thrown exception are each logged and answered with false, so the caller needs no error
 * handling of its own.
 */
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import { sloganApiOptions } from '../../api/header_sets';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import { isJsonMap } from '../../models/base/number_types';
import { logError, logException } from '../../util/log';
import { UserDefaultsKey, type UserDefaultsStore } from '../user_defaults';

/** Downloads the slogan configuration; true when the stored copy changed. */
export async function refreshSlogan(endpoint: ApiEndpoint, defaults: UserDefaultsStore): Promise<boolean> {
  try {
    const request = new ApiRequest({
      method: HttpMethod.GET,
      url: endpoint.url,
      params: new QueryParams(),
      options: sloganApiOptions(),
      responseKind: ResponseKind.rawData,
    });
    const response = await endpoint.execute(request);
    if (response.error) {
      logError('error in getSlogan: ' + response.error.toString());
      return false;
    }
    if (!isJsonMap(response.rawData)) {
      logError('error in getSlogan: the answer is not a map');
      return false;
    }
    // Must be read before the write below, which replaces the copy to compare with.
    const before = defaults.getJson(UserDefaultsKey.sloganConfigKey);
    await defaults.setJson(UserDefaultsKey.sloganConfigKey, response.rawData);
    // With nothing stored before, any answer is a change. The JSON texts are compared, so the same
    // entries in another key order count as a change too.
    return before === null || JSON.stringify(before) !== JSON.stringify(response.rawData);
  } catch (e) {
    logException('error in getSlogan', e);
    return false;
  }
}
