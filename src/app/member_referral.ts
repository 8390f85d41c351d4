import { ApiEndpoint } from '../api/api_endpoint';
import { gatewayBaseUrl, type DataLayer } from '../api/api_config';
import { ApiError, ApiErrorKind } from '../api/api_error';
import { ApiRequest } from '../api/api_request';
import { ApiResponse } from '../api/api_response';
import { cloudFunctionPrefix, keptEndpoint, usersEndpoint, type UsersEndpoint } from '../api/endpoints';
import { HttpMethod, ResponseKind } from '../api/http_method';
import { QueryParams } from '../util/query_params';
import { reflectedMapping } from '../api/reflected_mapping';
import { UserRecord } from '../models/azure/user/response/user_record';
import { MemberReferralRecord } from '../models/firebase/member_referral/response/member_referral_record';
import { logDebug, logException } from '../util/log';
import { ValueNotifier } from '../util/state_holder';
import type { AppServices } from './app_services';
import { signedInCloudUserIn } from './firebase_auth_helper';
import { MemberSignInChangedEvent } from './member_login_state';
import { PairedAgentDisplayChangedEvent } from './page_return_event';

// The member's pairing with an exclusive agent (or a referrer), kept by the member-referral
// service. The paired agent is read at start-up, after each sign-in and after each pairing, and
// published on one notifier per run of the app's services that the agent page, the agent lists,
// the member centre, the home page and the main list read.

/** What the referral road reads: who is signed in and the data layer. */
export type MemberReferralServices = Pick<AppServices, 'shell' | 'locator' | 'dataLayer'>;

/** The member-referral endpoint on the gateway chosen at its first use; a member call, so the identity token goes along. */
export function memberReferralEndpoint(layer: DataLayer): ApiEndpoint {
  const path = cloudFunctionPrefix + 'memberReferral/memberReferral';
  return keptEndpoint(path, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + path, { member: true }), layer);
}

/** The paired agent and the referral record behind it. */
export class PairedAgentKeeper {
  /** The member's paired agent, or none. */
  readonly agent = new ValueNotifier<UserRecord | null>(null);
  /** The referral record of the paired agent, or none. */
  record: MemberReferralRecord | null = null;

  clear(): void {
    this.record = null;
    this.agent.value = null;
  }
}

// One keeper per run of the app's services: a new build (and each test's world) starts with none.
const keepers = new WeakMap<object, PairedAgentKeeper>();

function keeperOf(services: Pick<AppServices, 'shell'>): PairedAgentKeeper {
  let keeper = keepers.get(services.shell);
  if (!keeper) {
    keeper = new PairedAgentKeeper();
    keepers.set(services.shell, keeper);
  }
  return keeper;
}

/** The notifier of the member's paired agent (its is-paired flag set), or none. */
export function pairedAgentNotifier(services: Pick<AppServices, 'shell'>): ValueNotifier<UserRecord | null> {
  return keeperOf(services).agent;
}

/** The referral record behind the paired agent, or none. */
export function cachedReferralRecord(services: Pick<AppServices, 'shell'>): MemberReferralRecord | null {
  return keeperOf(services).record;
}

/** The pairing date as "dd/MM/yyyy" in local time; "" without one. */
export function pairedDateText(record: MemberReferralRecord): string {
  const seconds = record.pairedDate;
  if (!seconds) return '';
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return two(d.getDate()) + '/' + two(d.getMonth() + 1) + '/' + d.getFullYear();
}

/** Pairs the member with the agent (or referrer) of the code; a refusal comes back as the response's error. */
export function submitReferral(endpoint: ApiEndpoint, forReplace: boolean, referralCode: string, userId: string): Promise<ApiResponse> {
  return endpoint.execute(
    new ApiRequest({
      method: HttpMethod.POST,
      url: endpoint.url,
      data: { userId, referralCode, forReplace },
      responseKind: ResponseKind.rawData,
    }),
  );
}

const referralMapping = reflectedMapping(MemberReferralRecord);
const userMapping = reflectedMapping(UserRecord);

/** The signed-in member's referral records; with no member signed in nothing is asked. */
export function fetchMemberReferral(services: MemberReferralServices, endpoint: ApiEndpoint): Promise<ApiResponse> {
  const user = signedInCloudUserIn(services);
  if (!user || user.isAnonymous) return Promise.resolve(ApiResponse.failure(new ApiError(ApiErrorKind.RequireFirebaseUser)));
  return endpoint.execute(
    new ApiRequest({
      method: HttpMethod.GET,
      url: endpoint.url,
      params: new QueryParams().set('userId', user.uid),
      responseKind: ResponseKind.resultListResponse,
      mapping: referralMapping,
    }),
  );
}

/** One agent by user id, with WeChat and the agent's other facts; none when not found or on a failure. */
export async function fetchPairedAgentUser(endpoint: UsersEndpoint, userId: string): Promise<UserRecord | null> {
  const request = new ApiRequest({
    method: HttpMethod.GET,
    params: new QueryParams().set('includeItems', 'weChatQr,others'),
    responseKind: ResponseKind.resultListResponse,
    mapping: userMapping,
  });
  request.url = endpoint.url;
  const response = await endpoint.sendMemberQuery(request, userId);
  if (response.error) {
    logDebug('getPairedAgent error 2 ' + response.error.toString());
    return null;
  }
  const agent = response.firstResultModel(UserRecord);
  if (agent) logDebug('Got pair agent ' + (agent.userId ?? ''));
  return agent;
}

/**
 * Reads the member's paired agent and publishes it. With no member signed in the paired agent
 * and its record are cleared. A member record without an agent leaves the earlier agent as it
 * was. Never throws: a failure is logged and answers none.
 */
export async function fetchPairedAgent(services: MemberReferralServices): Promise<UserRecord | null> {
  const keeper = keeperOf(services);
  try {
    const user = signedInCloudUserIn(services);
    if (!user || user.isAnonymous) {
      keeper.clear();
      return null;
    }
    const response = await fetchMemberReferral(services, memberReferralEndpoint(services.dataLayer));
    if (response.error) {
      logDebug('fail getting paired agent ' + response.error.toString());
      return null;
    }
    const record = response.firstResultModel(MemberReferralRecord);
    logDebug('success getting paired agent ' + (record?.referralId ?? 'none'));
    const agentId = record?.agentId ?? '';
    if (!record || agentId === '') return null;
    logDebug('pair agent id = ' + agentId);
    const agent = await fetchPairedAgentUser(usersEndpoint(services.dataLayer), agentId);
    if (!agent) return null;
    // A sign-out while the agent was read: the answer belongs to no one now.
    if (signedInCloudUserIn(services)?.uid !== user.uid) return null;
    logDebug('Got correct agent info ' + (agent.userId ?? ''));
    agent.isPairedAgent = true;
    keeper.record = record;
    keeper.agent.value = agent;
    return agent;
  } catch (e) {
    logException('error in load paired agent', e);
    return null;
  }
}

/**
 * Stores whether the paired agent shows on the member's pages; nothing is sent without a
 * signed-in member or a referral id. The kept record takes the new flag at once.
 */
export async function updateReferralDisplay(services: MemberReferralServices & Pick<AppServices, 'eventBus'>, referralId: string, displayOnUI: boolean): Promise<ApiResponse | null> {
  const user = signedInCloudUserIn(services);
  if (!user || user.isAnonymous || referralId === '') {
    logDebug('[MemberReferral] display flag not sent: no member or no referral id');
    return null;
  }
  const record = keeperOf(services).record;
  if (record && record.referralId === referralId) {
    record.displayOnUI = displayOnUI;
    services.eventBus.fire(new PairedAgentDisplayChangedEvent());
  }
  const endpoint = memberReferralEndpoint(services.dataLayer);
  return endpoint.execute(new ApiRequest({ method: HttpMethod.PUT, url: endpoint.url, data: { userId: user.uid, referralId, displayOnUI }, responseKind: ResponseKind.rawData }));
}

/** Reads the paired agent now and after every sign-in or sign-out; answers the release of the listener. */
export function startPairedAgentRefresh(services: MemberReferralServices & Pick<AppServices, 'eventBus'>): () => void {
  void fetchPairedAgent(services);
  return services.eventBus.on(MemberSignInChangedEvent, () => void fetchPairedAgent(services));
}

/** The paired agent's own sale and rent listings, as the agent's counts say. */
export function pairedAgentListingCount(agent: UserRecord): number {
  return agent.postCount(UserRecord.postOtherInfoPostSales) + agent.postCount(UserRecord.postOtherInfoPostRent);
}

/** The paired agent while the member shows the pairing and the agent has listings of their own; none otherwise. */
export function pairedAgentWithListings(services: Pick<AppServices, 'shell'>): UserRecord | null {
  const agent = pairedAgentNotifier(services).value;
  if (!agent || (agent.userId ?? '') === '') return null;
  if (cachedReferralRecord(services)?.displayOnUI === false) return null;
  return pairedAgentListingCount(agent) > 0 ? agent : null;
}
