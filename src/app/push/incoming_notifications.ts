import type { AppServices } from '../app_services';
import type { PushMessage } from '../../platform/push_messaging';
import { logDebug } from '../../util/log';
import { runPayloadCommand, type LocalNotificationHelper } from '../notifications/local_notification_helper';
import { jsonValueText } from '../../util/json_map';

function dataText(data: Record<string, unknown>): string {
  return jsonValueText(data);
}

/** A message that arrived while the app is on screen: a banner shows it, and its tap runs the command. */
export function handleForegroundMessage(message: PushMessage, notifications: LocalNotificationHelper): void {
  const body = message.notification?.body ?? null;
  logDebug('[Messaging] receive message ' + new Date().toString() + ' - body: ' + body + '; data: ' + dataText(message.data));
  if (!message.notification || body === null || body === '') return;
  const payload = JSON.stringify(message.data);
  void notifications.schedule(body, { title: message.notification.title, payload, inAppBanner: true });
}

/** The user tapped the system notification of a message while the app ran in the background. */
export function handleOpenedMessage(services: AppServices, message: PushMessage): void {
  logDebug('[Messaging] data = ' + dataText(message.data));
  handleNotificationData(services, message);
}

/** The answer to the launch-message request: the message whose notification started the app, or null. */
export function handleLaunchMessage(services: AppServices, message: PushMessage | null): void {
  logDebug('[Messaging] getInitialMessage. message = ' + (message ? dataText(message.data) : 'null'));
  if (message !== null) handleNotificationData(services, message);
}

export function handleNotificationData(services: AppServices, message: PushMessage): void {
  logDebug('[Messaging] going to process notification data = ' + dataText(message.data));
  runPayloadCommand(services, JSON.stringify(message.data));
}
