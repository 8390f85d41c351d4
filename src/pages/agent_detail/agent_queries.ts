/*
 * Builds the query parameters of two requests: listings tied to one agent, and new development
 * summaries. Each function starts from a fresh QueryParams and ends in addLanguageParam, so both
 * requests go out with the app language handled alike.
 */
import { addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../api/query_params';
import type { UserRecord } from '../../models/azure/user/response/user_record';

/** The "fields" of listing-card requests. */
export const listingCardFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,saleableAreaMeter,grossAreaMeter,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,boostUserIds,slogans,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter,mortgagePayment),page,numPages,pageSize,start,end,total';

/** The listings that carry the agent as KOL. */
export function kolListingQuery(agent: UserRecord | null): QueryParams {
  const params = new QueryParams();
  // No agent and an agent without an id are treated alike: both pass null, not an empty string.
  params.set('kolUserId', agent?.userId ?? null);
  // The field list names the paging values beside `results(...)`; a field dropped there is no
  // longer asked for.
  params.set('fields', listingCardFields);
  return addLanguageParam(params);
}

/** The summaries of the active public new developments. */
export function developmentSummaryQuery(): QueryParams {
  // Takes no agent, so the request is the same on each agent's page. The flags are the text
  // 'true', not booleans.
  const params = new QueryParams();
  params.set('isSummarize', 'true');
  params.set('isActive', 'true');
  params.set('allowPublic', 'true');
  return addLanguageParam(params);
}
