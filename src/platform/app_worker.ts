import { Workbox } from 'workbox-window';
import { skipWaitingMessage } from '../util/worker_messages';

/** The installed app's service worker, as the page sees it. */
export interface AppWorkerPlatform {
  /** Calls `listener` once a new build's worker has installed and waits for its turn. */
  onUpdateWaiting(listener: () => void): () => void;
  /** Asks the waiting worker to take over; the page reloads once it has. */
  takeUpdate(): void;
}

/** The page's side of the service worker, registered with Workbox's window library. */
export class BrowserAppWorker implements AppWorkerPlatform {
  private readonly listeners = new Set<() => void>();
  private waiting = false;

  private constructor(
    private readonly container: ServiceWorkerContainer,
    private readonly reload: () => void,
    scriptUrl: string,
  ) {
    const workbox = new Workbox(scriptUrl, { scope: '/' });
    workbox.addEventListener('waiting', () => {
      this.waiting = true;
      for (const listener of [...this.listeners]) listener();
    });
    // A worker that takes over a page it did not serve before (the first one of the device) serves the
    // same build. One that replaces another brings a new build, whose chunks the page must not mix with
    // its own: the page reloads, in every window, whichever window asked for it.
    let controlled = container.controller !== null;
    container.addEventListener('controllerchange', () => {
      if (controlled) this.reload();
      controlled = true;
    });
    void workbox.register().catch(() => {});
  }

  /** Registers the worker where the browser has them; null where it has none. */
  static register(win: Window, scriptUrl = '/sw.js', manifestUrl = '/manifest.webmanifest'): BrowserAppWorker | null {
    const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!container) return null;
    // The manifest comes with the worker, after the first page: linked in the index page, it and its icon
    // were asked for before the first page's content.
    if (!win.document.querySelector('link[rel="manifest"]')) {
      const link = win.document.createElement('link');
      link.rel = 'manifest';
      link.href = manifestUrl;
      win.document.head.append(link);
    }
    return new BrowserAppWorker(container, () => win.location.reload(), scriptUrl);
  }

  onUpdateWaiting(listener: () => void): () => void {
    this.listeners.add(listener);
    if (this.waiting) listener();
    return () => {
      this.listeners.delete(listener);
    };
  }

  takeUpdate(): void {
    void this.container.getRegistration().then((registration) => registration?.waiting?.postMessage({ type: skipWaitingMessage }));
  }
}
