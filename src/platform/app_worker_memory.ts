import type { AppWorkerPlatform } from './app_worker';

/** A worker whose updates a test announces; counts what the page asked of it. */
export class MemoryAppWorker implements AppWorkerPlatform {
  private readonly listeners = new Set<() => void>();
  takeRequests = 0;

  announceUpdate(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onUpdateWaiting(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  takeUpdate(): void {
    this.takeRequests++;
  }
}
