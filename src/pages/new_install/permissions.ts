/** Asks for the notification permission where the browser has one; never throws. */
export async function requestNotificationPermission(): Promise<string> {
  try {
    if (typeof Notification === 'undefined') return 'unsupported';
    if (Notification.permission !== 'default') return Notification.permission;
    return await Notification.requestPermission();
  } catch {
    return 'unsupported';
  }
}
