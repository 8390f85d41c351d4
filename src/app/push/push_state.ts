import type { LocalNotificationsPlatform } from '../../platform/local_notifications';
import type { MessagingPlatform } from '../../platform/push_messaging';
import type { PushServices } from './push_services';

/** The messaging platform push starts on. */
export interface PushPlatform {
  messaging: MessagingPlatform;
  localNotifications: LocalNotificationsPlatform;
}

/** The push member of the service locator: the messaging platform and what start-up has done with it. */
export class PushState {
  /** What the build handed in; the rest takes the defaults. */
  private readonly values: Partial<PushServices>;
  /** The root view's first completion of start-up has been handled. */
  firstCompletionSeen = false;

  constructor(values: Partial<PushServices> = {}) {
    this.values = { ...values };
  }

  /** What the build handed in, and the platform push started on. */
  get given(): Readonly<Partial<PushServices>> {
    return this.values;
  }

  /**
   * Push starts on the platform the build handed in; where it handed in none, on the one `make`
   * makes (the browser's reads user defaults, open by then), once. Answers the messaging
   * platform newly made, or null.
   */
  startPlatform(make: () => PushPlatform): MessagingPlatform | null {
    if (this.values.messaging && this.values.localNotifications) return null;
    const made = make();
    const added = this.values.messaging ? null : made.messaging;
    this.values.messaging ??= made.messaging;
    this.values.localNotifications ??= made.localNotifications;
    return added;
  }
}
