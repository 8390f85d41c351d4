import { ApiEndpoint } from '../../api/api_endpoint';
import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import { keptEndpoint } from '../../api/endpoints';
import type { ApiResponse } from '../../api/api_response';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import { functionMapping, type ResultMapping } from '../../api/result_mapping';
import type { JsonMap } from '../../models/base/number_types';
import { RemoteConfigEntry } from '../../models/firebase/remote_config/response/remote_config_entry';

/** The back end's configuration list: a cloud function under "fb/". */
export const remoteConfigListPath = 'fb/remoteConfigs/remoteConfigsV2';

/** Made on first use on the gateway chosen then, and kept by the data layer. */
export function remoteConfigListEndpoint(layer: DataLayer): ApiEndpoint {
  return keptEndpoint(remoteConfigListPath, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + remoteConfigListPath), layer);
}

function memberOf(map: JsonMap, name: string): unknown {
  if (name in map) return map[name];
  const lower = name.toLowerCase();
  const key = Object.keys(map).find((k) => k.toLowerCase() === lower);
  return key === undefined ? undefined : map[key];
}

/**
 * One configuration entry of a list answer. The value may be any JSON, so the entry is
 * read here rather than by the typed mapper, which leaves "configValue" to the class.
 */
export function readRemoteConfigEntry(map: JsonMap): RemoteConfigEntry | null {
  const entry = new RemoteConfigEntry();
  const name = memberOf(map, 'configName');
  const createdDate = memberOf(map, 'createdDate');
  const configId = memberOf(map, 'configId');
  entry.configName = typeof name === 'string' ? name : null;
  entry.createdDate = typeof createdDate === 'number' && Number.isInteger(createdDate) ? createdDate : null;
  entry.configId = typeof configId === 'string' ? configId : null;
  entry.configValue = memberOf(map, 'configValue') ?? null;
  return entry;
}

export const remoteConfigEntryMapping: ResultMapping<RemoteConfigEntry, unknown> = {
  ...functionMapping<RemoteConfigEntry, unknown>('RemoteConfigEntry', readRemoteConfigEntry),
  modelClass: RemoteConfigEntry,
};

/** The entry's key text. */
export function remoteConfigEntryKey(entry: RemoteConfigEntry): string | null {
  return entry.configName;
}

/** The entry's value: text, number, truth value, list or map. */
export function remoteConfigEntryValue(entry: RemoteConfigEntry): unknown {
  return entry.configValue;
}

/** One POST to the configuration list asking for the named entries ("configName" = names joined by ","). */
export function fetchRemoteConfigEntries(endpoint: ApiEndpoint, names: readonly string[]): Promise<ApiResponse> {
  const params = new QueryParams().set('configName', names.join(','));
  const request = new ApiRequest<RemoteConfigEntry, unknown>({
    method: HttpMethod.POST,
    url: endpoint.url,
    data: params,
    responseKind: ResponseKind.resultListResponse,
    mapping: remoteConfigEntryMapping,
  });
  return endpoint.execute(request);
}
