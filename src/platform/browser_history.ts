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
    const state: unknown = window.history.state;
    return state;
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
