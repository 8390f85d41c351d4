import type { Overlay, ToastEntry } from '../app/overlay';
import { toastFadeMs } from '../app/toast';
import { easeCurve } from './theme';
import { useHolderState } from './use_holder_state';

export function buildToastView(entry: ToastEntry) {
  return (
    <div
      key={entry.id}
      className="nv-toast"
      role="status"
      aria-live="polite"
      data-testid="toast"
      data-key={entry.key}
      style={{ opacity: entry.visible ? 1 : 0, transition: `opacity ${toastFadeMs}ms ${easeCurve}` }}
    >
      <div className="nv-toast-box" style={{ textAlign: entry.textAlign }}>
        {entry.text}
      </div>
    </div>
  );
}

/** Draws the overlay's entries over the current page. */
export function OverlayView({ overlay }: { overlay: Overlay }) {
  const entries = useHolderState(overlay);
  return <div className="nv-overlay">{entries.map((e) => (e.kind === 'toast' ? buildToastView(e) : null))}</div>;
}
