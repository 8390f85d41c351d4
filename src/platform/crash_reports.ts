import { jsonValueText } from '../util/json_map';
import type { AnalyticsSink } from './analytics_services';
import { HostApiError, hostApiPrefix, RecordingAppCenterHost, type HostMessenger } from './app_center_channel';

/** What the global error handler receives about one error. */
export interface ToolkitErrorDetails {
  exception: unknown;
  /** The stack trace's text; "" when there is none. */
  stack: string;
  /** Where the error was caught, for example "uncaught error" or "unhandled promise rejection". */
  context: string;
  /** Further information lines, when the catcher has any. */
  informationCollector: (() => readonly string[]) | null;
  /** Errors the toolkit would not show in the console. */
  silent: boolean;
}

/** The exception's type name as a report names it. */
export function exceptionTypeName(exception: unknown): string {
  if (exception instanceof Error) return exception.name || exception.constructor?.name || 'Error';
  if (exception === null) return 'Null';
  if (typeof exception === 'object') return exception.constructor?.name ?? 'Object';
  return typeof exception === 'string' ? 'String' : typeof exception;
}

/** The exception's own text, as its toString would give it. */
export function exceptionText(exception: unknown): string {
  if (exception instanceof Error) return exception.message === '' ? exception.name : `${exception.name}: ${exception.message}`;
  if (typeof exception === 'string') return exception;
  try {
    return JSON.stringify(exception) ?? String(exception);
  } catch {
    return String(exception);
  }
}

/** The cloud platform's crash reports: the collection switch and non-fatal errors. */
export interface CrashCollection {
  /** Switches collection; answers whether collection is now on. */
  setCollectionEnabled(enabled: boolean): Promise<boolean>;
  /** Records the error as non-fatal; nothing is recorded while collection is off. */
  recordNonFatal(details: ToolkitErrorDetails): Promise<void>;
}

// The collector refuses longer records, and a refused record would take its whole batch with
// it: each text stays within its share of the limit once written as JSON.
const maxNameLength = 200;
const maxFieldLength = 3_500;

function jsonLength(text: string): number {
  return JSON.stringify(text).length;
}

function clip(text: string, limit: number): string {
  if (jsonLength(text) <= limit) return text;
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (jsonLength(text.slice(0, mid) + '…') <= limit) lo = mid;
    else hi = mid - 1;
  }
  return text.slice(0, lo) + '…';
}

/** Records the reports into a sink: the memory sink in tests, the gateway's collector in the browser. */
export class RecordingCrashCollection implements CrashCollection {
  collectionEnabled = false;

  constructor(private readonly sink: AnalyticsSink) {}

  async setCollectionEnabled(enabled: boolean): Promise<boolean> {
    this.collectionEnabled = enabled;
    return this.collectionEnabled;
  }

  async recordNonFatal(details: ToolkitErrorDetails): Promise<void> {
    if (!this.collectionEnabled) return;
    let information: readonly string[] = [];
    try {
      information = details.informationCollector?.() ?? [];
    } catch {
      // A broken collector still lets the error itself through.
    }
    this.sink.record({
      service: 'crashReports',
      type: 'non_fatal',
      name: clip(exceptionTypeName(details.exception), maxNameLength),
      params: {
        message: clip(exceptionText(details.exception), maxFieldLength),
        stack: clip(details.stack, maxFieldLength),
        context: clip(details.context, maxNameLength),
        information: clip(information.join('\n'), maxFieldLength),
      },
    });
  }
}

export const appCenterStartChannel = hostApiPrefix + 'AppCenterApi.start';
export const appCenterSetEnabledChannel = hostApiPrefix + 'AppCenterApi.setEnabled';
export const appCenterIsEnabledChannel = hostApiPrefix + 'AppCenterApi.isEnabled';
export const appCenterAnalyticsSetEnabledChannel = hostApiPrefix + 'AppCenterAnalyticsApi.analyticsSetEnabled';
export const crashesIsEnabledChannel = hostApiPrefix + 'AppCenterCrashesApi.crashesIsEnabled';
export const trackExceptionChannel = hostApiPrefix + 'AppCenterCrashesApi.trackException';

function checkReply(reply: readonly unknown[] | null | undefined): readonly unknown[] {
  if (reply === null || reply === undefined) throw new HostApiError('channel-error', 'Unable to establish connection on channel.');
  if (reply.length > 1) throw new HostApiError(String(reply[0]), reply[1] === null || reply[1] === undefined ? '' : jsonValueText(reply[1]), reply[2] ?? null);
  return reply;
}

function boolReply(reply: readonly unknown[]): boolean {
  const value = reply[0];
  if (value === null || value === undefined) throw new HostApiError('null-error', 'Host platform returned null value for non-null return value.');
  return value === true;
}

/** App Center's core and crash module over the host-API channels and their reply rules. */
export class HostAppCenter {
  constructor(private readonly messenger: HostMessenger) {}

  async start(appSecret: string): Promise<void> {
    checkReply(await this.messenger.send(appCenterStartChannel, [appSecret]));
  }

  async setEnabled(enabled: boolean): Promise<void> {
    checkReply(await this.messenger.send(appCenterSetEnabledChannel, [enabled]));
  }

  async isEnabled(): Promise<boolean> {
    return boolReply(checkReply(await this.messenger.send(appCenterIsEnabledChannel, null)));
  }

  async setAnalyticsEnabled(enabled: boolean): Promise<void> {
    checkReply(await this.messenger.send(appCenterAnalyticsSetEnabledChannel, [enabled]));
  }

  async crashesIsEnabled(): Promise<boolean> {
    return boolReply(checkReply(await this.messenger.send(crashesIsEnabledChannel, null)));
  }

  /** The exception's text, its type name, the stack's text and the properties (always null). */
  async trackException(message: string, typeName: string, stack: string): Promise<void> {
    checkReply(await this.messenger.send(trackExceptionChannel, [message, typeName, stack, null]));
  }
}

/**
 * The host side of App Center as the browser stands it in: start and the switches are taken,
 * each tracked exception is recorded under App Center, and the analytics channels go to the
 * analytics stand-in.
 */
export class StandInAppCenterHost implements HostMessenger {
  started = false;
  enabled = false;
  crashesEnabled = true;
  private readonly analytics: RecordingAppCenterHost;

  constructor(private readonly sink: AnalyticsSink) {
    this.analytics = new RecordingAppCenterHost(sink);
  }

  async send(channel: string, message: readonly unknown[] | null): Promise<readonly unknown[] | null> {
    switch (channel) {
      case appCenterStartChannel:
        this.started = true;
        return [];
      case appCenterSetEnabledChannel:
        this.enabled = message?.[0] === true;
        return [];
      case appCenterIsEnabledChannel:
        return [this.enabled];
      case appCenterAnalyticsSetEnabledChannel:
        this.analytics.enabled = message?.[0] === true;
        return [];
      case crashesIsEnabledChannel:
        return [this.crashesEnabled];
      case trackExceptionChannel: {
        const [text, typeName, stack] = message ?? [];
        this.sink.record({
          service: 'appCenter',
          type: 'exception',
          name: clip(jsonValueText(typeName ?? ''), maxNameLength),
          params: { message: clip(jsonValueText(text ?? ''), maxFieldLength), stack: clip(jsonValueText(stack ?? ''), maxFieldLength) },
        });
        return [];
      }
      default:
        return (await this.analytics.send(channel, message)) ?? null;
    }
  }
}
