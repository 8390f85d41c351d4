/*
 * Shows toasts as overlay entries whose visible flag drives the fades, with their pending timers
 * kept on the overlay by toast id. An entry is inserted hidden, shown, dismissed and at last
 * removed.
 */
import type { BuildContext } from './navigation/navigation';
import type { Overlay, TextAlign } from './overlay';

export enum ToastDuration {
  /**
   * The values are milliseconds at full display, without the fades.
   */
  Fast = 1300,
  Slow = 3000,
}

export const toastOverlayKey = 'overlay_toast';
export const toastFadeMs = 300;

let nextToastId = 1;

function clearTimers(overlay: Overlay, id: number): void {
  for (const t of overlay.toastTimers.get(id) ?? []) clearTimeout(t);
  overlay.toastTimers.delete(id);
}

/**
 * Old timers are cleared first, so a toast's own later dismissal cannot restart a fade-out already
 * begun.
 */
function dismiss(overlay: Overlay, id: number): void {
  clearTimers(overlay, id);
  overlay.update(id, { visible: false });
  overlay.toastTimers.set(id, [
    setTimeout(() => {
      overlay.toastTimers.delete(id);
      overlay.remove(id);
    }, toastFadeMs),
  ]);
}

/** Shows a short text over the page; at most one toast is on screen. */
export function showToast(text: string, context: Pick<BuildContext, 'overlay'> | null | undefined, options: { textAlign?: TextAlign; duration?: ToastDuration } = {}): void {
  const overlay = context?.overlay;
  if (!overlay) return;
  for (const old of overlay.find(toastOverlayKey)) {
    // A toast inserted but not yet shown is still hidden, so its pending timers mark it for
    // dismissal too.
    if (old.visible || overlay.toastTimers.has(old.id)) dismiss(overlay, old.id);
  }
  const id = nextToastId++;
  const displayMs = options.duration ?? ToastDuration.Fast;
  overlay.insert({ kind: 'toast', key: toastOverlayKey, id, text, textAlign: options.textAlign, visible: false });
  overlay.toastTimers.set(id, [
    // One tick later so the view can start the fade-in from 0.
    setTimeout(() => overlay.update(id, { visible: true }), 0),
    setTimeout(() => dismiss(overlay, id), toastFadeMs + displayMs),
  ]);
}
