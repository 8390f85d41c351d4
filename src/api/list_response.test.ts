/*
 * Runs one paging counter, `total`, through ListResponse.fromMap with an empty result list, so
 * that the counter alone decides whether the page is built or a TypeError is thrown.
 */
import { describe, expect, it } from 'vitest';
import { ListResponse } from './list_response';
import { rawMapping } from './result_mapping';
import { testModelContext } from '../models/test_support';

describe('ListResponse counters', () => {
  // What a lossless JSON reader keeps for an integer: an object that gives its digits.
  const losslessSeven = { toString: () => '7' };

  it.each([
    ['a number', 5, 5],
    ['a bigint', 6n, 6],
    ['a lossless integer object', losslessSeven, 7],
    ['an absent counter', undefined, 0],
  ] as const)('reads %s', (_name, total, expected) => {
    const page = ListResponse.fromMap(rawMapping, { total, results: [] }, testModelContext());
    expect(page.total).toBe(expected);
  });

  // Number([5]) would be 5, so arrays must be turned away before the digit conversion; text is not
  // converted either.
  it.each([
    ['a list', [5]],
    ['a map', { n: 5 }],
    ['a text', '5'],
    ['a fraction', 2.5],
  ] as const)('refuses %s', (_name, total) => {
    expect(() => ListResponse.fromMap(rawMapping, { total, results: [] }, testModelContext())).toThrow(TypeError);
  });
});
