import { isJsonMap, type JsonMap } from '../models/base/number_types';
import { AgentSearchFilter } from '../models/azure/user/agent_search_filter';
import { instantiateCustomObject } from '../reflection/mapper';
import { QueryParams } from '../util/query_params';

// The remote-configured filters of the agent lists, in a module of their own so that the first
// page, which carries the users' query defaults, does not carry them.

/** The agent fields the filtered agent lists ask for. */
export const agentListFields =
  'results(tags,displayName,chineseName,englishTitle,chineseTitle,licenseNo,businessRegion,others,imageUrl,mobile,weChat,weChatQr,userId,employeeNo,noOfVaccinationRecords,award,companyPhone,commendations),page,numPages,pageSize,start,end,total';

export const agentFilterIncludeItems = 'others,summary,weChatQr';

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
export function agentFilterParams(filters: readonly unknown[], index: number, values: Readonly<Record<string, string | null>>, readFilter: AgentFilterReader): QueryParams | null {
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

/** Reads a remote-configuration agent filter with the mapper. */
export const agentSearchFilterReader: AgentFilterReader = (entry) => {
  const filter = instantiateCustomObject(AgentSearchFilter, entry);
  return filter ? { fixedParams: filter.preset, paramKeys: filter.requiredParameters } : null;
};
