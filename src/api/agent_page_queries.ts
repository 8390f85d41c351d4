import { LocationRecord } from '../models/azure/location/response/location_record';
import type { UserRecord } from '../models/azure/user/response/user_record';
import type { ApiConfig } from './api_config';
import { addLanguageParam } from './paged_list_holder';
import { listingCardFields } from './listing_fields';
import { QueryParams } from '../util/query_params';

// The agent page's requests, apart from the users' query defaults that every users request takes,
// so that the first page's script does not carry them.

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
