import { logDebug } from '../../util/log';
import { UserDefaultsKey } from '../user_defaults';
import { BrowserLocalNotifications } from '../../platform/local_notifications';
import { GatewayMessaging } from '../../platform/push_messaging_gateway';
import { pushServicesOf } from './push_services';
import type { AppServices } from '../app_services';
import { PushService } from './push_service';
import { pushServerKey } from './push_server_key';
import type { ValueNotifier } from '../../util/state_holder';
import type { AppLanguage } from '../localization/app_language';
import type { PushLanguage } from '../../platform/push_delivery';

/** The app's language as the service worker needs it, for the notifications it shows. */
export function pushLanguageOf(notifier: ValueNotifier<AppLanguage>): { current(): PushLanguage; subscribe(listener: (language: PushLanguage) => void): () => void } {
  return {
    current: () => notifier.value.code,
    subscribe: (listener) => notifier.subscribe((language) => listener(language.code)),
  };
}

/** What starting push works on. */
export type PushStartServices = Pick<AppServices, 'locator' | 'settings' | 'localNotifications' | 'shell' | 'userDefaults'>;

/** The build's messaging and local notifications, made once; the analytics context reads the messaging token from the push state. */
export function installBrowserPushPlatform(services: PushStartServices): void {
  const settings = services.settings;
  services.locator.push.startPlatform(() => ({
    messaging: new GatewayMessaging({
      baseUrl: settings.mainGatewayUrl,
      subscriptionKey: settings.gatewaySubscriptionKey,
      store: services.userDefaults.openStore,
      applicationServerKey: pushServerKey(),
      language: pushLanguageOf(services.shell.language.notifier),
    }),
    localNotifications: new BrowserLocalNotifications(),
  }));
}

/**
 * The root view calls this each time the start-up sequence has finished, with a value or an
 * error; the first call starts push messaging and the local notifications when the user has
 * been asked for the notification permission, unless an automated run started the app.
 */
export function startPushAfterStartup(services: PushStartServices): void {
  const state = services.locator.push;
  if (state.firstCompletionSeen) return;
  state.firstCompletionSeen = true;
  if (pushServicesOf(state, services.shell.launch, services.userDefaults).isLaunchedWithOptions()) return;
  if (!services.userDefaults.isOpen || !services.userDefaults.getBool(UserDefaultsKey.everAskNotificationKey)) {
    logDebug('[Messaging] not started: the notification permission has not been asked yet');
    return;
  }
  startPushNow(services);
}

/** The new-install flow, right after it asked for the permission (and stored that it did). */
export async function startPushAfterPermissionAsked(services: PushStartServices): Promise<void> {
  if (pushServicesOf(services.locator.push, services.shell.launch, services.userDefaults).isLaunchedWithOptions()) return;
  installBrowserPushPlatform(services);
  await PushService.startMessaging();
  void services.localNotifications.initialized;
}

function startPushNow(services: PushStartServices): void {
  installBrowserPushPlatform(services);
  void PushService.startMessaging();
  void services.localNotifications.initialized;
}
