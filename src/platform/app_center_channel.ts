import { jsonValueText } from '../util/json_map';
import type { AnalyticsSink, AppCenterAnalytics } from './analytics_services';

/** One host-API message channel: a list goes out, a list (or nothing) comes back. */
export interface HostMessenger {
  send(channel: string, message: readonly unknown[] | null): Promise<readonly unknown[] | null | undefined>;
}

export const hostApiPrefix = 'nv.hostapi.';
export const trackEventChannel = hostApiPrefix + 'AppCenterAnalyticsApi.trackEvent';
export const analyticsIsEnabledChannel = hostApiPrefix + 'AppCenterAnalyticsApi.analyticsIsEnabled';

/** A failure the host reported, or a broken channel. */
export class HostApiError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'HostApiError';
  }
}

function channelError(): HostApiError {
  return new HostApiError('channel-error', 'Unable to establish connection on channel.');
}

/** A reply of more than one element is the host's error (code, message, details). */
function checkReply(reply: readonly unknown[] | null | undefined): readonly unknown[] {
  if (reply === null || reply === undefined) throw channelError();
  if (reply.length > 1) throw new HostApiError(String(reply[0]), reply[1] === null || reply[1] === undefined ? '' : jsonValueText(reply[1]), reply[2] ?? null);
  return reply;
}

/** App Center analytics over the host-API channels and their reply rules. */
export class HostAppCenterAnalytics implements AppCenterAnalytics {
  constructor(private readonly messenger: HostMessenger) {}

  async trackEvent(name: string, properties: Readonly<Record<string, string>>): Promise<void> {
    checkReply(await this.messenger.send(trackEventChannel, [name, { ...properties }, null]));
  }

  async isEnabled(): Promise<boolean> {
    const reply = checkReply(await this.messenger.send(analyticsIsEnabledChannel, null));
    const value = reply[0];
    if (value === null || value === undefined) {
      throw new HostApiError('null-error', 'Host platform returned null value for non-null return value.');
    }
    return value === true;
  }
}

/**
 * The host side as the browser stands it in: analytics is on, and every tracked event is
 * recorded under App Center.
 */
export class RecordingAppCenterHost implements HostMessenger {
  constructor(
    private readonly sink: AnalyticsSink,
    public enabled: boolean | null = true,
  ) {}

  async send(channel: string, message: readonly unknown[] | null): Promise<readonly unknown[] | null> {
    if (channel === analyticsIsEnabledChannel) return [this.enabled];
    if (channel === trackEventChannel && message) {
      const [name, properties] = message;
      this.sink.record({
        service: 'appCenter',
        type: 'event',
        name: String(name),
        params: (properties ?? {}) as Record<string, string>,
      });
      return [];
    }
    return null;
  }
}
