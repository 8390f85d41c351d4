// The requests of the home page's content cards, which a start sends ahead of the page's code: this
// module imports nothing of the page's own chunks, so that they leave as soon as the data layer is in.
import type { ApiConfig, DataLayer } from '../../api/api_config';
import { developmentsEndpoint, postsEndpoint } from '../../api/endpoints';
import { addCurrencyUnitParam, addLanguageParam, PagedListHolder } from '../../api/paged_list_holder';
import { reflectedMapping } from '../../api/reflected_mapping';
import { DevelopmentCardDisplayObject } from '../../models/azure/development/development_card_display_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { PostHorizontalCellDisplayObject } from '../../models/azure/post/post_horizontal_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { QueryParams } from '../../util/query_params';

export type PostCardHolder = PagedListHolder<PostRecord, PostHorizontalCellDisplayObject>;
export type DevelopmentCardHolder = PagedListHolder<DevelopmentRecord, DevelopmentCardDisplayObject>;

export function newPostCardHolder(layer: DataLayer): PostCardHolder {
  return new PagedListHolder(reflectedMapping(PostRecord, PostHorizontalCellDisplayObject), postsEndpoint(layer));
}

export function newDevelopmentCardHolder(layer: DataLayer): DevelopmentCardHolder {
  return new PagedListHolder(reflectedMapping(DevelopmentRecord, DevelopmentCardDisplayObject), developmentsEndpoint(layer));
}

export interface HomeRegion {
  readonly locationId: string;
  readonly textKey: string;
}

export const homeRegions: readonly HomeRegion[] = [
  { locationId: 'cc5d58f7-5de0-43ab-9724-e99203ebdffa', textKey: 'home_new_dev_dropdown_latest' },
  { locationId: 'e1e4eefe-f6e0-476d-9fd4-60df525853c3', textKey: 'home_new_dev_dropdown_island' },
  { locationId: '90ac8e34-a8fa-4198-a0ed-e93be7a1e174', textKey: 'home_new_dev_dropdown_kowloon' },
  { locationId: '2f9936d3-132c-4de9-8882-3d56fa86c806', textKey: 'home_new_dev_dropdown_nte' },
  { locationId: '4b727ba9-f2cb-4ee3-9b9c-9270c8e193f9', textKey: 'home_new_dev_dropdown_ntw' },
];

export const homeDevelopmentFields =
  'results(alias,developmentId,districtName,areaName,displayName,iconPath,vendor,displayAddress,estimatedMaterialDateText,updateTableDate,businessRegionId,video(id,url,embed)),page,numPages,pageSize,start,end,total';

/** The request parameters of a region's new developments. */
export function newDevelopmentParams(locationId: string, config: Pick<ApiConfig, 'languageCode'>): QueryParams {
  const params = new QueryParams().set('locationId', locationId).putInt('limit', 15).set('fields', homeDevelopmentFields);
  return addLanguageParam(params, config);
}

export const favouritePostFields =
  'results(agreementType,displayText,mailAddress,id,postId,postStatus,isActive,isPublished,createdBy,publicBusinessRegionText,locationTags,policyTags,postTags,thumbnail,saleableArea,grossArea,landPremiumPrice,marketPrice,locationId,priceLogs,overallDateModified,floorZoneText,flatZoneText,usage,hall,room,carparkCount,unitPrice,unitPriceMeter,grossAreaUnitPrice,grossAreaUnitPriceMeter,landPremiumSaleableAreaUnitPrice,landPremiumGrossAreaUnitPrice,landPremiumSaleableAreaUnitPriceMeter,landPremiumGrossAreaUnitPriceMeter),page,numPages,pageSize,start,end,total';

/** The request parameters of the newest sale listings, the favourites' first tab. */
export function newestSaleListingParams(config: Pick<ApiConfig, 'languageCode' | 'currencyCode'>): QueryParams {
  const params = new QueryParams().set('agreementType', '3').set('fields', favouritePostFields).set('orderBy', 'overallDateModified desc');
  addCurrencyUnitParam(params, config);
  return addLanguageParam(params, config);
}

/**
 * The home page's content cards as its sections ask for them on opening (the newest sale listings,
 * the first region's new developments), by the sections' own holders and parameters, on `layer`.
 */
export function sendHomeSectionsAhead(layer: DataLayer): void {
  void newPostCardHolder(layer).loadPage(newestSaleListingParams(layer.config), false);
  void newDevelopmentCardHolder(layer).loadPage(newDevelopmentParams(homeRegions[0].locationId, layer.config), false);
}
