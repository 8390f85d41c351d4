/** The system clipboard; tests put their own in its place. */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

export const browserClipboard: ClipboardService = {
  async writeText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    throw new Error('the clipboard is not available');
  },
};

export const clipboardService: { current: ClipboardService } = { current: browserClipboard };

export function copyToClipboard(text: string): Promise<void> {
  return clipboardService.current.writeText(text);
}
