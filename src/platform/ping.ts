import type { Fetcher } from './cloud_remote_config';

/** One reply of a ping, with its round-trip time in ms when known. */
export interface PingReply {
  time: number | null;
}

/** The closing count of a ping. */
export interface PingSummary {
  transmitted: number;
  received: number;
}

/** One event of a ping stream: a reply, the summary or an error. */
export interface PingEvent {
  response?: PingReply | null;
  summary?: PingSummary | null;
  error?: string | null;
}

export function pingEventText(event: PingEvent): string {
  if (event.summary) return `PingSummary(transmitted: ${event.summary.transmitted}, received: ${event.summary.received})`;
  if (event.response) return `PingResponse(time: ${event.response.time ?? '-'} ms)`;
  return `PingError(${event.error ?? 'unknown'})`;
}

/** Pings a host and reports each event; the answer stops the stream. */
export interface PingPlatform {
  ping(host: string, onEvent: (event: PingEvent) => void): () => void;
}

/**
 * A browser cannot send ICMP, so the probe asks the gateway's ping route a few times; each
 * answer counts as a reply and the stream ends with the summary. The host is only named.
 */
export class GatewayPing implements PingPlatform {
  static readonly path = 'gateway/v1/ping';

  constructor(
    private readonly baseUrl: string,
    private readonly subscriptionKey: string,
    private readonly options: { count?: number; intervalMs?: number; timeoutMs?: number } = {},
    private readonly fetcher: Fetcher = (input, init) => fetch(input, init),
  ) {}

  ping(host: string, onEvent: (event: PingEvent) => void): () => void {
    let stopped = false;
    const count = this.options.count ?? 5;
    const interval = this.options.intervalMs ?? 1000;
    const timeout = this.options.timeoutMs ?? 2000;
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : this.baseUrl + '/';
    const url = `${base}${GatewayPing.path}?host=${encodeURIComponent(host)}`;
    const run = async () => {
      let received = 0;
      for (let i = 0; i < count && !stopped; i++) {
        if (i > 0) await new Promise((r) => setTimeout(r, interval));
        if (stopped) return;
        const started = Date.now();
        const controller = new AbortController();
        const timer = setTimeout(() => controller.abort(), timeout);
        try {
          const response = await this.fetcher(url, { headers: { 'Ocp-Apim-Subscription-Key': this.subscriptionKey }, signal: controller.signal, cache: 'no-store' });
          if (stopped) return;
          if (response.status === 200) {
            received++;
            onEvent({ response: { time: Date.now() - started } });
          } else {
            onEvent({ error: `status ${response.status}` });
          }
        } catch (e) {
          if (stopped) return;
          onEvent({ error: e instanceof Error ? e.message : String(e) });
        } finally {
          clearTimeout(timer);
        }
      }
      if (!stopped) onEvent({ summary: { transmitted: count, received } });
    };
    void run();
    return () => {
      stopped = true;
    };
  }
}
