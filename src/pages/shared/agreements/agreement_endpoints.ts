import { ApiEndpoint } from '../../../api/api_endpoint';
import { gatewayBaseUrl, type DataLayer } from '../../../api/api_config';
import type { AnyApiRequest } from '../../../api/api_request';
import type { ApiResponse } from '../../../api/api_response';
import { keptEndpoint, sendGetSingleMember } from '../../../api/endpoints';

// The agreement pages' endpoints, kept by the data layer but made here, so that their code comes
// with the pages and not with the first page's script.

const formsPath = 'nvAgreement/v1/Agreements';
const ordersPath = 'nvLandRegistry/v1/Orders';

/** The forms: a single-item request goes to the member lookup with the member's token. */
class AgreementFormsEndpoint extends ApiEndpoint {
  override sendPath(request: AnyApiRequest, segment: string): Promise<ApiResponse> {
    return sendGetSingleMember(this, request, segment);
  }
}

export function agreementFormsEndpoint(layer: DataLayer): ApiEndpoint {
  return keptEndpoint('agreement pages: ' + formsPath, () => new AgreementFormsEndpoint(layer, gatewayBaseUrl(layer.config) + formsPath, { member: true }), layer);
}

/** The land-registry orders of a form the member follows; the gateway asks for the member's token. */
export function landSearchOrdersEndpoint(layer: DataLayer): ApiEndpoint {
  return keptEndpoint('agreement pages: ' + ordersPath, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + ordersPath, { member: true }), layer);
}
