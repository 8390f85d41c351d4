import { logWarning } from '../util/log';
import type { Fetcher } from './cloud_remote_config';
import { PathReference, pathText, realtimeSnapshot, type DatabaseReference, type RealtimeDatabase, type RealtimeSubscription, type RealtimeValueEvent } from './realtime_database';

export interface GatewayRealtimeDatabaseOptions {
  /** The gateway's base URL ("" is the page's origin). */
  baseUrl: () => string;
  subscriptionKey: () => string;
  /** The member's identity token; null or "" while there is none. */
  idToken: () => Promise<string | null> | string | null;
  fetcher?: Fetcher;
  /** How often a listened node is read again. */
  pollIntervalMs?: number;
}

export const defaultRealtimePollIntervalMs = 3000;

/**
 * The realtime database served by the gateway: a listened node is read at once and then
 * every few seconds, and an event follows only when its value changed. The gateway lets a
 * member read only their own nodes.
 */
export class GatewayRealtimeDatabase implements RealtimeDatabase {
  static readonly nodesPath = 'realtimeDatabase/v1/nodes';

  private readonly fetcher: Fetcher;
  private readonly interval: number;

  constructor(private readonly options: GatewayRealtimeDatabaseOptions) {
    this.fetcher = options.fetcher ?? ((input, init) => fetch(input, init));
    this.interval = Math.max(100, options.pollIntervalMs ?? defaultRealtimePollIntervalMs);
  }

  rootReference(): DatabaseReference {
    return new PathReference((segments, onData) => this.listen(segments, onData));
  }

  /** Each segment is percent-encoded on its own, so no key can add or climb a path step. */
  nodeUrl(segments: readonly string[]): string {
    const base = this.options.baseUrl();
    const root = base.endsWith('/') ? base : base + '/';
    return root + GatewayRealtimeDatabase.nodesPath + segments.map((s) => '/' + encodeURIComponent(s)).join('');
  }

  private listen(segments: readonly string[], onData: (event: RealtimeValueEvent) => void): RealtimeSubscription {
    const where = '/' + pathText(segments);
    const key = segments.length === 0 ? null : segments[segments.length - 1];
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let request: AbortController | null = null;
    let lastText: string | null = null;
    let lastFailure: string | null = null;

    const fail = (reason: string) => {
      // A node that keeps failing is logged once, not on every read.
      if (reason === lastFailure) return;
      lastFailure = reason;
      logWarning('[RealtimeDatabase] read of ' + where + ' failed: ' + reason);
    };

    const read = async () => {
      timer = null;
      const controller = new AbortController();
      request = controller;
      try {
        const token = await this.options.idToken();
        if (cancelled) return;
        const headers: Record<string, string> = { 'Ocp-Apim-Subscription-Key': this.options.subscriptionKey() };
        if (token) headers.Authorization = 'Bearer ' + token;
        const response = await this.fetcher(this.nodeUrl(segments), { method: 'GET', headers, signal: controller.signal, cache: 'no-store' });
        if (cancelled) return;
        if (response.status !== 200) {
          // Unread, the refusal's body would hold its connection until collected.
          await response.body?.cancel().catch(() => {});
          fail('HTTP ' + response.status);
          return;
        }
        const body = (await response.json()) as { value?: unknown } | null;
        if (cancelled) return;
        const value = body !== null && typeof body === 'object' ? (body.value ?? null) : null;
        lastFailure = null;
        const text = JSON.stringify(value);
        if (text === lastText) return;
        lastText = text;
        try {
          onData({ snapshot: realtimeSnapshot(key, value) });
        } catch (e) {
          logWarning('[RealtimeDatabase] a value handler of ' + where + ' failed: ' + String(e));
        }
      } catch (e) {
        if (!cancelled) fail(e instanceof Error ? e.message : String(e));
      } finally {
        if (request === controller) request = null;
        if (!cancelled) timer = setTimeout(() => void read(), this.interval);
      }
    };

    void read();
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        if (timer !== null) clearTimeout(timer);
        timer = null;
        request?.abort();
        request = null;
      },
    };
  }
}
