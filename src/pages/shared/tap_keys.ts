import type { KeyboardEvent } from 'react';

/**
 * The keys of an element drawn as a button: Enter or Space on it taps it, as on a <button>; keys
 * on a control inside it stay that control's.
 */
export function tapOnKeys(tap: (() => void) | null | undefined): (e: KeyboardEvent) => void {
  return (e) => {
    if (!tap || e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    tap();
  };
}

/** A card that taps: a button in the tab order, tapped by a click, Enter or Space; nothing at all without a tap. */
export function tapTarget(tap: (() => void) | null | undefined): { role?: 'button'; tabIndex?: number; onClick?: () => void; onKeyDown?: (e: KeyboardEvent) => void } {
  return tap ? { role: 'button', tabIndex: 0, onClick: tap, onKeyDown: tapOnKeys(tap) } : {};
}
