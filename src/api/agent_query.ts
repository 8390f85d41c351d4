import { isJsonMap, type JsonMap } from '../models/base/number_types';
import { LocationRecord } from '../models/azure/location/response/location_record';
import type { UserRecord } from '../models/azure/user/response/user_record';
import type { ApiConfig } from './api_config';
import type { ApiRequest } from './api_request';
import { addLanguageParam } from './paged_list_holder';
import { QueryParams } from './query_params';

/** The agent fields the filtered agent lists ask for. */
export const agentListFields =
  'results(tags,displayName,chineseName,englishTitle,chineseTitle,licenseNo,businessRegion,others,imageUrl,mobile,weChat,weChatQr,userId,employeeNo,noOfVaccinationRecords,award,companyPhone,commendations),page,numPages,pageSize,start,end,total';

export const agentFilterIncludeItems = 'others,summary,weChatQr';

/** Every users request shows WeChat and summary and only enabled, unsuspended agents with a valid photo. */
export function applyUserQueryDefaults(request: ApiRequest<any, any>): void {
  if (!request.params) {
    request.params = QueryParams.fromMap({
      includeItems: 'weChatQr,summary',
      isEnabled: 'true',
      isValidPhoto: 'true',
      isSuspended: 'false',
    });
    return;
  }
  const params = request.params;
  const given = params.get('includeItems');
  let items: string[] = [];
  if (typeof given === 'string') items = given.split(',');
  else if (Array.isArray(given) && given.every((v) => typeof v === 'string')) items = [...(given as string[])];
  for (const wanted of ['weChatQr', 'summary']) if (!items.includes(wanted)) items.push(wanted);
  params.set('includeItems', items.join(','));
  if (!params.containsKey('isEnabled')) params.set('isEnabled', 'true');
  if (!params.containsKey('isValidPhoto')) params.set('isValidPhoto', 'true');
  if (!params.containsKey('isSuspended')) params.set('isSuspended', 'false');
}

/** An agent search filter of remote configuration: fixed parameters and the caller's keys it passes on. */
export interface AgentFilter {
  readonly fixedParams: JsonMap | null;
  readonly paramKeys: readonly string[] | null;
}

/** Reads one configuration entry into a filter; the model mapper does it once it exists. */
export type AgentFilterReader = (entry: JsonMap) => AgentFilter | null;

/** The filter's fixed parameters, then each listed key the values hold (a null removes it). */
export function agentFilterQueryParams(filter: AgentFilter, values: Readonly<Record<string, string | null>>): QueryParams {
  const result = QueryParams.fromMap(filter.fixedParams ?? {});
  for (const key of filter.paramKeys ?? []) {
    if (Object.prototype.hasOwnProperty.call(values, key)) result.set(key, values[key]);
  }
  return result;
}

/**
 * The parameters of the agent list for one filter tab, or null when the index is past the
 * list, the entry is no object or the filter has no fixed parameters.
 */
export function agentFilterParams(
  filters: readonly unknown[],
  index: number,
  values: Readonly<Record<string, string | null>>,
  readFilter: AgentFilterReader,
): QueryParams | null {
  if (!Number.isInteger(index) || index < 0 || index >= filters.length) return null;
  const entry = filters[index];
  if (!isJsonMap(entry)) return null;
  const filter = readFilter(entry);
  if (!filter || !filter.fixedParams) return null;
  return agentFilterQueryParams(filter, values);
}

/** Agents of a new development: role-group ids come from the holder. */
export function newDevAgentFilterParams(filters: readonly unknown[], index: number, roleGroupIds: string, readFilter: AgentFilterReader): QueryParams | null {
  return agentFilterParams(filters, index, { roleGroupIds, includeItems: agentFilterIncludeItems, fields: agentListFields }, readFilter);
}

/** Negotiable agents of a listing: battlefield ids come from the holder. */
export function negotiableAgentFilterParams(filters: readonly unknown[], index: number, battlefields: string, readFilter: AgentFilterReader): QueryParams | null {
  return agentFilterParams(filters, index, { battlefields, includeItems: agentFilterIncludeItems, fields: agentListFields }, readFilter);
}
