/*
 * Pins down the texts the number formatters write and the texts parseDecimal accepts, through
 * tables of inputs and results. The formatters share one pattern routine, so their tables probe
 * rounding, grouping, dropped zeros and the leading zero.
 */
import { describe, expect, it } from 'vitest';
import { formatGroupedTwoDecimals, formatNumberTrimZeros, formatPositiveNumber, parseDecimal, trimTrailingZeros } from './number_text';

// A value that rounds to nothing still needs a digit: 0.004 becomes 0.00, both parts strip to
// empty, and '0' is put back. 0.5 keeps its fraction, so it stays '.5'.
describe('formatGroupedTwoDecimals ("#,###,###.##")', () => {
  it.each([
    [1234567.891, '1,234,567.89'],
    [1000, '1,000'],
    [1234.5, '1,234.5'],
    [999, '999'],
    [12345678901, '12,345,678,901'],
    [0.5, '.5'],
    [0, '0'],
    [-2500, '-2,500'],
    [0.004, '0'],
    [1.005, '1.01'],
  ])('%s gives %s', (value, text) => {
    expect(formatGroupedTwoDecimals(value)).toBe(text);
  });
});

describe('parseDecimal', () => {
  it.each(['1234.50', '-2500', '.5', '1e3', ' 12 '])('reads %j', (text) => {
    expect(Number.isFinite(parseDecimal(text))).toBe(true);
  });
  // The pattern has to refuse the empty text before conversion, because Number('') is 0.
  it.each(['', 'abc', '1,000', 'NaN', 'Infinity', '1.2.3'])('refuses %j', (text) => {
    expect(() => parseDecimal(text)).toThrow();
  });
});

describe('trimTrailingZeros', () => {
  it.each([
    ['12.50', '12.5'],
    ['3.0', '3'],
    ['100', '100'],
    ['10.00', '10'],
    ['0.0', '0'],
    ['.0', ''],
    ['1,200', '1,200'],
  ])('%s gives %s', (text, trimmed) => {
    expect(trimTrailingZeros(text)).toBe(trimmed);
  });
});

describe('formatPositiveNumber', () => {
  it.each([
    [65.03, '65.03'],
    [1234567.899, '1,234,567.9'],
    [700, '700'],
  ])('%s gives %s', (value, text) => {
    expect(formatPositiveNumber(value)).toBe(text);
  });
  it.each([null, undefined, 0, -3])('%s gives null', (value) => {
    expect(formatPositiveNumber(value)).toBeNull();
  });
});

// 0.1 + 0.2 is 0.30000000000000004; nine decimals make it 0.300000000, which trims to 0.3.
describe('formatNumberTrimZeros', () => {
  it.each([
    [2.5, '2.5'],
    [3, '3'],
    [12345.1234567891, '12,345.123456789'],
    [0.1 + 0.2, '0.3'],
    [100, '100'],
  ])('%s gives %s', (value, text) => {
    expect(formatNumberTrimZeros(value)).toBe(text);
  });
  it('gives null for none', () => {
    expect(formatNumberTrimZeros(null)).toBeNull();
  });
});
