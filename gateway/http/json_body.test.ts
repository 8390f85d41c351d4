/*
 * Pins both sides of the forbidden-key check: parseJsonBody must refuse such a key by its full
 * path yet keep harmless lookalikes.
 */
import { describe, expect, it } from 'vitest';
import { forbiddenKeyOf, parseJsonBody } from './json_body';

describe('a JSON body', () => {
  // The last row's text holds no literal "__proto__", so only the pre-check's backslash-u
  // alternative sends it to the walk.
  it.each([
    ['{"a": {"b": [0, {"__proto__": 1}]}}', 'a.b[1].__proto__'],
    ['{"constructor": {"prototype": {}}}', 'constructor.prototype'],
    ['[{"x": {"constructor": {"prototype": null}}}]', '[0].x.constructor.prototype'],
    ['{"\\u005f\\u005fproto\\u005f\\u005f": {}}', '__proto__'],
  ])('refuses %s, naming %s', (text, at) => {
    expect(() => parseJsonBody(text)).toThrow(`the body must not carry "${at}"`);
  });

  it('keeps a key named "constructor" whose value holds no prototype', () => {
    expect(parseJsonBody('{"constructor": {"name": "x"}, "proto": 1}')).toEqual({ constructor: { name: 'x' }, proto: 1 });
  });

  it('looks through a value far deeper than the call stack allows', () => {
    const depth = 200_000;
    // JSON.parse makes "__proto__" an own key; an object literal would set the prototype instead.
    const deep = JSON.parse('['.repeat(depth) + '{"__proto__": 1}' + ']'.repeat(depth)) as unknown;
    expect(forbiddenKeyOf(deep)).toMatch(/__proto__$/);
  });
});
