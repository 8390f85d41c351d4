import { useSyncExternalStore, type CSSProperties } from 'react';
import type { BuildContext } from '../app/navigation/navigation';
import { sizes } from './theme';

export interface ScreenSize {
  width: number;
  height: number;
}

let cachedSize: ScreenSize = { width: 0, height: 0 };

function readSize(): ScreenSize {
  if (typeof window === 'undefined') return cachedSize;
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The same object while nothing moved, so that the hook below does not loop.
  if (width !== cachedSize.width || height !== cachedSize.height) cachedSize = { width, height };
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
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen size, re-rendering the view when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readSize, readSize);
}

/** Pops the top route of the context's navigator: the close step of prompts and dialogs. */
export function popRoute(context: BuildContext | null | undefined, result?: unknown): void {
  context?.navigator.pop(result);
}
