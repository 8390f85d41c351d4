/** The device's text scale: 1 is the platform's normal text size. */
export interface TextScaleSource {
  scale(): number;
  /** Calls the listener when the scale may have changed; answers the unsubscribe step. */
  onChange(listener: () => void): () => void;
}

/** The browser's root font size is 16px at the normal text size. */
export const normalRootFontPx = 16;

export function validScale(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/**
 * Reads the text scale from the root element's computed font size, which follows the browser's
 * font-size setting. Nothing fires when that setting changes, so the scale is read again on
 * resize, on page show and when the page comes back into view.
 */
export class BrowserTextScale implements TextScaleSource {
  scale(): number {
    if (typeof document === 'undefined' || typeof getComputedStyle === 'undefined') return 1;
    const root = document.documentElement;
    if (!root) return 1;
    const px = parseFloat(getComputedStyle(root).fontSize);
    return validScale(px / normalRootFontPx);
  }

  onChange(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('resize', listener);
    window.addEventListener('pageshow', listener);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('resize', listener);
      window.removeEventListener('pageshow', listener);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }
}
