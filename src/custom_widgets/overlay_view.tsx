/*
 * Turns the overlay's entries into elements, redrawing as the overlay's state changes. Visibility
 * and alignment reach a toast only as classes, so the style sheet does the fading.
 */
import type { Overlay, TextAlign, ToastEntry } from '../app/overlay';
import { useHolderState } from './use_holder_state';
import looks from './overlay_view.module.css';
import { cx } from './class_names';

const alignments: Record<TextAlign, string | undefined> = { left: looks.left, right: looks.right, center: looks.center, justify: looks.justify, start: looks.start, end: looks.end };

/**
 * The key is the entry's id, so React keeps the same element when visible flips and the opacity
 * transition can run.
 */
export function buildToastView(entry: ToastEntry) {
  return (
    <div key={entry.id} className={cx('nv-toast', looks.toast, entry.visible && looks.shown)} role="status" aria-live="polite" data-testid="toast" data-key={entry.key}>
      <div className={cx('nv-toast-box', entry.textAlign && alignments[entry.textAlign])}>{entry.text}</div>
    </div>
  );
}

/** Draws the overlay's entries over the current page. */
export function OverlayView({ overlay }: { overlay: Overlay }) {
  const entries = useHolderState(overlay);
  // An entry of another kind yields null and draws nothing here.
  return <div className="nv-overlay">{entries.map((e) => (e.kind === 'toast' ? buildToastView(e) : null))}</div>;
}
