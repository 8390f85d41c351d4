import { useLayoutEffect, useRef, type PointerEvent, type TouchEvent } from 'react';

/** How far a finger moved maps to how far the content follows: half, as the platform's lists do. */
export const pullDamping = 0.5;

export interface PullGestureOptions {
  enabled: boolean;
  /** Whether the content is scrolled to its top, so a downward drag pulls instead of scrolling. */
  atTop: () => boolean;
  onPull: (distance: number) => void;
  onRelease: (distance: number) => void;
}

export interface PullGestureHandlers {
  onTouchStart: (e: TouchEvent) => void;
  onTouchMove: (e: TouchEvent) => void;
  onTouchEnd: () => void;
  onTouchCancel: () => void;
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
}

/** A downward drag that starts at the top of the content: by touch, or by mouse on a desktop. */
export function usePullGesture(options: PullGestureOptions): PullGestureHandlers {
  const ref = useRef(options);
  // Written once drawn: a handler reads the options of the committed drawing.
  useLayoutEffect(() => {
    ref.current = options;
  });
  const start = useRef<number | null>(null);
  const distance = useRef(0);
  const pulling = useRef(false);

  const begin = (y: number) => {
    if (!ref.current.enabled || !ref.current.atTop()) return;
    start.current = y;
    distance.current = 0;
    pulling.current = false;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const pulled = Math.max(0, (y - start.current) * pullDamping);
    if (pulled === 0 && !pulling.current) return;
    if (!pulling.current && !ref.current.atTop()) {
      start.current = null;
      return;
    }
    pulling.current = true;
    distance.current = pulled;
    ref.current.onPull(pulled);
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const pulled = distance.current;
    distance.current = 0;
    if (pulling.current) ref.current.onRelease(pulled);
    pulling.current = false;
  };

  return {
    onTouchStart: (e) => begin(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e) => move(e.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    },
    onPointerMove: (e) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}
