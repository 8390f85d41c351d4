/*
 * Checks that parseJsonText returns the values JSON.parse would, while isDecimalLiteral still
 * tells 3.0 from 3, and that doubleText gives whole numbers a decimal.
 */
import { describe, expect, it } from 'vitest';
import { doubleText, isDecimalLiteral, parseJsonText } from './json_text';

describe('parseJsonText', () => {
  it('parses like JSON.parse and marks whole numbers written as decimals', () => {
    const value = parseJsonText('{"a": 3.0, "b": 3, "c": [1, 2.00, 1e2], "d": "4.0 in a text", "e": {"f": -0.0}}') as {
      a: number;
      b: number;
      c: number[];
      d: string;
      e: { f: number };
    };
    expect(value).toEqual({ a: 3, b: 3, c: [1, 2, 100], d: '4.0 in a text', e: { f: -0 } });
    expect(isDecimalLiteral(value, 'a')).toBe(true);
    expect(isDecimalLiteral(value, 'b')).toBe(false);
    // Marks belong to the innermost holder, here the list under c, with the index as key.
    expect([0, 1, 2].map((i) => isDecimalLiteral(value.c, i))).toEqual([false, true, true]);
    expect(isDecimalLiteral(value.e, 'f')).toBe(true);
  });

  it('leaves texts that look like numbers alone, escaped quotes included', () => {
    // The quoted 1.0 trips the quick hint, but the token scan consumes the whole string, escaped
    // quotes included, and 1.5 has a fraction, so nothing is marked.
    const value = parseJsonText('{"q": "say \\"1.0\\"", "n": 1.5}') as { q: string; n: number };
    expect(value.q).toBe('say "1.0"');
    expect(isDecimalLiteral(value, 'n')).toBe(false);
  });

  it('raises the parse error of bad text', () => {
    expect(() => parseJsonText('{"a": 1.0,}')).toThrow(SyntaxError);
  });
});

describe('doubleText', () => {
  it.each([
    [2.5, '2.5'],
    [3, '3.0'],
    [-0.1, '-0.1'],
    [1e21, '1e+21'],
    [123456789.25, '123456789.25'],
  ])('%s gives %s', (value, text) => expect(doubleText(value)).toBe(text));
});
