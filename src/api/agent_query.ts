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

/** The "fields" of listing-card requests: what a listing cell reads, and the paging. */
export const listingCardFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,saleableAreaMeter,grossAreaMeter,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,boostUserIds,slogans,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter,mortgagePayment),page,numPages,pageSize,start,end,total';

/** The app's language, which every query of the agent page ends with. */
type LanguageConfig = Pick<ApiConfig, 'languageCode'>;

/** The listings that carry the agent as KOL; without an agent "kolUserId" is removed but keeps its place. */
export function kolListingQuery(agent: UserRecord | null, config: LanguageConfig): QueryParams {
  const params = new QueryParams().set('kolUserId', agent?.userId ?? null).set('fields', listingCardFields);
  return addLanguageParam(params, config);
}

/** The summaries of the active public new developments; the same for every agent. */
export function developmentSummaryQuery(config: LanguageConfig): QueryParams {
  const params = new QueryParams().set('isSummarize', 'true').set('isActive', 'true').set('allowPublic', 'true');
  return addLanguageParam(params, config);
}

/** One agent for the agent's page: the summary and counts, every commendation, only licensed outside agents. */
export function agentDetailQuery(config: LanguageConfig): QueryParams {
  const params = new QueryParams().set('includeItems', 'summary,others').set('noOfCommendations', '99').set('isInternal', 'false').set('isValidLicence', 'true');
  return addLanguageParam(params, config);
}

/** The branch of an agent's team; the back end takes these two flags capitalised. */
export function teamBranchQuery(teamCode: string, config: LanguageConfig): QueryParams {
  const params = new QueryParams().set('teamCode', teamCode).set('isActive', 'True').set('isPublic', 'True');
  return addLanguageParam(params, config);
}

/** Agreement-type codes of the agent's sale and rent listings. */
export type AgentListingAgreement = '3' | '5';

/**
 * The count request of an agent's listings of one agreement type: those the agent commented on
 * ("postCommentUserIds", with the card fields) or the agent's own ("userIds", the total alone).
 */
export function agentListingCountQuery(agentId: string, agreementType: AgentListingAgreement, commented: boolean, config: LanguageConfig): QueryParams {
  const params = commented
    ? new QueryParams().set('postCommentUserIds', agentId).set('fields', listingCardFields)
    : new QueryParams().set('userIds', agentId).set('fields', 'total,results(agreementType)');
  params.set('agreementType', agreementType);
  return addLanguageParam(params, config);
}

/** The two kinds of related items of an agent: customer reviews and advertisement articles. */
export type AgentRelatedItemType = 'surveycomment' | 'article';

/** The advertisements body of an agent's reviews (up to 1000) or articles (up to 50) across the territory. */
export function agentRelatedItemsBody(type: AgentRelatedItemType, userId: string, config: LanguageConfig): QueryParams {
  const params = new QueryParams()
    .set('type', type)
    .set('userId', userId)
    .set('locationId', LocationRecord.defaultLocationId)
    .set('limit', type === 'surveycomment' ? 1000 : 50);
  return addLanguageParam(params, config);
}
