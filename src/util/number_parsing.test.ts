/*
 * Tables of typed texts and the bounds they give: one parser accepts whole numbers only, the other
 * rounds decimals, and both answer null for the rest.
 */
import { describe, expect, it } from 'vitest';
import { tryParseInt, tryParseRoundedInt } from './number_parsing';

describe('the typed bounds of the filter panel', () => {
  it.each<[string | null | undefined, number | null]>([
    ['15000', 15000],
    ['-42', -42],
    ['+7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['12.5', null],
    ['1e3', null],
    ['abc', null],
    ['12abc', null],
    ['0x10', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['99999999999999999999', null],
  ])('tryParseInt(%j) is %j', (text, value) => {
    // Twenty nines match the digit pattern but exceed the safe integer range, hence null.
    expect(tryParseInt(text)).toBe(value);
  });

  it.each<[string | null | undefined, number | null]>([
    ['12.5', 13],
    ['-12.5', -13],
    ['12.4', 12],
    ['-12.4', -12],
    ['0.5', 1],
    ['-0.4', 0],
    ['700', 700],
    ['.5', 1],
    ['1e3', 1000],
    [' 8.6 ', 9],
    ['Infinity', null],
    ['-Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['twelve', null],
    ['12,5', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('tryParseRoundedInt(%j) is %j', (text, value) => {
    // toBe tells -0 from 0: "-0.4" rounds to -0, and adding 0 makes it plain 0.
    expect(tryParseRoundedInt(text)).toBe(value);
  });
});
