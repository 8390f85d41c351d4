/*
 * Checks the two ways a pushed message crosses from the service worker to the page: in the query
 * of a start address, and in a post to an open window. The address cases build queries with
 * startAddressOf or by hand and read them with startMessageOf; the post cases go through
 * readWorkerPushPost. Both readers rest on readPushPayload, so unsound data refuses the whole
 * message, while an unsound id or time only turns null.
 */
import { describe, expect, it } from 'vitest';
import { maxStartMessageLength, readWorkerPushPost, startAddressOf, startMessageOf, workerPushPostType } from './push_delivery';

const q = (value: string) => '?pushMessage=' + encodeURIComponent(value);

describe('the start address of a tapped notification', () => {
  it('reads the longest address the worker makes', () => {
    // Each of these characters takes nine when escaped.
    const message = { messageId: null, sentTime: null, data: { x: '中'.repeat(Math.floor((maxStartMessageLength - 120) / 9)) }, notification: null };
    // (16384 - 120) / 9 gives 1807 characters, or 16263 once escaped; the JSON around them adds
    // 90, so 16353 still fits. A message that did not fit would leave the query empty and fail the
    // length check.
    const search = new URL(startAddressOf('https://app.example', message)).search;
    expect(search.length).toBeGreaterThan(maxStartMessageLength - 120);
    expect(startMessageOf(search)).toEqual(message);
  });

  it('carries the message there and back, on the given origin only, whatever the data holds', () => {
    // The note holds &, = and #, which would start a new parameter or a fragment if left
    // unescaped.
    const message = { messageId: 'm1', sentTime: 7, data: { action: 'postDetail', resourceId: 'P1', note: '&x=1#frag 中' }, notification: { title: 'T', body: 'B' } };
    const address = new URL(startAddressOf('https://app.example', message));
    expect(address.origin + address.pathname).toBe('https://app.example/');
    expect([...address.searchParams.keys()]).toEqual(['pushMessage']);
    expect(address.hash).toBe('');
    // The notification comes back null because the address leaves it out.
    expect(startMessageOf(address.search)).toEqual({ ...message, notification: null });
  });

  it.each([
    ['no parameter', '?link=x'],
    ['an empty one', '?pushMessage='],
    ['not JSON', q('{"data":')],
    ['JSON that is no object', q('"postDetail"')],
    ['a list', q('[{"data":{"action":"x"}}]')],
    ['data that is a text', q('{"data":"action=postDetail"}')],
    ['no data to open', q('{"messageId":"m"}')],
    ['empty data', q('{"data":{}}')],
    ['data past the messaging limit', q(JSON.stringify({ data: { x: 'y'.repeat(4100) } }))],
    ['a parameter past the longest address', q(JSON.stringify({ data: { x: '中'.repeat(3000) } }))],
    ['other parameters that make it longer than the worker makes', '?a=' + 'x'.repeat(maxStartMessageLength) + '&' + q('{"data":{"a":"1"}}').slice(1)],
  ])('takes nothing from a start address with %s', (_name, search) => {
    // The 4100-letter value is 4108 characters as JSON, over the 4096 allowed; the 3000 characters
    // fit that limit but take 27000 when escaped.
    expect(startMessageOf(search)).toBeNull();
  });

  it('keeps only sound fields: an id past its bound and a time that is no number go', () => {
    const search = q(JSON.stringify({ messageId: 'i'.repeat(201), sentTime: '1', data: { action: 'HPL' }, notification: { title: '<img src=x onerror=alert(1)>' } }));
    expect(startMessageOf(search)).toEqual({ messageId: null, sentTime: null, data: { action: 'HPL' }, notification: null });
  });
});

describe("the worker's posts as the app takes them", () => {
  const message = { messageId: 'm', sentTime: 1, data: { a: '1' }, notification: { title: 'T', body: null } };
  it.each([
    ['another type', { type: 'nestivar-deep-link', kind: 'opened', message }],
    ['an unknown kind', { type: workerPushPostType, kind: 'run', message }],
    ['no message', { type: workerPushPostType, kind: 'opened' }],
    ['a message with a list as data', { type: workerPushPostType, kind: 'opened', message: { data: [1] } }],
    ['a text', 'nestivar-push'],
  ])('ignores %s', (_name, value) => {
    expect(readWorkerPushPost(value)).toBeNull();
  });

  it('takes a sound post with its message as the app shapes it', () => {
    expect(readWorkerPushPost({ type: workerPushPostType, kind: 'opened', message })).toEqual({ type: workerPushPostType, kind: 'opened', message });
  });
});
