/*
 * Turns a stream of ping events into one answer. pingHost starts the platform's ping, passes its
 * events to a probe and waits for the probe's promise, which resolves with the first summary or
 * with null after too many events without one. The stream is then stopped.
 */
import { logDebug } from '../../util/log';
import { pingEventText, type PingEvent, type PingPlatform, type PingSummary } from '../../platform/ping';

/** Events without a summary after which the probe gives up. */
export const pingEventLimit = 5;

/** The accounting of one ping: counts replies and failures and completes once. */
export class PingProbe {
  /**
   * Counts events without a summary only, whereas successes includes the summary too.
   */
  count = 0;
  successes = 0;
  failures = 0;
  done = false;
  readonly result: Promise<PingSummary | null>;
  /**
   * Set in the constructor, because a promise runs its executor at once.
   */
  private complete!: (summary: PingSummary | null) => void;

  constructor(
    readonly host: string,
    private readonly onResult?: (success: boolean) => void,
  ) {
    this.result = new Promise((resolve) => {
      this.complete = resolve;
    });
  }

  onEvent(event: PingEvent): void {
    if (this.done) return;
    const replied = Boolean(event.response) || Boolean(event.summary);
    if (replied) this.successes++;
    else this.failures++;
    this.onResult?.(replied);
    logDebug(`[ping] ${this.host} - ${pingEventText(event)}`);
    logDebug(`[ping] pinged to ${this.host} for ${this.count} times, success = ${this.successes}; fail = ${this.failures}`);
    const summary = event.summary;
    if (!summary) {
      // Compares the count from before this event, so events one to five pass and the sixth gives
      // up.
      const before = this.count;
      this.count++;
      if (before < pingEventLimit) return;
      this.finish(null);
      return;
    }
    logDebug(`[ping] ${this.host} - pinged ${summary.transmitted} times, success = ${summary.received} (summary info)`);
    this.finish(summary);
  }

  private finish(summary: PingSummary | null): void {
    this.done = true;
    this.complete(summary);
  }
}

/** Pings the host and answers the summary, or null when the ping gave none. */
export async function pingHost(platform: PingPlatform, host: string, onResult?: (success: boolean) => void): Promise<PingSummary | null> {
  const probe = new PingProbe(host, onResult);
  const stop = platform.ping(host, (event) => probe.onEvent(event));
  try {
    // The await keeps the finally block from stopping the ping before the result is in.
    return await probe.result;
  } finally {
    stop();
  }
}
