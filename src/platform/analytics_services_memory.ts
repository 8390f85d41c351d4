/*
 * In-memory doubles for recording analytics events and for answering advertising id and public IP
 * requests. The two lookups note a call before they look at `answer`, so failed calls are counted
 * too, and `answer` can be changed between calls.
 */
import type { AdvertisingIdPlatform, AnalyticsServiceName, AnalyticsSink, CollectedEvent, PublicIpLookup } from './analytics_services';

/** Keeps every recorded call; tests read them back by service and kind. */
export class MemoryAnalyticsSink implements AnalyticsSink {
  readonly events: CollectedEvent[] = [];
  record(event: CollectedEvent): void {
    this.events.push(event);
  }
  of(service: AnalyticsServiceName, type?: string): CollectedEvent[] {
    return this.events.filter((e) => e.service === service && (type === undefined || e.type === type));
  }
  clear(): void {
    // Emptied in place, so an array taken from `events` earlier is emptied as well.
    this.events.length = 0;
  }
}

/** A fixed advertising id, or a failure. */
export class MemoryAdvertisingIdPlatform implements AdvertisingIdPlatform {
  readonly calls: boolean[] = [];
  constructor(public answer: string | null | Error = null) {}
  async getAdvertisingId(argument: boolean): Promise<string | null> {
    this.calls.push(argument);
    // Thrown inside an async method, so the caller sees a rejected promise, not a synchronous
    // throw.
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class MemoryPublicIpLookup implements PublicIpLookup {
  calls = 0;
  constructor(public answer: string | Error = new Error('no address')) {}
  async lookUp(): Promise<string> {
    this.calls++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
