import type { AppServices } from '../app/app_services';
import type { ShellState } from '../app/shell_state';
import type { BuildContext } from '../app/navigation/navigation';
import { translate } from '../app/localization/translate';
import { isMemberSignedInIn } from '../app/analytics/analytics_context';
import { RemoteConfigKey } from '../app/remote_config/remote_config_key';
import type { RemoteConfig } from '../app/remote_config/remote_config';
import type { PlatformServices } from '../app/platform_services';
import type { UserDefaultsStore } from '../app/user_defaults';
import { logDebug, logException, logWarning } from '../util/log';
import { showAppDialog, useDialogRoute } from './app_dialog';
import { nextFrame } from './loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from './message_prompt';
import { MemberDataKind, PopupControlKind, PopupCounter } from './popup_counter';

/**
 * What the popups use: the stored counters, who is signed in, the rating switch of remote
 * configuration, the platform's in-app review and the member pages the shell was handed.
 */
export interface PopupControllerServices {
  readonly shell: ShellState;
  readonly userDefaults: UserDefaultsStore;
  readonly remoteConfig: Pick<RemoteConfig, 'getBool'>;
  readonly platform: Pick<PlatformServices, 'inAppReview'>;
}

type LoginChoice = 'login' | 'register' | 'cancel';

function LoginRequiredPrompt() {
  const dialog = useDialogRoute();
  const choose = (choice: LoginChoice) => () => dialog?.close(choice);
  return (
    <MessagePrompt
      title={translate('prompt_member_require_login_title')}
      message={translate('prompt_member_require_login_content')}
      textAlignment="left"
      hasCheckbox={false}
      buttons={[
        new PromptButton(translate('report_dialog_login'), { type: PromptButtonType.positive, closesPrompt: false, onTap: choose('login') }),
        new PromptButton(translate('report_dialog_register'), { type: PromptButtonType.positive, closesPrompt: false, onTap: choose('register') }),
        new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative, closesPrompt: false, onTap: choose('cancel') }),
      ]}
    />
  );
}

/** Asks the visitor to log in or register; true when they chose one (after its page closed), false otherwise. */
export async function showLoginRequiredPrompt(context: BuildContext | null | undefined, shell: Pick<ShellState, 'memberEntryPages'>): Promise<boolean> {
  if (!context) return false;
  const choice = await showAppDialog<LoginChoice>(<LoginRequiredPrompt />, context, { dismissible: true });
  if (choice === 'cancel' || choice === undefined || choice === null) return false;
  const pages = shell.memberEntryPages;
  if (!pages) logWarning('[PopupController] no member pages are installed');
  else if (choice === 'login') await pages.openMemberEntryPage(context);
  else await pages.openLoginPage(context);
  return true;
}

// Each build of the services has its own controller, made from the counters its store holds.
const controllers = new WeakMap<UserDefaultsStore, PopupController>();

/** Decides when the member and rating popups may appear, shows them and counts the displays. */
export class PopupController {
  /** true once a popup of either kind was shown in this run. */
  shownThisRun = false;

  private constructor(
    private readonly services: PopupControllerServices,
    readonly memberCounter: PopupCounter,
    readonly ratingCounter: PopupCounter,
  ) {}

  /** The controller of the services; made at first use from the stored counters. A stored counter that does not read throws, and no controller is kept. */
  static of(services: PopupControllerServices): PopupController {
    let controller = controllers.get(services.userDefaults);
    if (!controller) {
      const member = PopupCounter.load(PopupControlKind.member, services.userDefaults);
      const rating = PopupCounter.load(PopupControlKind.rating, services.userDefaults);
      controller = new PopupController(services, member, rating);
      controllers.set(services.userDefaults, controller);
    }
    return controller;
  }

  /** Removes both stored counters and drops the controller. */
  static async clearCounters(services: Pick<AppServices, 'shell' | 'userDefaults'>): Promise<void> {
    await services.userDefaults.openStore.remove(PopupControlKind.rating.key.key);
    await services.userDefaults.openStore.remove(PopupControlKind.member.key.key);
    controllers.delete(services.userDefaults);
  }

  counterOf(kind: PopupControlKind): PopupCounter {
    return kind === PopupControlKind.member ? this.memberCounter : this.ratingCounter;
  }

  /** Once per launch: a new run, and each counter may count one use again. */
  async launchReset(): Promise<void> {
    try {
      this.shownThisRun = false;
      for (const counter of [this.memberCounter, this.ratingCounter]) {
        counter.isModified = false;
        await counter.save(this.services.userDefaults);
      }
    } catch (e) {
      logException('error in launchAppReset of PopUpController', e);
    }
  }

  /** Counts a use of a member feature for a popup kind and saves the counter without waiting. */
  update(kind: PopupControlKind, source: MemberDataKind, amount = 1): void {
    logDebug('[PopupController] update ' + kind.toString() + ' from ' + source.toString());
    const counter = this.counterOf(kind);
    counter.count(source, amount);
    counter.save(this.services.userDefaults).catch((e) => logException('[PopupController] fail to save the ' + kind.toString() + ' counter', e));
  }

  /** Shows the popup of `kind` when the rules allow; true when it was shown. */
  async check(context: BuildContext | null | undefined, kind: PopupControlKind, onDeclined?: () => void): Promise<boolean> {
    logDebug('[PopupController] checking ' + kind.toString());
    if (this.shownThisRun) return false;
    const counter = this.counterOf(kind);
    if (!counter.shouldShow()) return false;
    logDebug('[PopupController] checked: *** first checking passed for ' + kind.toString() + ' ***');
    const shown = kind === PopupControlKind.member ? await this.showMemberLoginPopup(context, onDeclined) : await this.showRatingRequest();
    if (shown) await counter.addDisplays(this.services.userDefaults);
    return shown;
  }

  /** Runs the check of each kind in turn. */
  async showPopups(context: BuildContext | null | undefined, kinds: readonly PopupControlKind[]): Promise<void> {
    for (const kind of kinds) await this.check(context, kind);
  }

  async showMemberLoginPopup(context: BuildContext | null | undefined, onDeclined?: () => void): Promise<boolean> {
    if (this.shownThisRun || isMemberSignedInIn(this.services)) return false;
    this.shownThisRun = true;
    const answer = await showLoginRequiredPrompt(context, this.services.shell);
    logDebug('[PopupController] positiveButtonClicked = ' + answer);
    if (!answer && onDeclined) {
      await nextFrame();
      try {
        onDeclined();
      } catch (e) {
        logException('[PopupController] dismiss action failed', e);
      }
    }
    return true;
  }

  async showRatingRequest(): Promise<boolean> {
    if (!isMemberSignedInIn(this.services) || this.shownThisRun || !this.services.remoteConfig.getBool(RemoteConfigKey.askForRating)) return false;
    this.shownThisRun = true;
    const review = this.services.platform.inAppReview;
    try {
      if (await review.isAvailable()) await review.requestReview();
    } catch (e) {
      logException('[PopupController] in-app review failed', e);
    }
    return true;
  }
}

/** The start-up step of the popup controller. */
export const popupControllerStartupStep = {
  name: 'PopUpController',
  completedLine: 'PopUpController completed',
  run: (services: PopupControllerServices) => PopupController.of(services).launchReset(),
};
