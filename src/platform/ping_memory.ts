import { type PingEvent, type PingPlatform } from './ping';

/** A scripted ping for tests: the events are delivered in order, one per tick. */
export class MemoryPing implements PingPlatform {
  readonly hosts: string[] = [];
  stopped = 0;

  constructor(public events: PingEvent[] = []) {}

  ping(host: string, onEvent: (event: PingEvent) => void): () => void {
    this.hosts.push(host);
    let stopped = false;
    void (async () => {
      for (const event of this.events) {
        await Promise.resolve();
        if (stopped) return;
        onEvent(event);
      }
    })();
    return () => {
      stopped = true;
      this.stopped++;
    };
  }
}
