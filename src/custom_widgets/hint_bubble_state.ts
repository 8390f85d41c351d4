/** Where a hint bubble stands beside its target, worked out from the target's rectangle on the screen. */
export interface HintBubbleLayout {
  readonly bubbleAbove: boolean;
  /** The arrow's distance from the bubble's left edge. */
  readonly arrowX: number;
  readonly left: number | null;
  readonly right: number | null;
  readonly top: number | null;
  readonly bottom: number | null;
}

export const hintBubbleMargin = 16;
export const hintArrowWidth = 22;
export const hintArrowHeight = 12;

export interface HintTarget {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** The bubble sits on the side of the screen nearer its target, above it when the target is in the lower half. */
export function hintBubbleLayout(
  target: HintTarget,
  screen: { width: number; height: number },
  bubbleWidth: number,
  offset: { dx: number; dy: number } = { dx: 0, dy: 0 },
): HintBubbleLayout {
  const y = target.top + offset.dy;
  const bubbleAbove = y > screen.height / 2;
  const onLeft = target.left + offset.dx < screen.width / 2;
  const centre = target.left + target.width / 2;
  const half = hintArrowWidth / 2;
  const arrowX = onLeft ? Math.max(0, centre - hintBubbleMargin - half) : Math.min(bubbleWidth - hintArrowWidth, centre - (screen.width - bubbleWidth - hintBubbleMargin) - half);
  return {
    bubbleAbove,
    arrowX,
    left: onLeft ? hintBubbleMargin : null,
    right: onLeft ? null : hintBubbleMargin,
    top: bubbleAbove ? null : y,
    bottom: bubbleAbove ? screen.height - y : null,
  };
}

/** The bubble's drift: 0 or 4, toggled 100 ms after it opens and on every 900 ms tick; stop() ends it. */
export function startHintBob(
  onChange: (bob: number) => void,
  timers: { setTimeout: typeof setTimeout; setInterval: typeof setInterval; clearTimeout: typeof clearTimeout; clearInterval: typeof clearInterval } = globalThis,
): () => void {
  let bob = 0;
  const toggle = () => {
    bob = bob === 0 ? 4 : 0;
    onChange(bob);
  };
  const first = timers.setTimeout(toggle, 100);
  const tick = timers.setInterval(toggle, 900);
  return () => {
    timers.clearTimeout(first);
    timers.clearInterval(tick);
  };
}
