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
