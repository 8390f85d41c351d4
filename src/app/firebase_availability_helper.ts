import { facadeServices } from './facade_binding';
import { logDebug, logWarning } from '../util/log';
import type { ValueNotifier } from '../util/state_holder';
import type { AvailabilityState } from './availability_state';
import { isMainlandMode } from './app_feature';
import { currentFirebaseUser, currentIdToken, FirebaseAuthHelper } from './firebase_auth_helper';
import { translate } from './localization/translate';
import type { BuildContext } from './navigation/navigation';
import { showToast, ToastDuration } from './toast';
import { UserDefaultsKey } from './user_defaults';

/** The three inputs of the availability decision. */
export enum FirebaseCheck {
  firebaseUser = 'firebaseUser',
  googleNetwork = 'googleNetwork',
  gpsMainland = 'gpsMainland',
}

export const waitUntilReadyTimeoutMs = 10_000;

interface Completer {
  promise: Promise<boolean>;
  complete: (value: boolean) => void;
  completed: boolean;
}

function newCompleter(): Completer {
  let complete!: (value: boolean) => void;
  const promise = new Promise<boolean>((resolve) => {
    complete = resolve;
  });
  const completer: Completer = {
    promise,
    completed: false,
    complete: (value) => {
      if (completer.completed) return;
      completer.completed = true;
      complete(value);
    },
  };
  return completer;
}

/**
 * Decides between the main and the mainland gateway. The checks report in any order; each
 * report evaluates again, and the decision is published in the two notifiers.
 */
export class FirebaseAvailabilityHelper {
  /** The availability the facade works on, for code that is handed no services. */
  static get state(): AvailabilityState {
    return facadeServices().shell.availability;
  }
  static get availability(): ValueNotifier<boolean> {
    return facadeServices().shell.availability.availability;
  }
  static get isReady(): ValueNotifier<boolean> {
    return facadeServices().shell.availability.isReady;
  }
  static get completedChecks(): Set<FirebaseCheck> {
    return state().completedChecks as Set<FirebaseCheck>;
  }
  /** The last answer of the position check; unset counts as outside the mainland. */
  static get isInMainland(): boolean | undefined {
    return state().isInMainland;
  }
  static set isInMainland(value: boolean | undefined) {
    state().isInMainland = value;
  }
  /** Set by the first successful ping and never cleared. */
  static get pingGoogleSuccess(): boolean {
    return state().pingGoogleSuccess;
  }
  static set pingGoogleSuccess(value: boolean) {
    state().pingGoogleSuccess = value;
  }
  static get readyCompleter(): Completer | null {
    return state().readyCompleter as Completer | null;
  }
  static set readyCompleter(value: Completer | null) {
    state().readyCompleter = value;
  }

  static onGpsMainlandCheckCompleted(isInMainland: boolean): void {
    logDebug('[FirebaseAvailabilityHelper] onGpsMainlandCheckCompleted isInMainland = ' + isInMainland);
    FirebaseAvailabilityHelper.isInMainland = isInMainland;
    FirebaseAvailabilityHelper.completedChecks.add(FirebaseCheck.gpsMainland);
    FirebaseAvailabilityHelper.evaluate();
  }

  static onGoogleNetworkCheckCompleted(options: { pingGoogleSuccess?: boolean } = {}): void {
    const success = options.pingGoogleSuccess ?? false;
    logDebug('[FirebaseAvailabilityHelper] onGoogleNetworkCheckCompleted pingGoogleSuccess = ' + success);
    if (success) FirebaseAvailabilityHelper.pingGoogleSuccess = true;
    FirebaseAvailabilityHelper.completedChecks.add(FirebaseCheck.googleNetwork);
    FirebaseAvailabilityHelper.evaluate();
  }

  static onFirebaseUserCheckCompleted(): void {
    FirebaseAvailabilityHelper.completedChecks.add(FirebaseCheck.firebaseUser);
    FirebaseAvailabilityHelper.evaluate();
  }

  /** The active configuration is the cloud's, or the cloud answered a ping once in this run. */
  static isRemoteConfigFromFirebase(): boolean {
    return facadeServices().remoteConfig.isCloudSourceActive || FirebaseAvailabilityHelper.pingGoogleSuccess;
  }

  static evaluate(): void {
    let available: boolean;
    if (facadeServices().userDefaults.getBool(UserDefaultsKey.isDeveloperKey)) {
      available = true;
    } else {
      available = FirebaseAvailabilityHelper.isInMainland !== true && currentFirebaseUser() !== null && currentIdToken() !== '' && FirebaseAvailabilityHelper.isRemoteConfigFromFirebase();
    }
    FirebaseAvailabilityHelper.setAvailability(available);
    FirebaseAvailabilityHelper.updateReadyState();
  }

  static setAvailability(value: boolean): void {
    if (FirebaseAvailabilityHelper.availability.value === value) return;
    logDebug('[FirebaseAvailabilityHelper] availability set to ' + value);
    FirebaseAvailabilityHelper.availability.value = value;
  }

  static updateReadyState(): void {
    const ready = Object.values(FirebaseCheck).every((c) => FirebaseAvailabilityHelper.completedChecks.has(c));
    if (ready !== FirebaseAvailabilityHelper.isReady.value) {
      logDebug('[FirebaseAvailabilityHelper] ready state set to ' + ready);
      FirebaseAvailabilityHelper.isReady.value = ready;
    }
    const completer = FirebaseAvailabilityHelper.readyCompleter;
    if (ready && completer && !completer.completed) completer.complete(true);
  }

  static isMainlandMode(): boolean {
    return isMainlandMode(facadeServices().shell.availability);
  }

  /** True once ready; false after waiting 10 s in vain. */
  static async waitUntilReady(): Promise<boolean> {
    if (FirebaseAvailabilityHelper.isReady.value) return true;
    const completer = (FirebaseAvailabilityHelper.readyCompleter ??= newCompleter());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), waitUntilReadyTimeoutMs);
    });
    const ready = await Promise.race([completer.promise, timeout]);
    clearTimeout(timer);
    if (!ready) logWarning(`[FirebaseAvailabilityHelper] waitUntilReady timeout after ${waitUntilReadyTimeoutMs}ms`);
    return ready;
  }

  /** Start-up: all checks are to report again; the decision and the inputs stay. */
  static resetAvailabilityChecks(): void {
    FirebaseAvailabilityHelper.completedChecks.clear();
    FirebaseAvailabilityHelper.isReady.value = false;
    FirebaseAvailabilityHelper.readyCompleter = newCompleter();
  }

  /** Back in the foreground: the position is checked again before the app is ready. */
  static restartPositionCheck(): void {
    FirebaseAvailabilityHelper.completedChecks.delete(FirebaseCheck.gpsMainland);
    FirebaseAvailabilityHelper.isReady.value = false;
    FirebaseAvailabilityHelper.readyCompleter = newCompleter();
  }
}

function state(): AvailabilityState {
  return facadeServices().shell.availability;
}

/** The sign-in's network-error toast was shown in this run. */
export function authNetworkErrorToastShown(): boolean {
  return state().authNetworkErrorToastShown;
}

/** The app-wide context: the root navigator and overlay, once a page is on the stack. */
function globalContext(): BuildContext | null {
  const { navigator, overlay } = facadeServices().shell;
  if (navigator.routes.length === 0) return null;
  return { navigator, overlay, mounted: true };
}

/** The authentication network-error toast, at most once per run unless forced. */
export function showAuthNetworkErrorToastOnce(force: boolean): void {
  if (force !== true && state().authNetworkErrorToastShown) return;
  const context = globalContext();
  if (!context) {
    setTimeout(() => showAuthNetworkErrorToastOnce(force), 500);
    return;
  }
  state().authNetworkErrorToastShown = true;
  showToast(translate('global_prompt_authentication_network_request_failed'), context, { duration: ToastDuration.Slow });
}

/** Back in the foreground: sign in again when the user went away, then report the user check. */
export async function ensureSignedInOnResume(onSignedIn: () => void = () => {}): Promise<void> {
  logDebug('[FirebaseAvailabilityHelper] ensureSignedInOnResume');
  if (currentFirebaseUser() === null) {
    logWarning('[FirebaseAvailabilityHelper] no cloud user on resume; signing in anonymously');
    if (await FirebaseAuthHelper.signInAnonymously()) onSignedIn();
  }
  await FirebaseAuthHelper.refreshFirebaseUserExistenceVN();
}
