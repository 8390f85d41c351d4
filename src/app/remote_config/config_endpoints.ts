import { ApiEndpoint } from '../../api/api_endpoint';
import { gatewayBaseUrl } from '../../api/api_config';
import { cloudFunctionPrefix, keptEndpoint } from '../../api/endpoints';

/** The loyalty-points service; the slogan configuration is its one path here. */
export const loyaltyPointsPath = 'nesticoin/V1';
export const homePageMenusPath = cloudFunctionPrefix + 'remoteConfigs/homePageMenus';
export const sloganPath = loyaltyPointsPath + '/GetSloganConfig';
export const tagPath = cloudFunctionPrefix + 'nvTags/nvTags';
export const mediaCategoryPath = cloudFunctionPrefix + 'nvMediaCategories/nvMediaCategories';

/** Made on first use on the gateway chosen then, and kept for the process. */
export function sloganEndpoint(): ApiEndpoint {
  return keptEndpoint(sloganPath, () => new ApiEndpoint(gatewayBaseUrl() + sloganPath));
}

/** Computed on every call, on the gateway chosen at that moment. */
export function loyaltyPointsBaseUrl(): string {
  return gatewayBaseUrl() + loyaltyPointsPath;
}

export function tagUrl(): string {
  return gatewayBaseUrl() + tagPath;
}

export function mediaCategoryUrl(): string {
  return gatewayBaseUrl() + mediaCategoryPath;
}
