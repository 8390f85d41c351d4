/*
 * Covers the request parameter builder, its merging into URLs, and the encoders for form values,
 * whole URLs and path segments. The builder holds two records: an ordered map of current values
 * and a log of names passed to certain setters. Plain query text depends on the map alone, while
 * merging into a URL that already has a query also consults the log to decide the order. The cases
 * therefore check both records and the resulting text.
 */
import { describe, expect, it } from 'vitest';
import { encodeFullUri, encodePathSegment, formEncodeComponent } from './form_encoding';
import { imageUrlWithSize, QueryParams, ThumbnailSize } from './query_params';
import { CriteriaResourceType, SortOption } from './sort_option';

describe('QueryParams', () => {
  // Setting an existing Map key keeps its position, so 'a' stays first with its new value, while
  // the log gains a second 'a'.
  it('keeps one entry at its first position for a name set twice, and logs both calls', () => {
    const q = new QueryParams().set('a', '1').set('b', '2').set('a', '3');
    expect([...q.params]).toEqual([
      ['a', '3'],
      ['b', '2'],
    ]);
    expect(q.keys).toEqual(['a', 'b', 'a']);
    expect(q.toQueryString()).toBe('a=3&b=2');
  });

  // Removal gives up the position, so the name returns at the end. Neither remove nor putOrRemove
  // writes to the log, which is why it still holds just the two set calls.
  it('moves a removed and re-set name to the end', () => {
    const q = new QueryParams().set('a', '1').set('b', '2').remove('a').putOrRemove('a', '9');
    expect(q.toQueryString()).toBe('b=2&a=9');
    expect(q.keys).toEqual(['a', 'b']);
  });

  // The second distinct value turns the single one into a list; repeating 2 finds it there and
  // changes nothing.
  it('adds values as a list without repeats, and leaves an equal single value alone', () => {
    const q = new QueryParams().addValue('x', 1).addValue('x', 2).addValue('x', 2);
    expect(q.get('x')).toEqual([1, 2]);
    expect(q.toQueryString()).toBe('x=1,2');
    const single = new QueryParams().addValue('y', 'v').addValue('y', 'v');
    expect(single.get('y')).toBe('v');
  });

  it('renders numbers, booleans and lists as texts, and an empty builder as ""', () => {
    const q = new QueryParams().putInt('n', 7).set('b', false).set('l', ['a', 'b c']);
    expect(Object.fromEntries(q.toStringMap())).toEqual({ n: '7', b: 'false', l: 'a,b c' });
    expect(new QueryParams().toQueryString()).toBe('');
    expect(String(q)).toBe('n=7&b=false&l=a,b c');
  });

  // With an existing query, a name that is both logged and still present is deleted from the URL's
  // pairs before the builder's values are written. So x=1&y=2 with x=9 and z=3 becomes y=2, x=9,
  // z=3. fromMap logs nothing, so x is overwritten in place. A name set to null is logged but
  // absent from the map, so the URL keeps its own value.
  it.each([
    ['no query, empty builder', 'https://h/p', new QueryParams(), 'https://h/p'],
    ['no query: appended unencoded', 'https://h/p', new QueryParams().set('q', 'a b,c'), 'https://h/p?q=a b,c'],
    ['builder set names move behind the URL ones', 'https://h/p?x=1&y=2', new QueryParams().set('x', '9').set('z', '3'), 'https://h/p?y=2&x=9&z=3'],
    ['a merged query is form-encoded', 'https://h/p?v=1', new QueryParams().set('q', 'a b,c'), 'https://h/p?v=1&q=a+b%2Cc'],
    ['an empty text is a bare name in a merged query', 'https://h/p?v=1', new QueryParams().set('e', ''), 'https://h/p?v=1&e'],
    ['a name set then removed keeps the URL value', 'https://h/p?x=1', new QueryParams().set('x', '5').set('x', null), 'https://h/p?x=1'],
    ['a fromMap builder keeps the URL order for shared names', 'https://h/p?x=1&y=2', QueryParams.fromMap({ x: '9' }), 'https://h/p?x=9&y=2'],
  ])('applyToUrl: %s', (_name, url, q, expected) => {
    expect(q.applyToUrl(url)).toBe(expected);
  });

  it('writes an empty text as "name=" in the plain query string', () => {
    expect(new QueryParams().set('e', '').toQueryString()).toBe('e=');
  });

  // Each builder starts with a stale orderBy to show that it is replaced, or removed when the
  // option has no order for that kind, as in the first row.
  it.each([
    [SortOption.popular, CriteriaResourceType.transaction, {}],
    [SortOption.popular, CriteriaResourceType.post, { orderBy: 'viewCount desc' }],
    [SortOption.timeDesc, CriteriaResourceType.transaction, { orderBy: 'registrationDate desc' }],
    [SortOption.markDownPriceUpdateDesc, CriteriaResourceType.post, { orderBy: 'latestPriceChangedDate desc', latestPriceChangedRatioTo: '-1' }],
    [SortOption.markDownRatioAsc, CriteriaResourceType.post, { orderBy: 'latestPriceChangedRatio asc', latestPriceChangedRatioTo: '-1' }],
    [SortOption.ageAsc, CriteriaResourceType.estate, { orderBy: 'opDate desc' }],
  ])('setSortOrder %s for %s', (option, type, expected) => {
    const q = new QueryParams().set('orderBy', 'stale').setSortOrder(option, type);
    expect(Object.fromEntries(q.toStringMap())).toEqual(expected);
  });

  // Only the transaction kind reads transactionOrder; any other kind falls back to listingOrder.
  it('takes an order record of the same shape and a kind given as a named member', () => {
    const order = { listingOrder: 'price asc', transactionOrder: 'consideration asc', extraParams: null };
    expect(new QueryParams().setSortOrder(order, { name: 'transaction' }).get('orderBy')).toBe('consideration asc');
    expect(new QueryParams().setSortOrder(order, { name: 'estate' }).get('orderBy')).toBe('price asc');
  });
});

// The origin size adds no parameters, yet a URL with a query is still parsed and rebuilt, which
// turns the blank in 'a b' into '+'.
describe('imageUrlWithSize', () => {
  it.each([
    [null, ThumbnailSize.small, ''],
    ['', ThumbnailSize.small, ''],
    ['https://img/a.jpg', ThumbnailSize.small, 'https://img/a.jpg?width=100&height=100'],
    ['https://img/a.jpg?v=2', ThumbnailSize.medium, 'https://img/a.jpg?v=2&width=300&height=300'],
    ['https://img/a.jpg', ThumbnailSize.origin, 'https://img/a.jpg'],
    ['https://img/a.jpg?t=a b', ThumbnailSize.origin, 'https://img/a.jpg?t=a+b'],
  ])('%s at %s', (url, size, expected) => {
    expect(imageUrlWithSize(url, size)).toBe(expected);
  });
});

describe('encodings', () => {
  // The tilde is escaped here although URI encoding leaves it alone, and é becomes two escapes
  // because it takes two bytes in UTF-8.
  it('form-encodes all but the unreserved marks, a blank as "+"', () => {
    expect(formEncodeComponent('a b,c~*-._/é')).toBe('a+b%2Cc~%2A-._%2F%C3%A9');
  });

  it.each([
    ['blanks and Chinese characters are escaped, separators stay', 'https://h/路 徑?q=a&b=1#f', 'https://h/%E8%B7%AF%20%E5%BE%91?q=a&b=1#f'],
    ['a lone percent sign is escaped', 'https://h/100%', 'https://h/100%25'],
    ['an existing escape is kept, not escaped twice', 'https://h/a%2Fb', 'https://h/a%2Fb'],
    ['square brackets are escaped', 'https://h/[x]', 'https://h/%5Bx%5D'],
  ])('encodeFullUri: %s', (_name, url, expected) => {
    expect(encodeFullUri(url)).toBe(expected);
  });

  // Separators inside a segment must be escaped at this stage, because the full-URI pass leaves
  // them as they are. That pass also keeps existing escapes, so %2F does not turn into %252F.
  it.each([
    ['123', '123'],
    ['a/b', 'a%2Fb'],
    ['x?fields=all', 'x%3Ffields%3Dall'],
    ['../../other', '..%2F..%2Fother'],
    ['id#frag', 'id%23frag'],
    ['50%', '50%25'],
  ])('encodePathSegment(%s)', (segment, expected) => {
    const encoded = encodePathSegment(segment);
    expect(encoded).toBe(expected);
    // After the full-URI pass the segment is still one path step.
    expect(encodeFullUri(`https://h/base/${encoded}`)).toBe(`https://h/base/${expected}`);
  });

  // Dots are unreserved, so escaping cannot neutralise a segment made only of them, and URL
  // resolution would take it as a step. '../../other' is accepted because its escaped slashes
  // leave one ordinary segment.
  it('refuses the dot steps', () => {
    expect(() => encodePathSegment('..')).toThrow();
    expect(() => encodePathSegment('.')).toThrow();
  });
});
