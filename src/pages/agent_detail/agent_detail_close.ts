import type { AppServices } from '../../app/app_services';
import { PairedAgentDisplayChangedEvent } from '../../app/page_return_event';
import { updateReferralDisplay, type MemberReferralServices } from '../../app/member_referral';
import type { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { logException } from '../../util/log';
import type { ValueNotifier } from '../../util/state_holder';

/** What the agent detail page holds of the member's referral. */
export interface AgentDetailReferral {
  /** The page shows the member's paired agent. */
  readonly isPairedAgent: ValueNotifier<boolean>;
  /** The page's switch: show the agent as the member's exclusive agent. */
  readonly showAsExclusiveAgent: ValueNotifier<boolean>;
  readonly referralRecord: MemberReferralRecord | null;
}

/** The agent detail page's closing step, before its common disposal: the display switch is saved, also when it was not touched. */
export function saveReferralDisplayOnClose(
  page: AgentDetailReferral,
  services: MemberReferralServices & Pick<AppServices, 'eventBus'>,
  update: (displayOnUI: boolean, referralId: string) => Promise<unknown> = (display, referralId) => updateReferralDisplay(services, referralId, display),
): void {
  const record = page.referralRecord;
  if (page.isPairedAgent.value !== true || !record) return;
  const display = page.showAsExclusiveAgent.value;
  record.displayOnUI = display;
  services.eventBus.fire(new PairedAgentDisplayChangedEvent());
  void update(display, record.referralId ?? '').catch((e) => logException('[AgentDetailPage] referral display update', e));
}
