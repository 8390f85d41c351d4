import { describe, expect, it } from 'vitest';
import { curveAt, easeCubic, easeInOutCubic } from './cubic_curve';

describe('cubic curves', () => {
  it('eases in and out along the strip curve', () => {
    expect(curveAt(easeInOutCubic, 0)).toBe(0);
    expect(curveAt(easeInOutCubic, 1)).toBe(1);
    expect(curveAt(easeInOutCubic, 0.5)).toBeCloseTo(0.5, 1);
    expect(curveAt(easeInOutCubic, 0.2)).toBeLessThan(0.1);
    expect(curveAt(easeInOutCubic, 0.8)).toBeGreaterThan(0.9);
  });

  it.each([
    // The arrows' curve starts fast and settles: ahead of the straight line all the way.
    [0.1, 0.0948],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9605],
  ])('the ease curve at %s is %s', (t, expected) => {
    expect(curveAt(easeCubic, t)).toBeCloseTo(expected, 3);
  });
});
