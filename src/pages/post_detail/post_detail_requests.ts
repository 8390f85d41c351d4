import type { ApiConfig, DataLayer } from '../../api/api_config';
import { postsEndpoint } from '../../api/endpoints';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import { QueryParams } from '../../util/query_params';
import { storedLowestPromotedRate } from '../../app/mortgage/lowest_promoted_rate';
import type { UserDefaultsStore } from '../../app/user_defaults';
import { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { PostCommentDisplayObject } from '../../models/azure/post_comment/post_comment_display_object';
import { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';

/** The fields the detail sections read of a listing, and the page counters. */
export const postDetailFields =
  'results(f3Price,f5Price,overallDateModified,valuations,id,developer,facility,publicBusinessRegionText,attachments,locationId,totalFloors,totalUnits,saleableArea,marketPrice,landPremiumPrice,agreementType,priceLogs,displayText,mailAddress,floorZoneText,flatZoneText,postNo,grossArea,opDate,featureText,usageText,usage,roofArea,gardenArea,windowArea,terraceArea,platformArea,directionText,viewText,locationTags,postTags,publicLatitude,publicLongitude,hall,room,maidRoom,suite,washroom,postId,agreementId,coverUsers,policyTags,displayUsers,mortgagePayment,viewCount,publicLocationIds,publicLocationNamesHk,publicLocationNamesHkHma,publicLocationNamesEnHma,publicLocationNamesEn,showMap,cuntcodes,storeroom,garage,Alias,aliasV4,isPreciseAddress,rvdInfo,carparkCount,postCommentUserIds,publicLocationFullPathHkHma,userIds,boostUserIds,publicLocationIdsHma,allowValuation,slogans,ownerInfo,ownershipId,addressId,saleableAreaMeter,grossAreaMeter,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter,f5GrossAreaUnitPrice,f5SaleableAreaUnitPrice,f5GrossAreaUnitPriceMeter,f5SaleableAreaUnitPriceMeter,f3SaleableAreaUnitPrice,f3SaleableAreaUnitPriceMeter,f3GrossAreaUnitPrice,f3GrossAreaUnitPriceMeter),page,numPages,pageSize,start,end,total';

/** The listing's record on `layer`, mapped to what the page draws. */
export function listingHolder(layer: DataLayer): PagedListHolder<PostRecord, PostDetailDisplayObject> {
  return new PagedListHolder(reflectedMapping(PostRecord, PostDetailDisplayObject), postsEndpoint(layer));
}

/** The parameters of the listing's record: its fields, the mortgage rate kept, the currency (unless in Hong Kong dollars) and the language. */
export function listingParams(inHkd: boolean, userDefaults: UserDefaultsStore, config: Pick<ApiConfig, 'currencyCode' | 'languageCode'>): QueryParams {
  const params = new QueryParams().set('fields', postDetailFields).set('mortgageInterestRate', String(storedLowestPromotedRate(userDefaults)));
  if (!inHkd) addCurrencyUnitParam(params, config);
  return addLanguageParam(params, config);
}

/** The fields of an agent's comment and of its agent that the comment card shows. */
export const agentCommentFields =
  'results(comment,userInfo(weChat,weChatQr,award,mobile,companyPhone,alias,chineseName,displayName,otherName,lastName,userId,chineseTitle,englishTitle,licenseNo,tags,imageUrl,businessRegion),attachments,postCommentId,userId,createdByImageUrl)';

/** How many recent deals of the estate the page shows. */
export const recentDealsLimit = '3';

/**
 * The agent the page puts forward: the route's agent (a shared link's or the list's), else the
 * first agent boosting the listing, else its own agent; "" for none.
 */
export function preferredAgentIdOf(post: PostRecord | null, routeAgentId: string | null): string {
  if (routeAgentId) return routeAgentId;
  if (!post) return '';
  const boost = post.userIds ?? [];
  if (boost.length > 0 && boost[0]) return boost[0];
  return post.ownerInfo?.userId ?? '';
}

/** The analytics fields of the two screen-view events: the listing's, then with its figures (amounts in the data layer's currency). */
export function screenViewFields(post: PostRecord, layer: DataLayer): { fields: Record<string, unknown>; extended: Record<string, unknown> } {
  const fields: Record<string, unknown> = { ...post.trackingParams(layer.config.modelContext()) };
  if (post.ownershipId) fields.OwnershipId = post.ownershipId;
  if (post.addressId) fields.AddressId = post.addressId;
  const extended: Record<string, unknown> = { ...fields };
  const positive = (value: number | null | undefined) => value !== null && value !== undefined && value > 0;
  if (positive(post.hall)) extended.Hall = post.hall;
  if (post.floorZoneText) extended.floor = post.floorZoneText;
  if (positive(post.grossArea)) extended.GrossArea = post.grossArea;
  if (positive(post.saleableAreaMeter)) extended.SaleableAreaMeter = post.saleableAreaMeter;
  if (positive(post.grossAreaMeter)) extended.GrossAreaMeter = post.grossAreaMeter;
  if (positive(post.landPremiumPrice)) extended.LandPremiumPrice = post.landPremiumPrice;
  if ((post.policyTags ?? []).length > 0) extended.PolicyTags = post.policyTags!.join(',');
  if ((post.carparkCount ?? 0) >= 1) extended.CarparkCount = post.carparkCount;
  if ((post.userIds ?? []).length > 0) extended.BoostUserIds = post.userIds!.join(',');
  const log = post.priceLogs?.[0];
  if (log && positive(log.priceOld)) extended.PriceOld = log.priceOld;
  if (log && positive(log.priceChangedRatio)) extended.PriceChangedRatio = log.priceChangedRatio;
  const currency = layer.config.currencyCode();
  if (currency) extended.currencyUnit = currency;
  return { fields, extended };
}

/** A comment that carries only its agent, for the agent card of an agent without a comment. */
export function placeholderComment(agent: UserRecord): PostCommentDisplayObject {
  const record = new PostCommentRecord();
  record.userId = agent.userId;
  record.userInfo = agent;
  return PostCommentDisplayObject.fromBaseObject(record);
}
