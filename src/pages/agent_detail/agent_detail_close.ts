import { ApiEndpoint } from '../../api/api_endpoint';
import { gatewayBaseUrl, type DataLayer } from '../../api/api_config';
import { ApiRequest } from '../../api/api_request';
import { cloudFunctionPrefix, keptEndpoint } from '../../api/endpoints';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import type { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { logDebug } from '../../util/log';
import type { ValueNotifier } from '../../util/state_holder';
import type { AppServices } from '../../app/app_services';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';

/** The member's referral record changed on the agent page. */
export class MemberReferralChangedEvent {}

/** The member-referral endpoint on the gateway chosen at its first use; a member call, so the identity token goes along. */
export function memberReferralEndpoint(layer: DataLayer): ApiEndpoint {
  const path = cloudFunctionPrefix + 'memberReferral/memberReferral';
  return keptEndpoint(path, () => new ApiEndpoint(layer, gatewayBaseUrl(layer.config) + path, { member: true }), layer);
}

/** What the referral update reads: the member signed in and the data layer. */
export type MemberReferralServices = Pick<AppServices, 'shell' | 'locator' | 'dataLayer'>;

/**
 * Stores whether the paired agent shows on the member's pages, for the member signed in to the
 * given services; nothing is sent without a cloud user or a referral id.
 */
export async function updateMemberReferralDisplay(displayOnUI: boolean, referralId: string, services: MemberReferralServices): Promise<void> {
  const user = signedInCloudUserIn(services);
  if (!user || referralId === '') {
    logDebug('[MemberReferral] display flag not sent: no cloud user or no referral id');
    return;
  }
  const endpoint = memberReferralEndpoint(services.dataLayer);
  const request = new ApiRequest({
    method: HttpMethod.PUT,
    url: endpoint.url,
    data: { userId: user.uid, referralId, displayOnUI },
    responseKind: ResponseKind.rawData,
  });
  // A failed update is not reported: the record keeps the new flag.
  await endpoint.execute(request);
}

/** What the agent detail page holds of the member's referral. */
export interface AgentDetailReferral {
  /** The page shows the member's paired agent. */
  readonly isPairedAgent: ValueNotifier<boolean>;
  /** The page's switch: show the agent as the member's exclusive agent. */
  readonly showAsExclusiveAgent: ValueNotifier<boolean>;
  readonly referralRecord: MemberReferralRecord | null;
}

/** The agent detail page's closing step, before its common disposal: the display switch is saved. */
export function saveReferralDisplayOnClose(
  page: AgentDetailReferral,
  services: MemberReferralServices & Pick<AppServices, 'eventBus'>,
  update: (displayOnUI: boolean, referralId: string) => Promise<void> = (display, referralId) => updateMemberReferralDisplay(display, referralId, services),
): void {
  const record = page.referralRecord;
  if (page.isPairedAgent.value !== true || !record) return;
  const display = page.showAsExclusiveAgent.value;
  record.displayOnUI = display;
  services.eventBus.fire(new MemberReferralChangedEvent());
  void update(display, record.referralId ?? '').catch(() => {});
}
