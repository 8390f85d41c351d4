/** The answer of a tapped notification that the app itself showed. */
export interface LocalNotificationResponse {
  id: number;
  /** The action button the user chose; null for a tap on the notification itself. */
  actionId: string | null;
  payload: string | null;
}

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  response: LocalNotificationResponse | null;
}

/** The channel a system notification is posted in; id, name and description as the phone shows them. */
export interface NotificationChannelDetails {
  id: string;
  name: string;
  description: string;
}

export interface ScheduledNotification {
  id: number;
  title: string | null;
  body: string | null;
  /** The empty text when there is none. */
  payload: string;
  channel: NotificationChannelDetails;
  /** When it shows, in ms since the epoch. */
  at: number;
  /** The time zone the time was computed in. */
  timeZone: string;
}

export interface LocalNotificationsInit {
  /** The default icon of the notifications. */
  defaultIcon: string;
  onTapped: (response: LocalNotificationResponse) => void;
  /** Older systems report notifications that arrive while the app is in the foreground. */
  onForegroundReceived?: (id: number, title: string | null, body: string | null, payload: string | null) => void;
}

/** The phone's local-notifications service. */
export interface LocalNotificationsPlatform {
  initialize(init: LocalNotificationsInit): Promise<boolean>;
  getLaunchDetails(): Promise<LaunchDetails | null>;
  /** Posts the notification at its time; a notification with an id already shown replaces that one. */
  schedule(notification: ScheduledNotification): Promise<void>;
}

/** The time-zone database as far as scheduling needs it: a named zone must exist. */
export function checkTimeZone(name: string): string {
  // Throws a RangeError for a zone the runtime does not know.
  new Intl.DateTimeFormat('en-GB', { timeZone: name }).format(0);
  return name;
}

/**
 * Local notifications on the browser's Notification API: a timer until the time, then a system
 * notification that shows the body; its click focuses the page and reports the tap.
 */
export class BrowserLocalNotifications implements LocalNotificationsPlatform {
  private onTapped: ((response: LocalNotificationResponse) => void) | null = null;

  async initialize(init: LocalNotificationsInit): Promise<boolean> {
    this.onTapped = init.onTapped;
    return typeof Notification !== 'undefined';
  }

  // A page is never started by one of its own notifications.
  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return { didNotificationLaunchApp: false, response: null };
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    const wait = Math.max(0, notification.at - Date.now());
    setTimeout(() => this.show(notification), wait);
  }

  private show(notification: ScheduledNotification): void {
    if (Notification.permission !== 'granted') return;
    // The tag is the id: a notification with the tag of one on screen replaces it.
    const shown = new Notification(notification.body ?? '', { tag: notification.channel.id + ':' + notification.id });
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.onTapped?.({ id: notification.id, actionId: null, payload: notification.payload });
    };
  }
}
