/** Where the app stands towards the user. */
export enum AppLifecycleState {
  /** Shown and taking input. */
  resumed = 'resumed',
  /** Shown but not taking input (the window lost the focus). */
  inactive = 'inactive',
  /** Not shown (another tab or app is in front). */
  paused = 'paused',
  /** The page is going away. */
  detached = 'detached',
}

/** The app's lifecycle changes; each state is reported once, when it is entered. */
export interface AppLifecyclePlatform {
  readonly state: AppLifecycleState;
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * The page's visibility and focus as lifecycle states: hidden is paused, shown without the
 * focus inactive, shown with it resumed, and a page that is being left detached.
 */
export class BrowserAppLifecycle implements AppLifecyclePlatform {
  private current: AppLifecycleState;
  private leaving = false;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(
    private readonly win: Window = window,
    private readonly doc: Document = document,
  ) {
    this.current = this.read();
    const update = () => this.update();
    this.doc.addEventListener('visibilitychange', update);
    this.win.addEventListener('focus', update);
    this.win.addEventListener('blur', update);
    this.win.addEventListener('pagehide', () => {
      this.leaving = true;
      this.update();
    });
    // A page restored from the back-forward cache is back.
    this.win.addEventListener('pageshow', () => {
      this.leaving = false;
      this.update();
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private read(): AppLifecycleState {
    if (this.leaving) return AppLifecycleState.detached;
    if (this.doc.visibilityState === 'hidden') return AppLifecycleState.paused;
    return this.doc.hasFocus() ? AppLifecycleState.resumed : AppLifecycleState.inactive;
  }

  private update(): void {
    const next = this.read();
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch {
        // One listener's failure never keeps the change from the others.
      }
    }
  }
}
