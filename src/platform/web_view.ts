import { ValueNotifier, type StateHolder } from '../util/state_holder';
import { designTokens } from '../util/design_tokens';

export const webViewPageGround = designTokens.color.background.webViewPageStateSet;
/** The grounds a web view is drawn on: clear, or the one its page sets. */
export type WebViewGround = 'transparent' | typeof webViewPageGround;

/** What the web view does with a navigation its content asks for. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface WebResourceError {
  readonly code: number;
  readonly description: string;
}

export interface WebViewCallbacks {
  onNavigationRequest?: (request: WebViewNavigationRequest) => Promise<NavigationDecision>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

/**
 * What a view draws of a web view: the address its frame loads (a new load each time `load`
 * grows, so that going back loads again) and whether the shown page talks to the app.
 */
export interface WebViewFrameState {
  readonly frameUrl: string;
  readonly load: number;
  readonly background: WebViewGround;
  /** The shown page answers the app (it is served for the app's web view); false for any other page. */
  readonly bridged: boolean;
}

/** One web view: its settings, callbacks, history and the page it shows. */
export interface WebView {
  readonly frame: StateHolder<WebViewFrameState>;
  setJavaScriptEnabled(enabled: boolean): void;
  /** The colour behind the page. */
  setBackgroundColour(colour: WebViewGround): void;
  /** Replaces the web view's own user agent; null gives it back. */
  setUserAgent(userAgent: string | null): void;
  setCallbacks(callbacks: WebViewCallbacks): void;
  /** Loads a page with a GET request; it does not pass the navigation callback. */
  loadRequest(url: string): void;
  /** Loads the current page again. */
  reload(): void;
  currentUrl(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** Runs a script in the page and answers its value: a number, text or flag, else null. */
  runJavaScriptReturningResult(script: string): Promise<unknown>;
  /** The view hands over the frame element it draws the page in (null when it goes). */
  attach(element: HTMLIFrameElement | null): void;
  /** The view reports that its frame finished loading, or failed. */
  frameLoaded(): void;
  frameFailed(description: string): void;
  dispose(): void;
}

/** The messages between the app and a page served for its web view ("nvWebView" marks them). */
export const webViewBridgeMark = 'nvWebView';

export type BridgeMessageFromPage =
  { nvWebView: 1; type: 'ready' } | { nvWebView: 1; type: 'navigate'; url: string } | { nvWebView: 1; type: 'result'; id: number; ok: boolean; value: unknown };

/** The history and callbacks that both implementations keep alike. */
export abstract class HistoryWebView implements WebView {
  readonly frame = new ValueNotifier<WebViewFrameState>({ frameUrl: '', load: 0, background: 'transparent', bridged: false });
  protected callbacks: WebViewCallbacks = {};
  protected entries: string[] = [];
  protected index = -1;
  protected userAgent: string | null = null;
  protected javaScript = false;

  setJavaScriptEnabled(enabled: boolean): void {
    this.javaScript = enabled;
  }
  setBackgroundColour(colour: WebViewGround): void {
    this.frame.value = { ...this.frame.value, background: colour };
  }
  setUserAgent(userAgent: string | null): void {
    this.userAgent = userAgent;
  }
  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  loadRequest(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
    this.show();
  }

  reload(): void {
    if (this.index >= 0) this.show();
  }

  async currentUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }
  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }
  async canGoForward(): Promise<boolean> {
    return this.index < this.entries.length - 1;
  }
  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index--;
    this.show();
  }
  async goForward(): Promise<void> {
    if (this.index >= this.entries.length - 1) return;
    this.index++;
    this.show();
  }

  frameLoaded(): void {
    const url = this.entries[this.index];
    if (url === undefined) return;
    this.callbacks.onProgress?.(100);
    this.callbacks.onPageFinished?.(url);
  }

  frameFailed(description: string): void {
    this.callbacks.onWebResourceError?.({ code: -1, description });
  }

  /** Asks the navigation callback about a page the content wants, and loads it when allowed. */
  protected async requestNavigation(url: string): Promise<void> {
    const decide = this.callbacks.onNavigationRequest;
    const decision = decide ? await decide({ url, isMainFrame: true }) : 'navigate';
    if (decision === 'navigate') this.loadRequest(url);
  }

  protected show(): void {
    const url = this.entries[this.index];
    this.frame.value = { ...this.frame.value, frameUrl: this.frameAddress(url), load: this.frame.value.load + 1, bridged: false };
    this.callbacks.onPageStarted?.(url);
    this.callbacks.onProgress?.(0);
  }

  attach(_element: HTMLIFrameElement | null): void {}

  protected abstract frameAddress(url: string): string;
  abstract runJavaScriptReturningResult(script: string): Promise<unknown>;

  dispose(): void {
    this.frame.close();
    this.callbacks = {};
  }
}

/** Where a frame loads an address, and the address a frame's page stands for. */
export interface FrameAddressing {
  toFrame(url: string): string;
  fromFrame(frameUrl: string): string;
}

const plainAddressing: FrameAddressing = { toFrame: (url) => url, fromFrame: (url) => url };

/** Whether the browser can reach the network, and a call when it loses it. */
export interface NetworkReach {
  isOnline(): boolean;
  /** Calls the listener each time the browser goes offline; answers the call that stops it. */
  onOffline(listener: () => void): () => void;
}

const browserReach: NetworkReach = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOffline: (listener) => {
    window.addEventListener('offline', listener);
    return () => window.removeEventListener('offline', listener);
  },
};

/** The code a web view reports for a page it could not reach (the platform's "cannot connect"). */
export const unreachableErrorCode = -6;

/** How long a script waits for the page's answer; a page that does not talk to the app never answers. */
export const scriptAnswerTimeoutMs = 3000;

/**
 * The browser's web view: a sandboxed frame that the view draws. The frame's page cannot reach
 * the app; a page served for the app's web view tells it of the links the user taps (so that
 * the app decides where they go), runs the app's scripts and takes its user agent, all by
 * messages from that frame alone. Its own history is kept here, so the app's history never moves.
 */
export class FrameWebView extends HistoryWebView {
  private element: HTMLIFrameElement | null = null;
  private nextScript = 1;
  private readonly answers = new Map<number, (value: unknown) => void>();
  private waitingScripts: { id: number; script: string }[] = [];
  private readonly onMessage = (event: MessageEvent) => this.receive(event);
  /** A page is on its way into the frame. */
  private loading = false;
  private readonly stopOfflineWatch: () => void;

  constructor(
    private readonly addressing: FrameAddressing = plainAddressing,
    private readonly reach: NetworkReach = browserReach,
  ) {
    super();
    this.stopOfflineWatch = reach.onOffline(() => {
      if (this.loading) this.unreachable();
    });
  }

  /**
   * A frame that cannot reach its page shows the browser's own error page and still reports a
   * load, which the app cannot look into: offline, the load is the page's failure.
   */
  private unreachable(): void {
    this.loading = false;
    this.callbacks.onWebResourceError?.({ code: unreachableErrorCode, description: 'the network cannot be reached' });
  }

  protected frameAddress(url: string): string {
    return this.addressing.toFrame(url);
  }

  /** The view hands over the frame it draws (null when it goes). */
  override attach(element: HTMLIFrameElement | null): void {
    if (this.element === element) return;
    if (this.element === null && element !== null) window.addEventListener('message', this.onMessage);
    if (element === null) window.removeEventListener('message', this.onMessage);
    this.element = element;
  }

  protected override show(): void {
    this.settleScripts();
    this.loading = true;
    super.show();
  }

  override frameLoaded(): void {
    if (!this.reach.isOnline()) {
      this.unreachable();
      return;
    }
    this.loading = false;
    super.frameLoaded();
    // A page without the bridge never answers its scripts.
    if (!this.frame.value.bridged) setTimeout(() => this.settleUnbridged(), scriptAnswerTimeoutMs);
  }

  async runJavaScriptReturningResult(script: string): Promise<unknown> {
    const id = this.nextScript++;
    return new Promise((resolve) => {
      this.answers.set(id, resolve);
      if (this.frame.value.bridged) this.post({ type: 'run', id, script });
      else this.waitingScripts.push({ id, script });
      setTimeout(() => this.answer(id, null), scriptAnswerTimeoutMs);
    });
  }

  private receive(event: MessageEvent): void {
    // Only the page in this frame speaks to this web view.
    const own = this.element?.contentWindow ?? null;
    if (own === null || event.source !== own) return;
    const data = event.data as Partial<BridgeMessageFromPage> | null;
    if (data === null || typeof data !== 'object' || data.nvWebView !== 1) return;
    if (data.type === 'ready') {
      this.frame.value = { ...this.frame.value, bridged: true };
      if (this.userAgent !== null) this.post({ type: 'userAgent', userAgent: this.userAgent });
      for (const waiting of this.waitingScripts) this.post({ type: 'run', ...waiting });
      this.waitingScripts = [];
    } else if (data.type === 'navigate' && typeof data.url === 'string') {
      void this.requestNavigation(this.addressing.fromFrame(data.url));
    } else if (data.type === 'result' && typeof data.id === 'number') {
      this.answer(data.id, data.ok === true ? data.value : null);
    }
  }

  private post(message: Record<string, unknown>): void {
    // The sandboxed page has no origin to name; what goes to it is no secret.
    this.element?.contentWindow?.postMessage({ [webViewBridgeMark]: 1, ...message }, '*');
  }

  private answer(id: number, value: unknown): void {
    const resolve = this.answers.get(id);
    if (!resolve) return;
    this.answers.delete(id);
    resolve(typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean' ? value : null);
  }

  private settleUnbridged(): void {
    if (this.frame.value.bridged) return;
    for (const waiting of this.waitingScripts) this.answer(waiting.id, null);
    this.waitingScripts = [];
  }

  private settleScripts(): void {
    for (const id of [...this.answers.keys()]) this.answer(id, null);
    this.waitingScripts = [];
  }

  override frameFailed(description: string): void {
    this.loading = false;
    super.frameFailed(description);
  }

  override dispose(): void {
    this.settleScripts();
    this.stopOfflineWatch();
    this.attach(null);
    super.dispose();
  }
}
