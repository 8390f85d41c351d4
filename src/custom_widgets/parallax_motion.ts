/** Where the four picture layers of a parallax view move, and how fast the change animates. */
export interface ParallaxOffsets {
  o1: number;
  o2: number;
  o3: number;
  o4: number;
  animationMs: number;
}

/** The three-axis sensor kinds, in the order the parallax view handles them. */
export type ParallaxAxisKind = 'first' | 'second' | 'third';

/** The starting reading when the showing page has no entry value. */
export const defaultParallaxStart: readonly [number, number] = [0, 8.6];

/** Offsets from a three-axis event, measured against the page's entry reading. */
export function offsetsFromAxes(kind: ParallaxAxisKind, x: number, y: number, start: readonly [number, number] | null): ParallaxOffsets {
  const [x0, y0] = start ?? defaultParallaxStart;
  const dx = x - x0;
  let dy = y - y0;
  if (kind === 'first') return { o1: dx, o2: -dx, o3: -dy, o4: dy, animationMs: 10 };
  if (kind === 'third') dy = Math.max(dy, -10);
  return { o1: dy, o2: -dy, o3: dx, o4: -dx, animationMs: 10 };
}
