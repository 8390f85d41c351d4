/*
 * Checks decimal rounding with halves away from zero and the printf-style templates that build on
 * it. toFixedHalfAway rounds on the number's shortest decimal text and the other two functions
 * call it, so its table carries most edge cases.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero, sprintf, toFixedHalfAway } from './printf';

// 999.995 has digits 999995 with the point after three, so two places keep 99999; the next digit
// is 5 and the carry gives 100000, written 1000.00. A negative value that rounds to zero loses its
// sign.
describe('toFixedHalfAway', () => {
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.01'],
    [1.45, 1, '1.5'],
    [0.005, 2, '0.01'],
    [0.0049, 2, '0.00'],
    [0.0004, 2, '0.00'],
    [-0.004, 2, '0.00'],
    [999.995, 2, '1000.00'],
    [1234.5678, 0, '1235'],
    [580, 2, '580.00'],
    [1e21, 0, '1000000000000000000000'],
    [1.5e-7, 9, '0.000000150'],
    [0, 3, '0.000'],
  ])('%s to %i places is %s', (value, places, text) => {
    expect(toFixedHalfAway(value, places)).toBe(text);
  });

  it('refuses what it cannot write', () => {
    expect(() => toFixedHalfAway(Number.NaN, 2)).toThrow(RangeError);
    expect(() => toFixedHalfAway(1, -1)).toThrow(RangeError);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [65.0321, 2, 65.03],
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.675, 2, 2.68],
  ])('%s to %i places is %s', (value, places, rounded) => {
    expect(roundHalfAwayFromZero(value, places)).toBe(rounded);
  });
});

describe('sprintf', () => {
  it.each([
    ['%d', [12345.5], '12346'],
    ['%d', [-0.5], '-1'],
    ['%.0f', [2.5], '3'],
    ['%.2f', [580], '580.00'],
    ['%.3f', [1.0005], '1.001'],
    ['%.2f%%', [12.345], '12.35%'],
    ['%s%.2f%%', ['+', 3.1], '+3.10%'],
    ['%f', [1], '1.000000'],
  ])('%s of %j is %s', (template, args, text) => {
    expect(sprintf(template, ...args)).toBe(text);
  });

  // The empty text needs its own refusal, since Number('') would give 0.
  it('throws on a missing or non-numeric argument', () => {
    expect(() => sprintf('%d')).toThrow(RangeError);
    expect(() => sprintf('%d', 'abc')).toThrow(TypeError);
    expect(() => sprintf('%.2f', '')).toThrow(TypeError);
  });
});
