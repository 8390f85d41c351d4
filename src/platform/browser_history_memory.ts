/*
 * Keeps history entries in an array with an index on the current one. Only `go` calls the
 * listeners, as a browser fires popstate for traversal but not for pushState or replaceState.
 */
import type { HistoryPlatform } from './browser_history';

/** A history in memory; `go` answers at once, as a browser would a moment later. */
export class MemoryHistory implements HistoryPlatform {
  constructor(readonly firstInTab = true) {}

  private entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index].state;
  }
  get path(): string {
    return this.entries[this.index].url;
  }
  get length(): number {
    return this.entries.length;
  }
  push(state: unknown, url: string): void {
    // Pushing after going back drops the forward entries: at index 0 of 3, one is kept and the
    // push makes two.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }
  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }
  go(delta: number): void {
    // With 3 entries at index 1, `go(5)` stops at 2.
    const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    for (const l of [...this.listeners]) l(this.state);
  }
  onPop(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
