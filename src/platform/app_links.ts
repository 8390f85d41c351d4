/**
 * The links that open the app from outside: the one it was started with, then every later
 * one, each delivered once as its text.
 */
export interface AppLinks {
  /** Delivers the start link (when there is one) and then each later link; answers the unsubscribe step. */
  subscribe(listener: (link: string) => void): () => void;
}

/** The message a page of the same origin posts to hand the running app a link. */
export interface DeepLinkMessage {
  type: typeof deepLinkMessageType;
  link: string;
}

export const deepLinkMessageType = 'nestivar-deep-link';

/** The query parameter of the start address that carries the link, e.g. "/?link=" + the encoded link. */
export const startLinkParameter = 'link';

/** The start link of an address's query ("?link=..." or "link=..."), trimmed; null when there is none or it is blank. */
export function startLinkOf(search: string): string | null {
  return (new URLSearchParams(search).get(startLinkParameter) ?? '').trim() || null;
}

function isDeepLinkMessage(data: unknown): data is DeepLinkMessage {
  const d = data as DeepLinkMessage | null;
  return !!d && typeof d === 'object' && d.type === deepLinkMessageType && typeof d.link === 'string';
}

/**
 * In the browser the app starts with a link given as the "link" parameter of its address
 * (a web link or one in the app's own "nestivar://" scheme). A running app takes later links
 * as window messages `{ type: "nestivar-deep-link", link }` posted by pages of its own origin;
 * messages of other origins are ignored. The start link is read when this object is made,
 * before the history rewrites the address.
 */
export class BrowserAppLinks implements AppLinks {
  readonly initialLink: string | null;
  /** Links posted before anyone listens (start-up takes links only once it is done); null once someone has. */
  private waiting: string[] | null = [];
  private listener: ((link: string) => void) | null = null;
  /** The start link was opened with the first page: the listener does not get it again. */
  private startLinkTaken = false;

  /** `startLink`: the link the address stands for when it carries none as "?link=" (a share path of the public site). */
  constructor(
    private readonly win: Window = window,
    startLink: string | null = null,
  ) {
    this.initialLink = startLinkOf(win.location.search) ?? startLink;
    win.addEventListener('message', (event: MessageEvent) => {
      if (event.origin !== this.win.location.origin || !isDeepLinkMessage(event.data)) return;
      if (this.listener) this.listener(event.data.link);
      else this.waiting?.push(event.data.link);
    });
  }

  /** The start link has been opened by whoever started the app with it; a later listener hears only the links after it. */
  takeStartLink(): void {
    this.startLinkTaken = true;
  }

  subscribe(listener: (link: string) => void): () => void {
    let active = true;
    const early = [...(this.initialLink !== null && !this.startLinkTaken ? [this.initialLink] : []), ...(this.waiting ?? [])];
    this.waiting = null;
    const deliver = (link: string) => active && listener(link);
    // Live links wait behind the start link and the early ones, so that they keep their order.
    let ready = early.length === 0;
    const later: string[] = [];
    this.listener = (link) => (ready ? deliver(link) : later.push(link));
    if (!ready) {
      queueMicrotask(() => {
        for (const link of early) deliver(link);
        for (const link of later) deliver(link);
        ready = true;
      });
    }
    return () => {
      active = false;
      this.listener = null;
    };
  }
}
