/** The browser's session history, which follows the app's page stack. */
export interface HistoryPlatform {
  readonly state: unknown;
  readonly path: string;
  /** No page of the app came before this one in the tab (a new tab, or one that held another site only). */
  readonly firstInTab: boolean;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  go(delta: number): void;
  onPop(listener: (state: unknown) => void): () => void;
}

/** The tab's mark that the app has been open in it; the tab's session storage keeps it across its pages. */
const appSeenInTabKey = 'nv.history.app_seen_in_tab';

export class BrowserHistory implements HistoryPlatform {
  readonly firstInTab: boolean;

  constructor() {
    let first = window.history.length <= 1;
    try {
      first = window.sessionStorage.getItem(appSeenInTabKey) === null;
      window.sessionStorage.setItem(appSeenInTabKey, '1');
    } catch {
      // Without session storage only a tab's first page counts as the first.
    }
    this.firstInTab = first;
  }

  get state(): unknown {
    return window.history.state;
  }
  get path(): string {
    return window.location.pathname + window.location.search;
  }
  push(state: unknown, url: string): void {
    window.history.pushState(state, '', url);
  }
  replace(state: unknown, url: string): void {
    window.history.replaceState(state, '', url);
  }
  go(delta: number): void {
    window.history.go(delta);
  }
  onPop(listener: (state: unknown) => void): () => void {
    const handler = (e: PopStateEvent) => listener(e.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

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
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }
  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }
  go(delta: number): void {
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
