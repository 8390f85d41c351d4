import { NotificationChannel } from '../../models/enums/app_shell_enums';
import { checkTimeZone, type LocalNotificationResponse, type LocalNotificationsPlatform } from '../../platform/local_notifications';
import { logDebug, logException, logWarning } from '../../util/log';
import type { AppServices } from '../app_services';
import type { PushServices } from '../push/push_services';
import type { ShellState } from '../shell_state';
import { hideInAppBanner, showInAppBanner } from './in_app_banner';
import { nextNotificationId } from './notification_ids';

/** The zone the app schedules its notifications in. */
export const notificationTimeZoneName = 'Hongkong';
export const scheduleAheadSeconds = 1;
export const defaultNotificationIcon = '@mipmap/ic_launcher';

export interface ScheduleOptions {
  title?: string | null;
  payload?: string | null;
  inAppBanner?: boolean;
  channel?: NotificationChannel;
}

/** Runs the command a payload names with the command centre the composition root handed the shell. */
export function runPayloadCommand(services: AppServices, payload: string): void {
  const run = services.shell.payloadCommands;
  if (!run) {
    logWarning('[Notification] no command centre to run the payload ' + payload);
    return;
  }
  run(services, payload);
}

/** Notifications that the app itself raises: in-app banners and system notifications. */
export class LocalNotificationHelper {
  private started: Promise<void> | null = null;
  /** The time zone the system notifications are scheduled in, once the initialisation checked it. */
  localTimeZone: string | null = null;

  /** `push` answers what push was told at the time of asking: start-up installs the platform late. */
  constructor(
    private readonly push: () => Readonly<PushServices>,
    private readonly shell: Pick<ShellState, 'banner' | 'lastNotificationId' | 'topMostPage' | 'topPageSource'>,
    /** The services a tapped notification's command runs on. */
    private readonly commands: () => AppServices,
  ) {}

  /** The initialisation: it starts at the first use of the helper and is not waited for. */
  get initialized(): Promise<void> {
    this.started ??= this.init().catch((e: unknown) => logException('[Notification] fail to initialise the local notifications', e));
    return this.started;
  }

  get plugin(): LocalNotificationsPlatform | null {
    return this.push().localNotifications;
  }

  async init(): Promise<void> {
    logDebug('[Notification] init local notifications');
    if (this.push().isLaunchedWithOptions()) return;
    this.localTimeZone = checkTimeZone(notificationTimeZoneName);
    const plugin = this.plugin;
    if (!plugin) throw new Error('no local-notifications service');
    await plugin.initialize({
      defaultIcon: defaultNotificationIcon,
      onTapped: (response) => LocalNotificationHelper.onNotificationTapped(this.commands(), response),
      onForegroundReceived: (id, title, body, payload) => LocalNotificationHelper.onForegroundNotificationReceived(id, title, body, payload),
    });
    plugin.getLaunchDetails().then(
      (details) => {
        const payload = details?.didNotificationLaunchApp ? details.response?.payload : null;
        if (payload !== null && payload !== undefined) LocalNotificationHelper.processNotificationPayload(this.commands(), payload);
      },
      (e: unknown) => logException('[Notification] fail to read the launch details', e),
    );
    logDebug('[Notification] local notifications initialised');
  }

  /**
   * Shows the body (and title) as an in-app banner, or as a system notification one second
   * ahead; a banner's tap runs the payload as a command.
   */
  async schedule(body: string | null, options: ScheduleOptions = {}): Promise<void> {
    void this.initialized;
    if (this.push().isLaunchedWithOptions()) return;
    const title = options.title ?? null;
    if (title === null && body === null) {
      logDebug('[Notification] nothing to show: no title and no body');
      return;
    }
    const when = Date.now() + scheduleAheadSeconds * 1000;
    logDebug('[Notification] schedule after ' + scheduleAheadSeconds + ' seconds (' + when + '). ' + title + ' - ' + body);
    const payload = options.payload ?? null;
    if (options.inAppBanner === true) {
      const banner = this.shell.banner;
      showInAppBanner(this.shell, {
        title: title ?? '',
        body: body ?? '',
        onTap: () => {
          hideInAppBanner(banner);
          if (payload !== null) runPayloadCommand(this.commands(), payload);
        },
        onDismiss: () => hideInAppBanner(banner),
      });
      return;
    }
    const plugin = this.plugin;
    if (!plugin) throw new Error('no local-notifications service');
    const channel = options.channel ?? NotificationChannel.normal;
    await plugin.schedule({
      id: nextNotificationId(this.shell),
      title: null,
      body,
      payload: payload ?? '',
      channel: { id: channel.channelId, name: channel.channelName, description: channel.description },
      at: when,
      timeZone: this.localTimeZone ?? notificationTimeZoneName,
    });
  }

  static onNotificationTapped(services: AppServices, response: LocalNotificationResponse): void {
    const payload = response.payload;
    logDebug('[Notification] notification is clicked. ' + payload);
    if (payload === null) return;
    logDebug('[Notification] notification payload: ' + payload);
    LocalNotificationHelper.processNotificationPayload(services, payload);
  }

  static processNotificationPayload(services: AppServices, payload: string): void {
    logDebug('[Notification] process payload ' + payload);
    runPayloadCommand(services, payload);
  }

  static onForegroundNotificationReceived(id: number, title: string | null, body: string | null, _payload: string | null): void {
    logDebug('[Notification] receive local notification ' + id + ' - ' + title + ' - ' + body);
  }
}
