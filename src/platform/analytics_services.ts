import { logDebug } from '../util/log';

/** An event's parameters; insertion order is the order the service receives them in. */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** The outside services that receive the app's analytics, by the name their records carry. */
export const analyticsServiceNames = ['cloudAnalytics', 'crashReports', 'pageAnalytics', 'appCenter', 'facebookAppEvents', 'sessionRecorder', 'adPartner'] as const;

export type AnalyticsServiceName = (typeof analyticsServiceNames)[number];

/** One call that reached a service: what kind of call, under which name, with which values. */
export interface CollectedEvent {
  service: AnalyticsServiceName;
  type: string;
  name: string;
  params: AnalyticsParams;
}

/** Where the stand-ins put what they receive: in memory for tests, the gateway's collector in the browser. */
export interface AnalyticsSink {
  record(event: CollectedEvent): void;
}

/** The cloud platform's analytics. */
export interface CloudAnalytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** null clears them. */
  setDefaultEventParameters(params: AnalyticsParams | null): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  appInstanceId(): Promise<string | null>;
}

/** The cloud platform's crash reports. */
export interface CrashReports {
  setCustomKey(key: string, value: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

/** The page-and-click analytics service. */
export interface PageAnalytics {
  trackCustomEvent(name: string, attributes: AnalyticsParams): Promise<void>;
  setLoginUserId(id: string): Promise<void>;
  setLoginUserAttributes(attributes: Readonly<Record<string, string>>): Promise<void>;
}

/** App Center analytics as the app uses it: an enabled check and events with text properties. */
export interface AppCenterAnalytics {
  isEnabled(): Promise<boolean>;
  trackEvent(name: string, properties: Readonly<Record<string, string>>): Promise<void>;
}

/** The social network's app events. */
export interface FacebookAppEvents {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** The session recorder: the current screen and custom events; each call answers whether it was taken. */
export interface SessionRecorder {
  setCurrentScreenName(name: string): Promise<boolean>;
  sendCustomEvent(name: string): Promise<boolean>;
}

/** The advertising partner's conversion postback. */
export interface AdPartnerPostback {
  send(path: string, query: readonly (readonly [string, string])[]): Promise<void>;
}

/** The phone's advertising id, read over its message channel. */
export interface AdvertisingIdPlatform {
  /** Fails when the id cannot be read. */
  getAdvertisingId(argument: boolean): Promise<string | null>;
}

/** A service that answers the caller's public address as plain text. */
export interface PublicIpLookup {
  /** Fails when no address came back. */
  lookUp(): Promise<string>;
}

// ---- Stand-ins that record every call to a sink ----

export class RecordingCloudAnalytics implements CloudAnalytics {
  constructor(
    private readonly sink: AnalyticsSink,
    private readonly instanceId: string | null = null,
  ) {}
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.sink.record({ service: 'cloudAnalytics', type: 'event', name, params: { ...params } });
  }
  async setDefaultEventParameters(params: AnalyticsParams | null): Promise<void> {
    this.sink.record({ service: 'cloudAnalytics', type: 'default_event_parameters', name: params ? 'set' : 'clear', params: { ...params } });
  }
  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    this.sink.record({ service: 'cloudAnalytics', type: 'screen_view', name: screenName, params: { screenName, screenClass } });
  }
  async setUserId(id: string): Promise<void> {
    this.sink.record({ service: 'cloudAnalytics', type: 'user_id', name: id, params: {} });
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    this.sink.record({ service: 'cloudAnalytics', type: 'user_property', name, params: { value } });
  }
  async appInstanceId(): Promise<string | null> {
    return this.instanceId;
  }
}

export class RecordingCrashReports implements CrashReports {
  constructor(private readonly sink: AnalyticsSink) {}
  async setCustomKey(key: string, value: string): Promise<void> {
    this.sink.record({ service: 'crashReports', type: 'custom_key', name: key, params: { value } });
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.sink.record({ service: 'crashReports', type: 'user_identifier', name: id, params: {} });
  }
}

export class RecordingPageAnalytics implements PageAnalytics {
  constructor(private readonly sink: AnalyticsSink) {}
  async trackCustomEvent(name: string, attributes: AnalyticsParams): Promise<void> {
    this.sink.record({ service: 'pageAnalytics', type: 'event', name, params: { ...attributes } });
  }
  async setLoginUserId(id: string): Promise<void> {
    this.sink.record({ service: 'pageAnalytics', type: 'login_user_id', name: id, params: {} });
  }
  async setLoginUserAttributes(attributes: Readonly<Record<string, string>>): Promise<void> {
    this.sink.record({ service: 'pageAnalytics', type: 'login_user_attributes', name: 'attributes', params: { ...attributes } });
  }
}

export class RecordingFacebookAppEvents implements FacebookAppEvents {
  constructor(private readonly sink: AnalyticsSink) {}
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.sink.record({ service: 'facebookAppEvents', type: 'event', name, params: { ...params } });
  }
}

export const blankScreenNameMessage = 'Current screen name cannot be blank.';

export class RecordingSessionRecorder implements SessionRecorder {
  constructor(private readonly sink: AnalyticsSink) {}
  async setCurrentScreenName(name: string): Promise<boolean> {
    if (name.trim() === '') {
      logDebug(blankScreenNameMessage);
      return false;
    }
    this.sink.record({ service: 'sessionRecorder', type: 'current_screen', name, params: {} });
    return true;
  }
  async sendCustomEvent(name: string): Promise<boolean> {
    if (name.trim() === '') return false;
    this.sink.record({ service: 'sessionRecorder', type: 'custom_event', name, params: {} });
    return true;
  }
}

export class RecordingAdPartnerPostback implements AdPartnerPostback {
  constructor(private readonly sink: AnalyticsSink) {}
  async send(path: string, query: readonly (readonly [string, string])[]): Promise<void> {
    this.sink.record({ service: 'adPartner', type: 'postback', name: path, params: Object.fromEntries(query) });
  }
}

// ---- Browser implementations ----

export interface CollectorOptions {
  /** The gateway's base URL, ending in "/" ("/" alone is this origin). */
  baseUrl: string;
  subscriptionKey: string;
  fetch?: typeof fetch;
  /** How long events wait to travel together. */
  batchDelayMs?: number;
}

export const collectorPath = 'collector/v1/events';
/** The most events one batch carries: a fuller queue is sent at once. */
export const maxCollectorBatch = 50;
// Browsers refuse keep-alive bodies above 64 KB.
const keepAliveLimit = 60_000;

/**
 * Sends recorded calls to the gateway's collector in small batches. Analytics never fails the
 * app: a batch that cannot be sent is dropped.
 */
export class CollectorSink implements AnalyticsSink {
  private queue: CollectedEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly fetcher: typeof fetch;

  constructor(private readonly options: CollectorOptions) {
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    if (typeof document !== 'undefined') {
      // A page that goes away still delivers what it recorded last (the stay time of the page left).
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.flush();
      });
    }
  }

  record(event: CollectedEvent): void {
    this.queue.push(event);
    if (this.queue.length >= maxCollectorBatch) this.flush();
    else this.timer ??= setTimeout(() => this.flush(), this.options.batchDelayMs ?? 200);
  }

  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.queue.length === 0) return;
    const events = this.queue;
    this.queue = [];
    let body: string;
    try {
      body = JSON.stringify({ events });
    } catch (e) {
      logDebug('[Collector] events dropped, not JSON: ' + (e instanceof Error ? e.message : String(e)));
      return;
    }
    this.fetcher(this.options.baseUrl + collectorPath, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Ocp-Apim-Subscription-Key': this.options.subscriptionKey },
      body,
      keepalive: body.length < keepAliveLimit,
      // No page waits for it: the phone's few connections serve the page's own requests first.
      priority: 'low',
    }).then(
      (r) => {
        if (!r.ok) logDebug('[Collector] events refused: HTTP ' + r.status);
      },
      (e: unknown) => logDebug('[Collector] events not sent: ' + (e instanceof Error ? e.message : String(e))),
    );
  }
}

const advertisingIdKey = 'nv.advertising_id';

/** A browser has no advertising id; one random id per browser profile stands in for it. */
export class BrowserAdvertisingIdPlatform implements AdvertisingIdPlatform {
  constructor(private readonly storage: Storage | null = typeof localStorage === 'undefined' ? null : localStorage) {}
  async getAdvertisingId(): Promise<string | null> {
    if (!this.storage) throw new Error('advertising id is not available');
    let id = this.storage.getItem(advertisingIdKey);
    if (!id) {
      id = globalThis.crypto.randomUUID();
      this.storage.setItem(advertisingIdKey, id);
    }
    return id;
  }
}

/** One plain GET to the configured lookup service. */
export class BrowserPublicIpLookup implements PublicIpLookup {
  constructor(
    private readonly url: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}
  async lookUp(): Promise<string> {
    if (this.url === '') throw new Error('no lookup service is set');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), 10_000);
    try {
      const response = await this.fetcher(this.url, { signal: controller.signal, cache: 'no-store' });
      if (response.status !== 200) throw new Error('HTTP ' + response.status);
      return (await response.text()).trim();
    } finally {
      clearTimeout(timer);
    }
  }
}
