/*
 * Checks the wording describeValue gives each kind of value, as used in type mismatch and
 * constructor errors: strings and numbers show their content, while lists, maps, instances and
 * functions show only their kind.
 */
import { describe, expect, it } from 'vitest';
import { describeValue } from './facility';

describe('a value as a mapping error names it', () => {
  it.each([
    ['nothing', null, 'null'],
    ['a text', 'abc', 'string abc'],
    ['a number', 3, 'number 3'],
    ['a list', [1], 'a list'],
    ['a JSON object', { a: 1 }, 'a map'],
    ['an object without a prototype', Object.create(null) as object, 'a map'],
    ['an instance', new Date(0), 'an instance of Date'],
    // Its source text would fill the message and say nothing of use.
    ['a function', () => 'source text', 'a function'],
  ])('%s', (_what, value, text) => {
    expect(describeValue(value)).toBe(text);
  });
});
