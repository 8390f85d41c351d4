import { useSyncExternalStore, type CSSProperties } from 'react';
import type { BuildContext } from '../app/navigation/navigation';
import { sizes } from './theme';

export interface ScreenSize {
  width: number;
  height: number;
}

let cachedSize: ScreenSize = { width: 0, height: 0 };
let watching = false;

function measure(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while nothing moved, so that the hook below does not loop.
  if (width !== cachedSize.width || height !== cachedSize.height) cachedSize = { width, height };
}

// Reading the window's size lays out a page whose layout is stale, so it is read once and then
// when the window resizes, not each time a view renders: a page's first render would otherwise
// lay out the whole page it was added to, inside the render's own task.
function readSize(): ScreenSize {
  if (typeof window === 'undefined') return cachedSize;
  if (!watching) {
    watching = true;
    measure();
    window.addEventListener('resize', measure);
  }
  return cachedSize;
}

/** The logical width of the screen. */
export function screenWidth(): number {
  return readSize().width;
}

/** The logical height of the screen. */
export function screenHeight(): number {
  return readSize().height;
}

/** The tablet layout starts at 768 logical pixels. */
export function isWideScreen(width: number = screenWidth()): boolean {
  return width >= sizes.wideScreenWidth;
}

/** On a wide screen a dialog is at most 488 wide; a narrower screen sets no limit (null). */
export function dialogWidthConstraints(width: number = screenWidth()): CSSProperties | null {
  if (!isWideScreen(width)) return null;
  return { minWidth: 0, maxWidth: Math.min(width, sizes.dialogMaxWidth), minHeight: 0 };
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  // The size's own listener goes first, so the view reads the new size.
  readSize();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** What a server knows of the screen: nothing. */
const unmeasured: ScreenSize = { width: 0, height: 0 };

/**
 * The screen size, re-rendering the view when it changes. A drawing a server made is taken over
 * with the server's (none), so that it matches; the view then draws again with the screen's own.
 */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, () => unmeasured);
}

/** Pops the top route of the context's navigator: the close step of prompts and dialogs. */
export function popRoute(context: BuildContext | null | undefined, result?: unknown): void {
  context?.navigator.pop(result);
}
