import { systemClock, type Clock } from './clock';
import { retryingWhenBusy, type Fetcher } from './busy_retry_fetch';
import type { RequestsAhead } from './requests_ahead';

/** A default value of the cloud configuration: maps and lists travel as JSON texts. */
export type CloudConfigDefault = string | number | boolean;

export interface CloudRemoteConfigSettings {
  /** How long one fetch may take. */
  fetchTimeoutMs: number;
  /** A fetch within this time of the last one answers from the values already held. */
  minimumFetchIntervalMs: number;
}

/** A failure reported by the cloud platform itself (as opposed to a fault of the caller). */
export class CloudPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudPlatformError';
  }
}

/** The cloud platform's remote configuration: defaults, settings, fetch-and-activate, readers by key text. */
export interface CloudRemoteConfig {
  setDefaults(defaults: Readonly<Record<string, CloudConfigDefault>>): Promise<void>;
  setConfigSettings(settings: CloudRemoteConfigSettings): Promise<void>;
  /** Fetches the server's values and activates them; true when new values became active. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value's text, else the default's, else "". */
  getString(key: string): string;
  /** The active value read as a truth value, else the default's, else false. */
  getBool(key: string): boolean;
}

const trueTexts = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function textOf(value: CloudConfigDefault): string {
  return typeof value === 'string' ? value : String(value);
}

/** The value store the platform keeps: defaults below activated values. */
export abstract class CloudValueStore implements CloudRemoteConfig {
  protected defaults = new Map<string, string>();
  protected active = new Map<string, string>();
  protected settings: CloudRemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 60 * 60 * 1000 };

  async setDefaults(defaults: Readonly<Record<string, CloudConfigDefault>>): Promise<void> {
    const next = new Map<string, string>();
    for (const [key, value] of Object.entries(defaults)) {
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
        throw new CloudPlatformError('invalid-default', `default of ${key} is neither text, number nor truth value`);
      }
      next.set(key, textOf(value));
    }
    this.defaults = next;
  }

  async setConfigSettings(settings: CloudRemoteConfigSettings): Promise<void> {
    if (!(settings.fetchTimeoutMs > 0) || !(settings.minimumFetchIntervalMs >= 0)) {
      throw new CloudPlatformError('invalid-settings', 'fetch time-out must be positive and the interval not negative');
    }
    this.settings = { ...settings };
  }

  abstract fetchAndActivate(): Promise<boolean>;

  getString(key: string): string {
    return this.active.get(key) ?? this.defaults.get(key) ?? '';
  }

  getBool(key: string): boolean {
    return trueTexts.has(this.getString(key).trim().toLowerCase());
  }

  /** Makes the fetched values active; true when anything differs from before. */
  protected activate(values: Map<string, string>): boolean {
    let changed = values.size !== this.active.size;
    for (const [k, v] of values) if (this.active.get(k) !== v) changed = true;
    this.active = values;
    return changed;
  }
}

export type { Fetcher };

function configRequest(baseUrl: string, subscriptionKey: string): [string, RequestInit] {
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  return [base + GatewayCloudRemoteConfig.path, { headers: { 'Ocp-Apim-Subscription-Key': subscriptionKey }, cache: 'no-store' }];
}

/**
 * The cloud configuration served by the gateway's stand-in of the platform: one GET answers
 * every key with its text value.
 */
export class GatewayCloudRemoteConfig extends CloudValueStore {
  private lastFetchAt: number | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly subscriptionKey: string,
    private readonly fetcher: Fetcher = retryingWhenBusy((input, init) => fetch(input, init)),
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  static readonly path = 'cloud/remoteConfig/v1/fetch';

  /**
   * Sends the first fetch ahead of the service, which takes its answer through a fetcher of `ahead`;
   * a copy is kept for the first page's requests that read the configuration (`peekAhead`).
   */
  static fetchAhead(ahead: RequestsAhead, baseUrl: string, subscriptionKey: string): void {
    const [url, init] = configRequest(baseUrl, subscriptionKey);
    ahead.start(url, init, { copy: true });
  }

  /** The kept copy of the answer of the first fetch sent ahead, for a reader ahead of the service; null when there is none. */
  static peekAhead(ahead: RequestsAhead, baseUrl: string, subscriptionKey: string): Promise<Response | null> {
    return ahead.peek(...configRequest(baseUrl, subscriptionKey)) ?? Promise.resolve(null);
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.clock.now();
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs) return false;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    let response: Response;
    try {
      const [url, init] = configRequest(this.baseUrl, this.subscriptionKey);
      response = await this.fetcher(url, { ...init, signal: controller.signal });
    } catch (e) {
      throw new CloudPlatformError('fetch-failed', 'the configuration fetch failed: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      clearTimeout(timer);
    }
    if (response.status !== 200) throw new CloudPlatformError('fetch-status', `the configuration fetch answered ${response.status}`);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new CloudPlatformError('fetch-invalid-response', 'the configuration answer is not JSON');
    }
    const entries = (body as { entries?: unknown } | null)?.entries;
    if (entries === null || typeof entries !== 'object' || Array.isArray(entries)) {
      throw new CloudPlatformError('fetch-invalid-response', 'the configuration answer has no entries');
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(entries as Record<string, unknown>)) {
      if (typeof value === 'string') values.set(key, value);
    }
    this.lastFetchAt = now;
    return this.activate(values);
  }
}
