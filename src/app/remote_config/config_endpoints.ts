import { ApiEndpoint } from '../../api/api_endpoint';
import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { cloudFunctionPrefix, keptEndpoint } from '../../api/endpoints';

/** The loyalty-points service; the slogan configuration is its one path here. */
export const loyaltyPointsPath = 'nesticoin/V1';
export const homePageMenusPath = cloudFunctionPrefix + 'remoteConfigs/homePageMenus';
export const sloganPath = loyaltyPointsPath + '/GetSloganConfig';
export const tagPath = cloudFunctionPrefix + 'nvTags/nvTags';
export const mediaCategoryPath = cloudFunctionPrefix + 'nvMediaCategories/nvMediaCategories';

/** Made on first use on the gateway chosen then, and kept by the data layer. */
export function sloganEndpoint(layer: DataLayer): ApiEndpoint {
  return keptEndpoint(sloganPath, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + sloganPath), layer);
}

/** Computed on every call, on the gateway chosen at that moment. */
export function loyaltyPointsBaseUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + loyaltyPointsPath;
}

export function tagUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + tagPath;
}

export function mediaCategoryUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + mediaCategoryPath;
}
