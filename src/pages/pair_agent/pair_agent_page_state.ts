import { ApiErrorKind, type ApiError } from '../../api/api_error';
import type { AppServices } from '../../app/app_services';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import { translate } from '../../app/localization/translate';
import { fetchPairedAgent, memberReferralEndpoint, submitReferral } from '../../app/member_referral';
import { ownedValue } from '../../app/page_state_members';
import { RouteAwarePage } from '../../app/route_aware_page';
import { pairAgentScreenName } from '../../app/analytics/screen_names';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { logDebug } from '../../util/log';
import { sprintf } from '../../util/printf';
import type { PairAgentKind, PairAgentPageRoute } from '../routes/pair_agent';

/** What the page shows outside itself: its prompts, its toast, and the paired agent's page. */
export interface PairAgentPrompts {
  /** The confirm prompt; true when the user chose to pair. */
  confirm(message: string): Promise<boolean>;
  /** A prompt with one button; `closePage` also closes the pair page when it is confirmed. */
  inform(message: string, options: { title?: string; closePage?: boolean }): Promise<void>;
  toast(text: string): void;
  openAgent(agent: UserRecord): void;
}

/**
 * Why a pairing failed, in the app's own words: a number the service does not know or refuses,
 * a member paired already, no connection, or anything else. The service's own message is
 * English whatever the member's language, so it is only logged.
 */
export function pairFailureReasonKey(error: ApiError): string {
  if (error.kind === ApiErrorKind.NoNetworkError || error.kind === ApiErrorKind.TimeoutError || error.kind === ApiErrorKind.ClientUnknownError) return 'dialog_network_failure';
  if (error.statusCode === 400 || error.statusCode === 404) return 'pair_agent_fail_unknown_number';
  if (error.statusCode === 409) return 'pair_agent_fail_already_paired';
  return 'global_common_error_msg';
}

/** The title of the pair page of a kind. */
export function pairTitleKey(kind: PairAgentKind, forReplace: boolean): string {
  if (kind === 'referrer') return 'pair_agent_add_referrer_title';
  return forReplace ? 'pair_agent_replace_title' : 'pair_agent_add_agent_title';
}

/** The pair page: the number typed, its error line, and whether a pairing is being sent. */
export class PairAgentPageState extends RouteAwarePage {
  readonly kind: PairAgentKind;
  readonly forReplace: boolean;
  readonly numberInput = ownedValue(this, '');
  readonly errorText = ownedValue<string | null>(this, null);
  readonly loading = ownedValue(this, false);

  constructor(
    route: PairAgentPageRoute,
    private readonly services: AppServices,
    private readonly prompts: PairAgentPrompts,
  ) {
    super(services, 'PairAgentPage', pairAgentScreenName(route.forReplace));
    this.kind = route.kind;
    this.forReplace = route.forReplace;
  }

  get titleKey(): string {
    return pairTitleKey(this.kind, this.forReplace);
  }

  get labelKey(): string {
    return this.kind === 'exclusiveAgent' ? 'pair_agent_agent_no_placeholder' : 'pair_agent_referrer_no_placeholder';
  }

  /** The pair button: an empty number shows its error; otherwise the user confirms the number first. */
  async onPairTapped(): Promise<void> {
    if (this.loading.value) return;
    const code = this.numberInput.value;
    if (code === '') {
      this.errorText.value = translate('pair_agent_input_empty');
      return;
    }
    this.errorText.value = null;
    const key = this.kind === 'referrer' ? 'pair_agent_prompt_referrer_confirm_message' : 'pair_agent_prompt_agent_confirm_message';
    if (await this.prompts.confirm(sprintf(translate(key), code))) await this.onPairConfirmed(code);
  }

  /** Sends the pairing for the signed-in member; a refusal says why and leaves the page ready again. */
  async onPairConfirmed(code: string): Promise<void> {
    const user = signedInCloudUserIn(this.services);
    // The page is offered to members only; one who signed out meanwhile is told, and nothing is sent.
    if (!user || user.isAnonymous) {
      await this.prompts.inform(translate('global_common_error_msg'), { title: translate('pair_agent_prompt_fail_title') });
      return;
    }
    this.loading.value = true;
    const response = await submitReferral(memberReferralEndpoint(this.services.dataLayer), this.forReplace, code, user.uid);
    if (this.isDisposed) return;
    if (!response.error) {
      await this.onPairSucceeded();
      return;
    }
    logDebug('set referral error: ' + response.error.toString() + '.');
    this.loading.value = false;
    await this.prompts.inform(sprintf(translate('pair_agent_prompt_fail_message'), translate(pairFailureReasonKey(response.error))), { title: translate('pair_agent_prompt_fail_title') });
  }

  /** Reads the paired agent again and opens the agent's page; without one the page closes after its prompt. */
  async onPairSucceeded(): Promise<void> {
    const agent = await fetchPairedAgent(this.services);
    if (this.isDisposed) return;
    this.loading.value = false;
    if (!agent) {
      await this.prompts.inform(translate('pair_agent_prompt_success'), { closePage: true });
      return;
    }
    this.prompts.openAgent(agent);
    this.prompts.toast(translate('pair_agent_prompt_success'));
  }
}
