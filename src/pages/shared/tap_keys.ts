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

/**
 * The name of a card that holds controls of its own (so it cannot itself be one button): a link in
 * the tab order that Enter opens, as a tap anywhere on the card does; nothing at all without a tap.
 */
export function openingName(tap: (() => void) | null | undefined): { role?: 'link'; tabIndex?: number; onKeyDown?: (e: KeyboardEvent) => void } {
  if (!tap) return {};
  return {
    role: 'link',
    tabIndex: 0,
    onKeyDown: (e) => {
      if (e.key !== 'Enter' || e.target !== e.currentTarget) return;
      e.preventDefault();
      tap();
    },
  };
}
