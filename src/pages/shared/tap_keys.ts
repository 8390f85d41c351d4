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
