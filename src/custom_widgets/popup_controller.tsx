import type { AppServices } from '../app/app_services';
import type { ShellState } from '../app/shell_state';
import type { BuildContext } from '../app/navigation/navigation';
import { translate } from '../app/localization/translate';
import { UserDefaultHelper } from '../app/user_defaults';
import { logDebug, logException, logWarning } from '../util/log';
import { showAppDialog, useDialogRoute } from './app_dialog';
import { nextFrame } from './loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from './message_prompt';
import { MemberDataKind, PopupControlKind, PopupCounter } from './popup_counter';
import { BrowserInAppReview } from '../platform/in_app_review';

/** The platform's in-app review: whether a request is possible, and the request (the platform decides what shows). */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** What the popups need of the rest of the app; the parts that own them install the real ones. */
export const popupServices: {
  isMemberSignedIn: () => boolean;
  remoteConfigBool: (key: string) => boolean;
  inAppReview: InAppReview;
  /** Opens the member sign-in entry page (flags true, false) and completes when it closes. */
  openMemberEntryPage: (context: BuildContext) => Promise<unknown>;
  /** Opens the sign-in page (flag false) and completes when it closes. */
  openLoginPage: (context: BuildContext) => Promise<unknown>;
} = {
  isMemberSignedIn: () => false,
  remoteConfigBool: () => false,
  inAppReview: new BrowserInAppReview(),
  openMemberEntryPage: async () => logWarning('[PopupController] no member entry page is installed'),
  openLoginPage: async () => logWarning('[PopupController] no login page is installed'),
};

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
export async function showLoginRequiredPrompt(context: BuildContext | null | undefined): Promise<boolean> {
  if (!context) return false;
  const choice = await showAppDialog<LoginChoice>(<LoginRequiredPrompt />, context, { dismissible: true });
  if (choice === 'login') {
    await popupServices.openMemberEntryPage(context);
    return true;
  }
  if (choice === 'register') {
    await popupServices.openLoginPage(context);
    return true;
  }
  return false;
}

// Each build of the services has its own controller, made from the counters stored then.
const controllers = new WeakMap<ShellState, PopupController>();

/** Decides when the member and rating popups may appear, shows them and counts the displays. */
export class PopupController {
  /** true once a popup of either kind was shown in this run. */
  shownThisRun = false;

  private constructor(
    readonly memberCounter: PopupCounter,
    readonly ratingCounter: PopupCounter,
  ) {}

  /** The controller of the services; made at first use from the stored counters. A stored counter that does not read throws, and no controller is kept. */
  static of(services: Pick<AppServices, 'shell'>): PopupController {
    let controller = controllers.get(services.shell);
    if (!controller) {
      const member = PopupCounter.load(PopupControlKind.member);
      const rating = PopupCounter.load(PopupControlKind.rating);
      controller = new PopupController(member, rating);
      controllers.set(services.shell, controller);
    }
    return controller;
  }

  /** Removes both stored counters and drops the controller. */
  static async clearCounters(services: Pick<AppServices, 'shell'>): Promise<void> {
    await UserDefaultHelper.store.remove(PopupControlKind.rating.key.key);
    await UserDefaultHelper.store.remove(PopupControlKind.member.key.key);
    controllers.delete(services.shell);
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
        await counter.save();
      }
    } catch (e) {
      logException('error in launchAppReset of PopUpController', e);
    }
  }

  /** Counts a use of a member feature for a popup kind and saves the counter without waiting. */
  update(kind: PopupControlKind, source: MemberDataKind, amount = 1): void {
    logDebug('[PopupController] update ' + kind + ' from ' + source);
    const counter = this.counterOf(kind);
    counter.count(source, amount);
    counter.save().catch((e) => logException('[PopupController] fail to save the ' + kind + ' counter', e));
  }

  /** Shows the popup of `kind` when the rules allow; true when it was shown. */
  async check(context: BuildContext | null | undefined, kind: PopupControlKind, onDeclined?: () => void): Promise<boolean> {
    logDebug('[PopupController] checking ' + kind);
    if (this.shownThisRun) return false;
    const counter = this.counterOf(kind);
    if (!counter.shouldShow()) return false;
    logDebug('[PopupController] checked: *** first checking passed for ' + kind + ' ***');
    const shown = kind === PopupControlKind.member ? await this.showMemberLoginPopup(context, onDeclined) : await this.showRatingRequest();
    if (shown) await counter.addDisplays();
    return shown;
  }

  /** Runs the check of each kind in turn. */
  async showPopups(context: BuildContext | null | undefined, kinds: readonly PopupControlKind[]): Promise<void> {
    for (const kind of kinds) await this.check(context, kind);
  }

  async showMemberLoginPopup(context: BuildContext | null | undefined, onDeclined?: () => void): Promise<boolean> {
    if (this.shownThisRun || popupServices.isMemberSignedIn()) return false;
    this.shownThisRun = true;
    const answer = await showLoginRequiredPrompt(context);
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
    if (!popupServices.isMemberSignedIn() || this.shownThisRun || !popupServices.remoteConfigBool('askForRating')) return false;
    this.shownThisRun = true;
    try {
      if (await popupServices.inAppReview.isAvailable()) await popupServices.inAppReview.requestReview();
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
  run: (services: Pick<AppServices, 'shell'>) => PopupController.of(services).launchReset(),
};
