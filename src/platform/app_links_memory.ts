/*
 * Delivers links synchronously to its current listeners and keeps none for later ones, apart from
 * the start link, which every new subscriber gets.
 */
import type { AppLinks } from './app_links';

/** Links in memory: the start link at subscription, later ones through `deliver`. */
export class MemoryAppLinks implements AppLinks {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(readonly initialLink: string | null = null) {}

  subscribe(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    if (this.initialLink !== null) listener(this.initialLink);
    return () => this.listeners.delete(listener);
  }

  deliver(link: string): void {
    // Loops over a copy, so a listener added during delivery does not get this link.
    for (const listener of [...this.listeners]) listener(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
