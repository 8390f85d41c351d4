/*
 * Checks how a request started ahead is matched to a later send by its key, and what the taker
 * gets when the answer is late, failed, copied or handed in. Most tests pass one counting sender
 * both to `RequestsAhead` and to its `fetcher`, so a single counter numbers the sends ahead and
 * the ordinary ones. The body a taker reads then tells which send produced it, and `sent` tells
 * how many went out. The last group compares keys directly, without sending.
 */
import { describe, expect, it } from 'vitest';
import type { Fetcher } from './busy_retry_fetch';
import { requestKeyOf, RequestsAhead } from './requests_ahead';

/**
 * Each response's body is the running number of its send, so "1" is the first request to go out.
 * `sent` keeps method and address only; requests that differ just in body or headers look the same
 * there.
 */
function countingSend(): { send: Fetcher; sent: string[] } {
  const sent: string[] = [];
  let n = 0;
  const send: Fetcher = async (url, init) => {
    sent.push(`${init?.method ?? 'GET'} ${url}`);
    return new Response(String(++n));
  };
  return { send, sent };
}

describe('requests sent ahead', () => {
  it('are taken once by the same method, address and body; other sends go out', async () => {
    const { send, sent } = countingSend();
    const ahead = new RequestsAhead(send);
    // This send gets number 1. The other body and the GET miss its key and get 2 and 3, the exact
    // match takes 1, and the repeat finds the entry gone and goes out as 4.
    ahead.start('/a', { method: 'POST', body: '{}' });
    const fetcher = ahead.fetcher(send);
    expect(await (await fetcher('/a', { method: 'POST', body: '{"x":1}' })).text()).toBe('2');
    expect(await (await fetcher('/a', { method: 'GET' })).text()).toBe('3');
    expect(await (await fetcher('/a', { method: 'POST', body: '{}' })).text()).toBe('1');
    expect(await (await fetcher('/a', { method: 'POST', body: '{}' })).text()).toBe('4');
    expect(sent).toEqual(['POST /a', 'POST /a', 'GET /a', 'POST /a']);
  });

  it('go out afresh once the answer ahead is a minute old', async () => {
    const { send, sent } = countingSend();
    let now = 0;
    const ahead = new RequestsAhead(send, { now: () => now });
    ahead.start('/a');
    // The entry was stored at 0 and is refused only when its age exceeds 60,000 ms, so 60,001 is
    // the first whole millisecond that sends afresh; at 60,000 it would still be taken.
    now = 60_001;
    expect(await (await ahead.fetcher(send)('/a')).text()).toBe('2');
    expect(sent).toHaveLength(2);
  });

  it("hand the sender's failure and its abort to the taker", async () => {
    const failing = new RequestsAhead(async () => {
      throw new TypeError('offline');
    });
    // `start` attaches its own catch, so the rejection isn't reported as unhandled before the
    // taker sees it. The `fetch` given as `next` below is not called, because the key matches.
    failing.start('/a');
    await expect(failing.fetcher(fetch)('/a')).rejects.toThrow('offline');

    // This sender never settles, so only the taker's signal can end the wait. The abort comes
    // after the take and therefore goes through the listener, and the signal's reason becomes the
    // rejection.
    const hanging = new RequestsAhead(() => new Promise<Response>(() => {}));
    hanging.start('/b');
    const controller = new AbortController();
    const taken = hanging.fetcher(fetch)('/b', { signal: controller.signal });
    controller.abort(new Error('timed out'));
    await expect(taken).rejects.toThrow('timed out');
  });

  it('match by headers too, in any order or case of their names', async () => {
    const { send, sent } = countingSend();
    const ahead = new RequestsAhead(send);
    // `X-Key` is not one of the credential headers that the key leaves out, so another value of it
    // makes another request. Lower-cased and sorted, both matching forms become accept, then
    // x-key.
    ahead.start('/a', { headers: { 'X-Key': 'k', Accept: 'json' } });
    const fetcher = ahead.fetcher(send);
    expect(await (await fetcher('/a', { headers: { 'X-Key': 'other', Accept: 'json' } })).text()).toBe('2');
    expect(await (await fetcher('/a')).text()).toBe('3');
    expect(await (await fetcher('/a', { headers: { accept: 'json', 'x-key': 'k' } })).text()).toBe('1');
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['no answer', async (): Promise<Response> => Promise.reject(new TypeError('offline'))],
    ['a server error', async () => new Response('busy', { status: 502 })],
  ])('that failed (%s) go out again through the taker when it asks so, and are taken once', async (_, failing) => {
    const ahead = new RequestsAhead(failing);
    ahead.start('/a');
    // The taker has a counter of its own, so `sent` holds only what went out again. The first take
    // drops the failed entry and resends as 1; the second finds no entry and goes out as 2.
    const { send, sent } = countingSend();
    const fetcher = ahead.fetcher(send, { sendAgainOnFailure: true });
    expect(await (await fetcher('/a')).text()).toBe('1');
    expect(await (await fetcher('/a')).text()).toBe('2');
    expect(sent).toEqual(['GET /a', 'GET /a']);
  });

  // Only a status of 500 or above counts as a failure to resend; 404 is passed through and the
  // taker's sender stays unused.
  it('hand a client error on as it came, even to a taker that sends again on failure', async () => {
    const ahead = new RequestsAhead(async () => new Response('gone', { status: 404 }));
    ahead.start('/a');
    const { send, sent } = countingSend();
    expect((await ahead.fetcher(send, { sendAgainOnFailure: true })('/a')).status).toBe(404);
    expect(sent).toEqual([]);
  });

  it('keep a copy of an answer when asked, for one reader ahead, even one that comes after the taker has read it', async () => {
    const { send, sent } = countingSend();
    const ahead = new RequestsAhead(send);
    ahead.start('/a');
    expect(ahead.peek('/a')).toBeNull();
    ahead.start('/b', undefined, { copy: true });
    // The taker reads the body to its end first. The copy survives because `start` registered its
    // clone step on the answer before the taker could, and a body can't be cloned once it has been
    // read.
    expect(await (await ahead.fetcher(send)('/b')).text()).toBe('2');
    expect(await (await ahead.peek('/b'))!.text()).toBe('2');
    expect(ahead.peek('/b')).toBeNull();
    expect(sent).toHaveLength(2);
  });

  it('are not sent once a taker has sent the same request itself', async () => {
    const { send, sent } = countingSend();
    const ahead = new RequestsAhead(send);
    const fetcher = ahead.fetcher(send);
    // No entry exists yet, so this send goes out and its key is remembered, which makes the next
    // `start` do nothing. The one with `k` 2 has another key and is sent as number 2.
    await fetcher('/a', { headers: { k: '1' } });
    ahead.start('/a', { headers: { k: '1' } });
    ahead.start('/a', { headers: { k: '2' } });
    expect(sent).toEqual(['GET /a', 'GET /a']);
    expect(await (await fetcher('/a', { headers: { k: '2' } })).text()).toBe('2');
  });

  it("are not sent once a taker has taken the same request's answer, handed in or sent ahead", async () => {
    const { send, sent } = countingSend();
    const ahead = new RequestsAhead(send);
    // An answer handed in is stored without a send, so `/a` below is the first request counted and
    // reads 1.
    ahead.start('/drawn', undefined, { answer: Promise.resolve(new Response('handed')) });
    ahead.start('/a');
    const fetcher = ahead.fetcher(send);
    expect(await (await fetcher('/drawn')).text()).toBe('handed');
    expect(await (await fetcher('/a')).text()).toBe('1');
    // The page's own module sends its first requests ahead late, after the page took their answers.
    ahead.start('/drawn');
    // Taking an answer also marks its key as sent, so neither late `start` reaches the sender.
    ahead.start('/a');
    expect(sent).toEqual(['GET /a']);
  });

  it('take an answer handed in once, over a request sent ahead of the same key, and keep its copy for a reader ahead', async () => {
    const { send, sent } = countingSend();
    const ahead = new RequestsAhead(send);
    // Builds a new Response on each call, since a body can be read only once.
    const handed = (text: string) => ({ copy: true, answer: Promise.resolve(new Response(text, { headers: { 'content-type': 'application/json' } })) });
    ahead.start('/a', { headers: { 'Accept-Language': 'en' } }, handed('{"drawn":true}'));
    // The first entry for a key stays until it is taken: this second answer is dropped, and the
    // plain `start` after it sends nothing. The last fetch below therefore makes the only send,
    // number 1.
    ahead.start('/a', { headers: { 'accept-language': 'en' } }, handed('{"second":true}'));
    ahead.start('/a', { headers: { 'accept-language': 'en' } });
    expect(await (await ahead.peek('/a', { headers: { 'accept-language': 'en' } }))!.json()).toEqual({ drawn: true });
    const fetcher = ahead.fetcher(send);
    const taken = await fetcher('/a', { headers: { 'accept-language': 'en' } });
    expect(taken.headers.get('content-type')).toContain('application/json');
    expect(await taken.json()).toEqual({ drawn: true });
    expect(await (await fetcher('/a', { headers: { 'accept-language': 'en' } })).text()).toBe('1');
    expect(sent).toEqual(['GET /a']);
  });
});

describe('the key of a request', () => {
  const url = '/nvPost/v3/Posts?language=EN';
  // The last column says whether both inits must give one key. For no init the key holds GET, the
  // address and an empty header list; an Authorization header adds only the word "member", so two
  // tokens agree while a member and a guest differ.
  it.each<[string, RequestInit | undefined, RequestInit | undefined, boolean]>([
    ['no init and a GET without headers', undefined, { method: 'get', headers: {} }, true],
    ['headers in another order and case', { headers: { A: '1', b: '2' } }, { headers: new Headers({ B: '2', a: '1' }) }, true],
    ['another subscription key (no change of the answer)', { headers: { 'Ocp-Apim-Subscription-Key': 'k1' } }, { headers: { 'ocp-apim-subscription-key': 'k2' } }, true],
    ["another member's token", { headers: { Authorization: 'Bearer a' } }, { headers: [['authorization', 'Bearer b']] }, true],
    ['a member and a guest', { headers: { Authorization: 'Bearer a' } }, undefined, false],
    ['another value of a header that changes the answer', { headers: { 'Accept-Language': 'en' } }, { headers: { 'Accept-Language': 'zh' } }, false],
    ['another method', undefined, { method: 'POST' }, false],
    ['another body', { method: 'POST', body: '{}' }, { method: 'POST', body: '{"a":1}' }, false],
  ])('%s', (_, a, b, same) => {
    expect(requestKeyOf(url, a) === requestKeyOf(url, b)).toBe(same);
  });

  it('differs for another address, its query included', () => {
    // The address enters the key as plain text, so a changed query value or path prefix is enough
    // to separate two requests.
    expect(requestKeyOf(url)).not.toBe(requestKeyOf(url.replace('EN', 'HK')));
    expect(requestKeyOf(url)).not.toBe(requestKeyOf('/cn' + url));
  });
});
