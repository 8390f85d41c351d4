import type { LocalNotificationsPlatform } from '../../platform/local_notifications';
import type { MessagingPlatform } from '../../platform/push_messaging';
import type { PushState } from './push_state';
import { currentFirebaseUser, FirebaseAuthHelper } from '../firebase_auth_helper';
import { isDeveloperMode } from '../developer_mode';
import type { UserDefaultsStore } from '../user_defaults';

/**
 * What push messaging and local notifications need from the platform and from the services of
 * other parts of the app. Each build hands in its platform (the browser's is made when push
 * starts); tests pass their own.
 */
export interface PushServices {
  messaging: MessagingPlatform | null;
  localNotifications: LocalNotificationsPlatform | null;
  /** Developer mode of the developer settings. */
  isDeveloperMode: () => boolean;
  /** The app was started by an automated run with test launch options. */
  isLaunchedWithOptions: () => boolean;
  /**
   * A fresh identity token of the signed-in cloud user (forced refresh), kept as the current
   * one, after which the availability is evaluated again; null without a user.
   */
  refreshIdToken: () => Promise<string | null>;
}

/** A forced refresh of the signed-in cloud user's token, kept as the current one; null without a user. */
async function refreshIdTokenOfCloudUser(): Promise<string | null> {
  if (currentFirebaseUser() === null) return null;
  const token = await FirebaseAuthHelper.fetchIdToken({ forceRefresh: true });
  return token === '' ? null : token;
}

/** Whether the app was launched with test options, as the shell keeps it. */
export interface LaunchFlag {
  readonly isLaunchedWithOptions: boolean;
}

function defaults(launch: LaunchFlag, userDefaults: UserDefaultsStore): PushServices {
  return {
    messaging: null,
    localNotifications: null,
    isDeveloperMode: () => isDeveloperMode(userDefaults),
    isLaunchedWithOptions: () => launch.isLaunchedWithOptions,
    refreshIdToken: refreshIdTokenOfCloudUser,
  };
}

/** What the given push state was told, over the defaults. */
export function pushServicesOf(state: PushState, launch: LaunchFlag, userDefaults: UserDefaultsStore): Readonly<PushServices> {
  return { ...defaults(launch, userDefaults), ...state.given };
}
