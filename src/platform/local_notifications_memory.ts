import { type LaunchDetails, type ScheduledNotification, type LocalNotificationsInit, type LocalNotificationsPlatform } from './local_notifications';

/** An in-memory service for tests: it keeps what was scheduled and lets a test tap it. */
export class MemoryLocalNotifications implements LocalNotificationsPlatform {
  readonly scheduled: ScheduledNotification[] = [];
  initCalls = 0;
  init: LocalNotificationsInit | null = null;
  launchDetails: LaunchDetails | null = null;
  /** Thrown by schedule while set. */
  scheduleFailure: Error | null = null;

  async initialize(init: LocalNotificationsInit): Promise<boolean> {
    this.initCalls++;
    this.init = init;
    return true;
  }

  async getLaunchDetails(): Promise<LaunchDetails | null> {
    return this.launchDetails;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    if (this.scheduleFailure) throw this.scheduleFailure;
    this.scheduled.push(notification);
  }

  /** The notifications on screen: a later one with the same id has replaced the earlier. */
  get shown(): ScheduledNotification[] {
    const byId = new Map<number, ScheduledNotification>();
    for (const n of this.scheduled) {
      byId.delete(n.id);
      byId.set(n.id, n);
    }
    return [...byId.values()];
  }

  tap(notification: ScheduledNotification): void {
    this.init?.onTapped({ id: notification.id, actionId: null, payload: notification.payload });
  }
}
