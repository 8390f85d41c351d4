import { applyUserQueryDefaults } from './agent_query';
import { gatewayBaseUrl, type DataLayer } from './api_config';
import { ApiEndpoint, type EndpointOptions } from './api_endpoint';
import { ApiRequest, type AnyApiRequest } from './api_request';
import type { ApiResponse } from './api_response';
import { memberApiOptions } from './header_sets';
import { HttpMethod, ResponseKind } from './http_method';
import type { QueryParams } from '../util/query_params';
import type { ResultMapping } from './result_mapping';
import { SubscriptionMessagesEndpoint } from './subscription_messages';

/** Cloud-function resources stand behind "fb/" on the gateway. */
export const cloudFunctionPrefix = 'fb/';

/** The users resource: every request carries the users' query defaults. */
export class UsersEndpoint extends ApiEndpoint {
  sendAgentQuery(request: AnyApiRequest): Promise<ApiResponse> {
    applyUserQueryDefaults(request);
    return this.send(request);
  }

  sendMemberQuery(request: AnyApiRequest, segment: string): Promise<ApiResponse> {
    applyUserQueryDefaults(request);
    return this.sendToPath(request, segment);
  }

  override sendList(request: AnyApiRequest): Promise<ApiResponse> {
    return this.sendAgentQuery(request);
  }

  override sendPath(request: AnyApiRequest, segment: string): Promise<ApiResponse> {
    return this.sendMemberQuery(request, segment);
  }
}

type Factory<E extends ApiEndpoint> = new (layer: DataLayer, url: string, options?: EndpointOptions) => E;

/**
 * The endpoint object kept under the key by the data layer: made on first use, on the gateway
 * the availability flag chooses then, and handed out for the rest of the layer's life.
 */
export function keptEndpoint<E extends ApiEndpoint>(key: string, make: () => E, layer: DataLayer): E {
  const endpoints = layer.endpoints;
  let endpoint = endpoints.get(key) as E | undefined;
  if (!endpoint) {
    endpoint = make();
    endpoints.set(key, endpoint);
  }
  return endpoint;
}

/** A getter of the endpoint on the path, kept as `keptEndpoint` keeps it by the given data layer. */
function cached<E extends ApiEndpoint>(path: string, factory: Factory<E>, options: EndpointOptions = {}): (layer: DataLayer) => E {
  return (layer: DataLayer) => keptEndpoint(path, () => new factory(layer, gatewayBaseUrl(layer.config) + path, options), layer);
}

const member = { member: true } as const;

export const postsEndpoint = cached('nvPost/v3/Posts', ApiEndpoint);
export const usersEndpoint = cached('nvUser/v2/Users', UsersEndpoint);
export const branchesEndpoint = cached('nvUser/v2/Branches', ApiEndpoint);
export const developmentsEndpoint = cached('nvDevelopment/v2/developments', ApiEndpoint);
export const memorialsEndpoint = cached('nvLandRegistry/v1/information/memorials', ApiEndpoint);
export const postCommentsEndpoint = cached('nvPostComment/v1/PostComments', ApiEndpoint);
export const articlesEndpoint = cached('nvArticle/v2/Articles', ApiEndpoint);
export const unitsEndpoint = cached('nvproperty/v1/Units', ApiEndpoint);
export const qrSvgEndpoint = cached('nvQr/v1/Qrs/svg', ApiEndpoint);
export const developmentAttachmentsEndpoint = cached('nvDevelopmentAttachment/v2/developments/attachments', ApiEndpoint);
export const appSettingsEndpoint = cached('nvAppSettings/v2/AppSettings', ApiEndpoint);
export const liveChatRoomEndpoint = cached('nvLiveChat/nvfieldsidekick/v3/chatroom', ApiEndpoint);
export const locationDisplayEndpoint = cached(cloudFunctionPrefix + 'locationDisplay', ApiEndpoint);
export const membershipEndpoint = cached(cloudFunctionPrefix + 'membership/membership', ApiEndpoint, member);
/** The member's personalised instalment settings, by user id. */
export const memberProfileEndpoint = cached(cloudFunctionPrefix + 'membership/v1/profile', ApiEndpoint, member);
export const subscriptionsEndpoint = cached(cloudFunctionPrefix + 'subscriptions/subscriptions', ApiEndpoint, member);
export const subscriptionMessagesEndpoint = cached(cloudFunctionPrefix + 'subscriptions/messages', SubscriptionMessagesEndpoint, member);
export const clientAgreementsEndpoint = cached(cloudFunctionPrefix + 'clientAgreements/clientAgreements', ApiEndpoint, member);
export const memberNoteEndpoint = cached(cloudFunctionPrefix + 'memberNote/memberNote', ApiEndpoint, member);
export const memberNoteRatingEndpoint = cached(cloudFunctionPrefix + 'memberNote/rating', ApiEndpoint, member);
/** Listing reports stand behind "cf/"; the member's token goes with them, so the gateway knows who reports. */
export const reportFunctionPrefix = 'cf/';
export const postReportEndpoint = cached(reportFunctionPrefix + 'postReport/v1', ApiEndpoint, member);
/** The charity reward applications stand there too, with the applying member's token. */
export const campaignApplicationEndpoint = cached(reportFunctionPrefix + 'campaignApplicationForm/v1/campaignApplicationForm', ApiEndpoint, member);

/** The address of the already-reported check, on the gateway chosen at this call. */
export function isAlreadyReportUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + reportFunctionPrefix + 'postReport/v1/isAlreadyReport';
}

/** The one-off upload slot of the member's drive, built on each call. */
export function oneOffUploadUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + 'member/nvDrive/v1/Items/oneoff';
}

export const favouriteSearchingCriteriaEndpoint = cached(cloudFunctionPrefix + 'nvFavouriteSearchingCriteria/v1/favouriteSearchingCriteria', ApiEndpoint, member);

/** The location tree, shared by every page that lists or looks up locations. */
export const locationsEndpoint = cached('nvLocation/v4/Locations', ApiEndpoint);

/** The valuation partner's properties. */
export class ValuationEndpoint extends ApiEndpoint {
  /** One unit's valuation by its unit code, in English whatever the app's language; the results are the valuations. */
  requestValuation<M, D>(unitCode: string, provider: string, mapping?: ResultMapping<M, D>): Promise<ApiResponse> {
    const data = { id: unitCode, idType: 'cuntcode', provider, language: 'en-US' };
    return this.execute(new ApiRequest<M, D>({ method: HttpMethod.POST, url: this.url, data, responseKind: ResponseKind.resultListResponse, mapping }));
  }
}
export const valuationEndpoint = cached('nvValuation/v1/Properties', ValuationEndpoint);

/** The in-list advertisements. */
export const adsEndpoint = cached('nvAds/v1/Ads', ApiEndpoint);

/** A new endpoint for each floor-plan list holder. */
export function floorPlansEndpoint(layer: DataLayer): ApiEndpoint {
  return new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + 'nvLocation/v4/Locations/floorplans');
}

/** A new endpoint for each location-tree view state. */
export function locationTreeEndpoint(layer: DataLayer): ApiEndpoint {
  return new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + 'nvLocation/v4/Locations');
}

/** The display texts of the locations of a search, on the gateway chosen at this call. */
export function locationDisplayEndpointFetch<M, D>(layer: DataLayer, params: QueryParams, mapping?: ResultMapping<M, D>): Promise<ApiResponse> {
  const url = gatewayBaseUrl(layer.config) + cloudFunctionPrefix + 'locationDisplay';
  const request = new ApiRequest<M, D>({ method: HttpMethod.GET, url, params, responseKind: ResponseKind.resultListResponse, mapping });
  return locationDisplayEndpoint(layer).execute(request);
}

/** The single-member agreement lookup, built on every call. */
export function singleMemberAgreementUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + 'nvAgreement/v1/Agreements/getSingleMember';
}

/** The agreement form lookup: its own URL and the member's identity token, then one path step. */
export function sendGetSingleMember(endpoint: ApiEndpoint, request: AnyApiRequest, segment: string): Promise<ApiResponse> {
  request.url = singleMemberAgreementUrl(endpoint.layer);
  request.options = memberApiOptions();
  return endpoint.sendToPath(request, segment);
}
