/*
 * Checks how `SteppedScale` maps between values and notch indexes, snaps and moves values, and
 * places them on a track. The four scales are built once and shared by the tests; each takes a
 * maximum, segments with their own steps, and optionally a base step for gaps.
 */
import { describe, expect, it } from 'vitest';
import { SteppedScale } from './stepped_scale';

const saleHk = new SteppedScale(5000, [
  { from: 0, to: 350, step: 5 },
  { from: 350, to: 800, step: 10 },
  { from: 800, to: 1000, step: 20 },
  { from: 1000, to: 5000, step: 100 },
]);
const areaSqM = new SteppedScale(300, [
  { from: 0, to: 100, step: 1 },
  { from: 100, to: 200, step: 5 },
  { from: 200, to: 300, step: 10 },
]);
const rent = new SteppedScale(150000, [
  { from: 0, to: 15000, step: 500 },
  { from: 15000, to: 40000, step: 1000 },
  { from: 40000, to: 80000, step: 2000 },
  { from: 80000, to: 150000, step: 10000 },
]);
// A scale whose segments leave a gap moves by the base step there.
const gappy = new SteppedScale(20, [{ from: 0, to: 10, step: 5 }], 2);

describe('stepped scales', () => {
  // A segment adds (to - from) / step notches. The gappy scale has 10 / 5 = 2, then 10 / 2 = 5
  // across its gap, so its last index is 7.
  it.each([
    ['sale HK', saleHk, 70 + 45 + 10 + 40, [0, 5, 345, 350, 360, 790, 800, 820, 980, 1000, 1100, 4900, 5000]],
    ['square metres', areaSqM, 100 + 20 + 10, [0, 1, 99, 100, 105, 195, 200, 210, 290, 300]],
    ['rent', rent, 30 + 25 + 20 + 7, [0, 500, 14500, 15000, 16000, 39000, 40000, 42000, 78000, 80000, 90000, 140000, 150000]],
    ['base step in a gap', gappy, 2 + 5, [0, 5, 10, 12, 14, 16, 18, 20]],
  ])('%s: notches and values', (_name, scale, notches, values) => {
    expect(scale.lastIndex).toBe(notches);
    for (const value of values) expect(scale.valueAt(scale.indexOf(value))).toBe(value);
    expect(scale.valueAt(0)).toBe(0);
    expect(scale.valueAt(scale.lastIndex)).toBe(scale.maximum);
  });

  // Moves start from the snapped value: 347 snaps to 345, then goes to 350 or 340. At a border the
  // step depends on direction: 353 snaps to 350, then goes up 10 or down 5. Values outside the
  // range stop at its ends, and NaN counts as 0.
  it.each([
    // value, snapped, one notch up, one notch down
    [saleHk, 347, 345, 350, 340],
    [saleHk, 353, 350, 360, 345],
    [saleHk, 1049, 1000, 1100, 980],
    [saleHk, -10, 0, 5, 0],
    [saleHk, 9999, 5000, 5000, 4900],
    [areaSqM, 102, 100, 105, 99],
    [rent, 15400, 15000, 16000, 14500],
    [rent, Number.NaN, 0, 500, 0],
  ])('snaps %#: %d to %d, moves to %d and %d', (scale, value, snapped, up, down) => {
    expect(scale.snap(value)).toBe(snapped);
    expect(scale.moved(value, 1)).toBe(up);
    expect(scale.moved(value, -1)).toBe(down);
  });

  // 350 is 7% of 5000 but sits at 70 / 165, about 42% of the track. Halfway is 82.5, rounded to
  // notch 83, which is 350 + 13 * 10 = 480.
  it('splits the track by notches, so the fine steps take more of it', () => {
    expect(saleHk.fractionOf(350)).toBeCloseTo(70 / saleHk.lastIndex);
    expect(saleHk.valueAtFraction(0.5)).toBe(saleHk.valueAt(Math.round(saleHk.lastIndex / 2)));
    expect(saleHk.valueAtFraction(1)).toBe(5000);
    expect(saleHk.fractionOf(5000)).toBe(1);
  });
});
