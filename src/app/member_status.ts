import type { ApiEndpoint } from '../api/api_endpoint';
import { ApiRequest } from '../api/api_request';
import type { ApiResponse } from '../api/api_response';
import { membershipEndpoint } from '../api/endpoints';
import { HttpMethod, ResponseKind } from '../api/http_method';
import { QueryParams } from '../util/query_params';
import { reflectedMapping } from '../api/reflected_mapping';
import { MembershipStatusEnum } from '../models/enums/member_enums';
import { MemberRecord } from '../models/firebase/membership/response/member_record';
import { logError } from '../util/log';
import type { AppServices } from './app_services';
import { signedInCloudUserIn } from './firebase_auth_helper';

export { MembershipStatusEnum as MemberStatus };

/** The answer of the member check: the status, with the profile when one was read. */
export interface MemberStatusResult {
  readonly status: MembershipStatusEnum;
  readonly profile: MemberRecord | null;
}

/** What the member check reads: who is signed in, and the data layer it asks through. */
export type MemberStatusServices = Pick<AppServices, 'shell' | 'locator' | 'dataLayer'>;

const memberMapping = reflectedMapping(MemberRecord);

/** One read of a member's profile: a list answer holding the profile, asked by "userId". */
export function fetchMemberProfile(endpoint: ApiEndpoint, userId: string): Promise<ApiResponse> {
  return endpoint.execute(
    new ApiRequest({
      method: HttpMethod.GET,
      url: endpoint.url,
      params: new QueryParams().set('userId', userId),
      responseKind: ResponseKind.resultListResponse,
      mapping: memberMapping,
    }),
  );
}

/**
 * The member status behind member-only actions: a guest (no cloud user, an anonymous one, or
 * no uid) is anonymous and nothing is asked; a member is verified when the profile says so. A
 * profile that cannot be read counts as signed in but not verified. Each call asks again.
 */
export async function checkMemberStatus(services: MemberStatusServices): Promise<MemberStatusResult> {
  const user = signedInCloudUserIn(services);
  if (!user || user.uid === '' || user.isAnonymous) return { status: MembershipStatusEnum.anonymous, profile: null };
  const response = await fetchMemberProfile(membershipEndpoint(services.dataLayer), user.uid);
  const profile = response.error ? null : response.firstResultModel(MemberRecord);
  if (profile) {
    return { status: profile.isVerified === true ? MembershipStatusEnum.loggedInAndVerified : MembershipStatusEnum.loggedInButNotVerified, profile };
  }
  logError('checkMemberStatus got error ' + (response.error ? response.error.toString() : 'null'));
  return { status: MembershipStatusEnum.loggedInButNotVerified, profile: null };
}
