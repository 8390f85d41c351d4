import { gatewayBaseUrl, type DataLayer } from '../../../api/api_config';
import { ApiRequest } from '../../../api/api_request';
import type { ApiResponse } from '../../../api/api_response';
import { cloudFunctionPrefix, postsEndpoint } from '../../../api/endpoints';
import { agreementFormsEndpoint } from './agreement_endpoints';
import { memberApiOptions } from '../../../api/header_sets';
import { HttpMethod, ResponseKind } from '../../../api/http_method';
import { addLanguageParam } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import { reflectedMapping } from '../../../api/reflected_mapping';
import { agreementFormDescription } from '../../../models/azure/agreement/agreement_form_texts';
import { AgreementDetailRecord } from '../../../models/azure/agreement/response/agreement_detail_record';
import { PostRecord } from '../../../models/azure/post/response/post_record';

// The agreement form's lookups, the two subscription bodies, the subscription and the delete.

const hongKongOffsetMs = 8 * 3_600_000;

/** The last millisecond of a calendar day in Hong Kong (which keeps no summer time), whatever the phone's zone. */
export function endOfHongKongDay(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day, 23, 59, 59, 999) - hongKongOffsetMs;
}

/** The agreements function on the gateway the layer chooses, built on every call. */
export function agreementsFunctionUrl(layer: DataLayer): string {
  return gatewayBaseUrl(layer.config) + cloudFunctionPrefix + 'agreements/agreements';
}

/** The form of a number and an end date: "agreementNo", "dateTo", "language"; a missing value leaves its key out. */
export function agreementFormParams(layer: DataLayer, number: string | null, dateTo: number | null): QueryParams {
  const params = new QueryParams();
  if (number !== null) params.set('agreementNo', number);
  if (dateTo !== null) params.set('dateTo', String(Math.round(dateTo)));
  return addLanguageParam(params, layer.config);
}

export const agreementFormMapping = reflectedMapping(AgreementDetailRecord);

export function lookUpAgreementForm(layer: DataLayer, number: string, dateTo: number): Promise<ApiResponse> {
  return agreementFormsEndpoint(layer).sendPath(
    new ApiRequest({ method: HttpMethod.GET, params: agreementFormParams(layer, number, dateTo), responseKind: ResponseKind.resultListResponse, mapping: agreementFormMapping }),
    '',
  );
}

/** The listing listed under the form. */
export function lookUpFormListing(layer: DataLayer, agreementId: string): Promise<ApiResponse> {
  return postsEndpoint(layer).send(
    new ApiRequest({
      method: HttpMethod.GET,
      params: new QueryParams().set('agreementId', agreementId),
      responseKind: ResponseKind.resultListResponse,
      mapping: reflectedMapping(PostRecord),
    }),
  );
}

function setText(params: QueryParams, name: string, value: string | null | undefined): void {
  if (value !== null && value !== undefined) params.set(name, value);
}

/** The body of a form that is not listed. */
export function unlistedSubscriptionBody(form: AgreementDetailRecord, uid: string): QueryParams {
  const body = new QueryParams();
  setText(body, 'userId', uid);
  setText(body, 'agreementId', form.agreementId);
  setText(body, 'agreementNo', form.agreementNo);
  body.set('dateTo', form.dateTo ?? 0);
  setText(body, 'agentId', form.userId);
  setText(body, 'agreementDescription', agreementFormDescription(form, false));
  setText(body, 'agreementDescriptionEn', agreementFormDescription(form, true));
  setText(body, 'ownershipId', form.ownershipId);
  body.set('postStatus', form.postStatus ?? 0);
  return body;
}

/** The body of a listed form, with its listing when the lookup found one. */
export function listedSubscriptionBody(form: AgreementDetailRecord, uid: string, listing: PostRecord | null): QueryParams {
  const body = new QueryParams();
  setText(body, 'userId', uid);
  setText(body, 'agreementId', form.agreementId);
  setText(body, 'agreementNo', form.agreementNo);
  body.set('dateTo', form.dateTo ?? 0);
  setText(body, 'agentId', form.userId);
  setText(body, 'ownershipId', form.ownershipId);
  setText(body, 'agreementDescription', agreementFormDescription(form, false));
  setText(body, 'agreementDescriptionEn', agreementFormDescription(form, true));
  if (listing === null) return body;
  setText(body, 'agreementId', listing.postId);
  setText(body, 'ownershipId', listing.ownershipId);
  setText(body, 'postId', listing.postId);
  setText(body, 'postImageUrl', listing.thumbnail);
  if (listing.locationId) body.set('locationIds', [listing.locationId]);
  body.set('postStatus', form.postStatus ?? 0);
  return body;
}

export function postAgreementSubscription(layer: DataLayer, body: QueryParams): Promise<ApiResponse> {
  return agreementFormsEndpoint(layer).execute(
    new ApiRequest({ method: HttpMethod.POST, url: agreementsFunctionUrl(layer), data: body.toObjectMap(), responseKind: ResponseKind.rawData, options: memberApiOptions() }),
  );
}

export interface SubscriptionOutcome {
  title: string;
  message: string;
  closePage: boolean;
}

/** What the member is told of a subscription; null for an answer without error that is not a 200. */
export function subscriptionOutcome(response: ApiResponse): SubscriptionOutcome | null {
  if (response.error) {
    const already = response.error.message === 'Agreement already subscribed.';
    return { title: 'add_agreement_fail_title', message: already ? 'add_agreement_fail_already_subscribed' : 'add_agreement_fail_subscribe_limit', closePage: already };
  }
  return response.statusCode === 200 ? { title: 'add_agreement_success_title', message: 'add_agreement_success_message', closePage: true } : null;
}

/** Stops following the agreement. The member's token goes too: the gateway deletes only the token's member's entry. */
export function deleteAgreement(layer: DataLayer, uid: string, agreementId: string): Promise<ApiResponse> {
  const url = new QueryParams().set('userId', uid).set('agreementId', agreementId).applyToUrl(agreementsFunctionUrl(layer));
  return agreementFormsEndpoint(layer).execute(new ApiRequest({ method: HttpMethod.DELETE, url, responseKind: ResponseKind.rawData, options: memberApiOptions() }));
}
