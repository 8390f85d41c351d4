/*
 * Runs offsetsFromAxes over a table of kinds, two axis readings and a start pair or null, checking
 * the four offsets and the fixed animation time.
 */
import { describe, expect, it } from 'vitest';
import { offsetsFromAxes } from './parallax_motion';

describe('parallax motion handlers', () => {
  // Readings count from the start pair: in the 'second' row at (3, 9) from [1, 4], o1 is 9 - 4 = 5
  // and o3 is 3 - 1 = 2.
  it.each([
    ['first', 1, 2, [0.5, 1] as [number, number], { o1: 0.5, o2: -0.5, o3: -1, o4: 1 }],
    ['first', 1, 2, null, { o1: 1, o2: -1, o3: 6.6, o4: -6.6 }],
    ['second', 3, 9, [1, 4] as [number, number], { o1: 5, o2: -5, o3: 2, o4: -2 }],
    ['second', 0, -20, [0, 0] as [number, number], { o1: -20, o2: 20, o3: 0, o4: -0 }],
    ['third', 0, -20, [0, 0] as [number, number], { o1: -10, o2: 10, o3: 0, o4: -0 }],
    ['third', 2, 5, [0, 0] as [number, number], { o1: 5, o2: -5, o3: 2, o4: -2 }],
  ] as const)('the %s kind at (%d, %d) from %j', (kind, x, y, start, expected) => {
    const got = offsetsFromAxes(kind, x, y, start);
    expect(got.animationMs).toBe(10);
    for (const key of ['o1', 'o2', 'o3', 'o4'] as const) expect(got[key]).toBeCloseTo(expected[key], 10);
  });
});
