import { BrowserLocalNotifications } from '../../platform/local_notifications';
import { GatewayMessaging } from '../../platform/push_messaging_gateway';
import { logDebug } from '../../util/log';
import { appSettings } from '../settings';
import { UserDefaultHelper, UserDefaultsKey } from '../user_defaults';
import { configurePush, pushServices } from './push_services';
import { appServices } from '../app_services';
import { PushService } from './push_service';

/** The browser's messaging and local notifications, unless start-up installed others. */
export function installBrowserPushPlatform(): void {
  const services = pushServices();
  if (services.messaging && services.localNotifications) return;
  const settings = appSettings();
  configurePush({
    messaging:
      services.messaging ??
      new GatewayMessaging({ baseUrl: settings.mainGatewayUrl, subscriptionKey: settings.gatewaySubscriptionKey, store: UserDefaultHelper.store }),
    localNotifications: services.localNotifications ?? new BrowserLocalNotifications(),
  });
}

/**
 * The root view calls this each time the start-up sequence has finished, with a value or an
 * error; the first call starts push messaging and the local notifications when the user has
 * been asked for the notification permission, unless an automated run started the app.
 */
export function startPushAfterStartup(): void {
  const state = appServices().locator.push;
  if (state.firstCompletionSeen) return;
  state.firstCompletionSeen = true;
  if (pushServices().isLaunchedWithOptions()) return;
  if (!UserDefaultHelper.isOpen || !UserDefaultsKey.everAskNotificationKey.getBool(false)) {
    logDebug('[Messaging] not started: the notification permission has not been asked yet');
    return;
  }
  startPushNow();
}

/** The new-install flow, right after it asked for the permission (and stored that it did). */
export async function startPushAfterPermissionAsked(): Promise<void> {
  if (pushServices().isLaunchedWithOptions()) return;
  installBrowserPushPlatform();
  await PushService.startMessaging();
  void appServices().localNotifications.initialized;
}

function startPushNow(): void {
  installBrowserPushPlatform();
  void PushService.startMessaging();
  void appServices().localNotifications.initialized;
}
