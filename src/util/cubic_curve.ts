/** A cubic Bézier easing curve from (0, 0) to (1, 1) through two control points. */
export interface CubicCurve {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** A timed move along a curve. */
export interface CurveMotion {
  readonly durationMs: number;
  readonly curve: CubicCurve;
}

function bezier(a: number, b: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The curve's progress at a time fraction t in [0, 1]. */
export function curveAt(curve: CubicCurve, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Finds the curve parameter whose x is t by bisection; x grows with the parameter.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(curve.x1, curve.x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(curve.y1, curve.y2, (lo + hi) / 2);
}

/** The ease-in-out cubic curve the preview strip scrolls with. */
export const easeInOutCubic: CubicCurve = { x1: 0.645, y1: 0.045, x2: 0.355, y2: 1.0 };

/** The ease curve the gallery's arrows page with. */
export const easeCubic: CubicCurve = { x1: 0.25, y1: 0.1, x2: 0.25, y2: 1.0 };

/**
 * Moves a value from `from` to `to` along the motion, one frame at a time, handing each step to
 * `apply`; `onEnd` hears the last. The answer stops it where it is.
 */
export function animateAlong(motion: CurveMotion, from: number, to: number, apply: (value: number) => void, onEnd?: () => void): () => void {
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / motion.durationMs);
    apply(from + (to - from) * curveAt(motion.curve, t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
