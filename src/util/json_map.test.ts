/*
 * Pins the text jsonValueText gives for scalars, lists and maps, including values plain
 * JSON.stringify would throw on.
 */
import { describe, expect, it } from 'vitest';
import { jsonValueText } from './json_map';

describe('jsonValueText', () => {
  const cycle: Record<string, unknown> = { a: 1 };
  // The map now contains itself, so JSON.stringify throws and the catch branch supplies the text.
  cycle['self'] = cycle;

  it.each([
    ['a text', 'HK$', 'HK$'],
    ['a number', 9.5, '9.5'],
    ['a boolean', false, 'false'],
    ['a bigint', 9007199254740993n, '9007199254740993'],
    ['null', null, 'null'],
    ['a list', [1, 'b', null], '[1,"b",null]'],
    ['a map', { id: 'E00001', n: 2 }, '{"id":"E00001","n":2}'],
    ['a map holding a bigint', { code: 12n }, '{"code":"12"}'],
    ['a map with a cycle', cycle, '(object with a cycle)'],
  ] as const)('writes %s', (_name, value, text) => {
    expect(jsonValueText(value)).toBe(text);
  });
});
