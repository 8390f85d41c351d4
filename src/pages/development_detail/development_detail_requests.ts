import type { ApiConfig } from '../../api/api_config';
import { addCurrencyUnitParam, addLanguageParam } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';

// The development's own request, apart from the page's code: the page server reads with it too.

/** The fields the detail request names; the gateway answers the development whole all the same. */
export const developmentDetailFields =
  'results(video,developmentId,roleGroupIds,displayName,chiName,engName,displayAddress,chiAddress,engAddress,marketPrice,stockQuantity,iconPath,districtName,officalSiteUrl,roleGroupIds,geographyPoint,areaName,buildingFloorInformation,vendor,estimatedMaterialDateText,updateDate,updateTableDate,developmentStatus,salesStatus,firstPriceListDate,estMaterialDate,firstSaleDate,dorar730Id,externalAttachments,totalUnits,totalBuildings,mtr,managementCompany,schoolPrimary,schoolSecondary,salesPlaceAddress,showFlatAddress,urlEncodeDisplayName,floorPlanList,dorar730OfficalUrl,dorar730UnitPlanUrl,alias,locationHma,holdingCompany,locationId,eaaSupervisorId,additionalTNC,isSoldOut,lowestPriceOfAllPriceList),page,numPages,pageSize,start,end,total';

/** The parameters of the development's record: its fields, its floor plans, the currency and the language. */
export function developmentDetailParams(config: Pick<ApiConfig, 'currencyCode' | 'languageCode'>): QueryParams {
  const params = new QueryParams().set('fields', developmentDetailFields).set('includeItems', 'floorplans');
  addCurrencyUnitParam(params, config);
  return addLanguageParam(params, config);
}

/** Whether the page asks for a development by this id: without digits the path would answer the list of developments. */
export function isDevelopmentId(id: string): boolean {
  return /^\d+$/.test(id);
}
