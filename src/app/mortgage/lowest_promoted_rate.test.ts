import { describe, expect, it } from 'vitest';
import { lowestPromotedRate } from './lowest_promoted_rate';

describe('lowestPromotedRate', () => {
  it.each([
    ['no list', undefined, 2.5],
    ['not a list', { a: 1 }, 2.5],
    ['an empty list', [], 2.5],
    ['no item marked lowest', [{ name: 'prime', content_for_calculate: 3.1 }], 2.5],
    ['a numeric text', [{ kind: 'lowest_rate', content_for_calculate: '3.1' }], 3.1],
    ['a number', [{ kind: 'lowest_rate', content_for_calculate: 2.75 }], 2.75],
    ['text that is no number', [{ kind: 'lowest_rate', content_for_calculate: 'abc' }], 2.5],
    ['no rate field', [{ kind: 'lowest_rate' }], 2.5],
    ['the marker in any field', [{ a: 1, b: 'lowest_rate', content_for_calculate: 1.9 }], 1.9],
    [
      'the first marked item',
      [
        { k: 'lowest_rate', content_for_calculate: 2 },
        { k: 'lowest_rate', content_for_calculate: 1 },
      ],
      2,
    ],
    ['entries that are not objects passed over', ['lowest_rate', null, { k: 'lowest_rate', content_for_calculate: '4' }], 4],
    ['the marker as a key, whatever its value', [{ lowest_rate: null, content_for_calculate: 9 }], 9],
    [
      'the first item marked either way',
      [
        { a: 1, content_for_calculate: 5 },
        { lowest_rate: 'x', content_for_calculate: '2.38' },
        { k: 'lowest_rate', content_for_calculate: 1 },
      ],
      2.38,
    ],
    ['a marked item without a rate, before a later one', [{ lowest_rate: true }, { k: 'lowest_rate', content_for_calculate: 1 }], 2.5],
  ])('%s', (_what, results, rate) => {
    expect(lowestPromotedRate(results)).toBe(rate);
  });
});
