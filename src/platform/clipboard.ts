/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard (secure pages only). */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard?.writeText) throw new Error('the clipboard is not available');
    await clipboard.writeText(text);
  }
}

/** Keeps what was written, for tests and for machines without a clipboard. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];

  get text(): string | null {
    return this.written.length === 0 ? null : this.written[this.written.length - 1];
  }

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}

/** The browser's clipboard where the page has one, else one in memory. */
export function pageClipboard(): Clipboard {
  return typeof navigator !== 'undefined' && navigator.clipboard ? new BrowserClipboard() : new MemoryClipboard();
}
