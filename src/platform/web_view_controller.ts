/** How far a web view has loaded its page, 0 to 100. */
export type WebViewProgress = (progress: number) => void;

/** Whether the page's scripts run. */
export type JavaScriptMode = 'unrestricted' | 'disabled';

/** The share a page counts as loaded once its frame has started. */
export const startedProgress = 10;

/**
 * An embedded web view as the pages drive it: the page to load, whether it runs scripts, and its
 * loading progress. The view that shows it reports the frame's start and load.
 */
export class WebViewController {
  private address: string | null = null;
  private mode: JavaScriptMode = 'disabled';
  private readonly listeners = new Set<() => void>();
  private progress = 0;

  constructor(private readonly onProgress: WebViewProgress = () => {}) {}

  get url(): string | null {
    return this.address;
  }

  get javaScriptMode(): JavaScriptMode {
    return this.mode;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.mode = mode;
    this.changed();
  }

  /** Loads a page: web addresses only, anything else loads nothing. */
  loadRequest(url: URL): void {
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
    this.address = url.href;
    this.report(0);
    this.changed();
  }

  /** The view's frame has begun loading the page. */
  frameStarted(): void {
    if (this.progress < startedProgress) this.report(startedProgress);
  }

  /** The view's frame has loaded the page and what it needs. */
  frameLoaded(): void {
    this.report(100);
  }

  /** Calls the listener when the page to show changes; answers the call that stops it. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private report(progress: number): void {
    this.progress = progress;
    this.onProgress(progress);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
