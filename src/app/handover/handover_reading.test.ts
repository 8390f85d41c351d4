// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { RequestsAhead } from '../../platform/requests_ahead';
import { handoverElementId } from './handover_format';
import { HandoverRecorder } from './handover_recording';
import { handoverLimits, parseHandover, seedHandover } from './handover_reading';

/**
 * The smallest entry the reader keeps: `method` and `requestBody` are left out, so they fall back
 * to GET and the empty text. Each row below spoils one field of it, so a dropped entry has one
 * cause.
 */
const answer = { path: '/a', headers: [], member: false, body: '{"ok":1}' };
const wrap = (...answers: unknown[]) => JSON.stringify({ answers });

/**
 * Sets the text through `textContent`, so a `</script>` inside it stays text and reaches the
 * reader unchanged.
 */
function place(text: string, type = 'application/json'): void {
  const element = document.createElement('script');
  element.type = type;
  element.id = handoverElementId;
  element.textContent = text;
  document.body.appendChild(element);
}

// The reader looks the element up by its id, so one left behind by a failed test would be found by
// the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('reading the handover', () => {
  // The bounds are tested one past their edge: the long path is a slash and 2048 letters, 2049
  // characters against 2048. The rows that expect 1 beside a bad entry show that one bad entry
  // does not cost its neighbours. In the last row the leading spaces are valid JSON, so only the
  // length check, made before parsing, can give 0.
  it.each([
    ['no JSON', '{"answers": [', 0],
    ['a list at the root', '[]', 0],
    ['answers that are no list', '{"answers": {"0": {}}}', 0],
    ['an address with an origin', wrap({ ...answer, path: 'http://evil.test/a' }), 0],
    ['a protocol-relative address', wrap({ ...answer, path: '//evil.test/a' }), 0],
    ['an address too long', wrap({ ...answer, path: '/' + 'a'.repeat(handoverLimits.pathChars) }), 0],
    ['a body that is no text', wrap({ ...answer, body: { ok: 1 } }), 0],
    ['a body over the bound', wrap({ ...answer, body: 'x'.repeat(handoverLimits.answerChars + 1) }), 0],
    ['headers that are no pairs', wrap({ ...answer, headers: [['a', 1]] }), 0],
    ['too many headers', wrap({ ...answer, headers: Array.from({ length: handoverLimits.headers + 1 }, (_, i) => ['h' + i, '']) }), 0],
    ['a member flag that is no boolean', wrap({ ...answer, member: 'yes' }), 0],
    ['a method that is no read', wrap({ ...answer, method: 'DELETE' }), 0],
    ['a GET with a body', wrap({ ...answer, requestBody: '{}' }), 0],
    ['a query body over the bound', wrap({ ...answer, method: 'POST', requestBody: 'x'.repeat(handoverLimits.requestBodyChars + 1) }), 0],
    ['a query with its body', wrap({ ...answer, method: 'POST', requestBody: '{"q":1}' }), 1],
    ['a null entry beside a good one', wrap(null, answer), 1],
    ['a prototype key', wrap(JSON.parse('{"__proto__": {"path": "/x"}, "headers": [], "member": false, "body": ""}'), answer), 1],
    ['more answers than the bound', wrap(...Array.from({ length: handoverLimits.answers + 5 }, (_, i) => ({ ...answer, path: '/a' + i }))), handoverLimits.answers],
    ['a text longer than the element bound', ' '.repeat(handoverLimits.elementChars + 1) + wrap(answer), 0],
  ])('keeps only well-formed answers of %s', (_, text, kept) => {
    expect(parseHandover(text)).toHaveLength(kept);
  });

  it('takes the element once and seeds each answer for one send of the same key; later sends go to the network', async () => {
    // With `memberPage` false the recorder would leave out the answer of `/m`, and the token
    // checks below would have nothing to take.
    const recorder = new HandoverRecorder({ gatewayBase: 'http://api.inside', memberPage: true });
    const server = recorder.fetcher(async (url) => new Response(`{"drawn":"${url.slice(-2)}"}`, { headers: { 'content-type': 'application/json' } }));
    await server('http://api.inside/l?language=EN', { headers: { 'Ocp-Apim-Subscription-Key': 'k' } });
    await server('http://api.inside/m', { headers: { Authorization: 'Bearer t' } });
    await server('http://api.inside/q', { method: 'POST', body: '{"q":1}' });
    // The recorder reads clones of the answers aside from the caller, so the handover is complete
    // only after this wait.
    await recorder.settled();
    place(recorder.handover());

    // Holds the addresses that got past the seeded answers to the network.
    const sent: string[] = [];
    const cache = new RequestsAhead(async (url) => {
      sent.push(url);
      return new Response('{"fresh":1}', { headers: { 'content-type': 'application/json' } });
    });
    seedHandover(document, cache, '/');
    expect(document.getElementById(handoverElementId)).toBeNull();
    // A second call finds no element and must seed nothing; otherwise the repeated send below
    // would get a drawn answer instead of a fresh one.
    seedHandover(document, cache, '/');

    const fetcher = cache.fetcher();
    // Differs from the key the server sent, since a subscription key is no part of what is
    // matched.
    const key = { headers: { 'Ocp-Apim-Subscription-Key': 'browser-key' } };
    expect(await (await fetcher('/l?language=EN', key)).json()).toEqual({ drawn: 'EN' });
    expect(await (await fetcher('/l?language=EN', key)).json()).toEqual({ fresh: 1 });
    // The member's answer goes only to a send with the member's token, and another language asks afresh.
    expect(await (await fetcher('/m')).json()).toEqual({ fresh: 1 });
    // Sent with `t2` where the server used `t`: that a token is there counts, not its text. The
    // send without a token just before did not use the answer up.
    expect(await (await fetcher('/m', { headers: { Authorization: 'Bearer t2' } })).json()).toEqual({ drawn: '/m' });
    expect(await (await fetcher('/l?language=HK', key)).json()).toEqual({ fresh: 1 });
    // A query's answer goes to a send of the same body alone.
    expect(await (await fetcher('/q', { method: 'POST', body: '{"q":2}' })).json()).toEqual({ fresh: 1 });
    expect(await (await fetcher('/q', { method: 'POST', body: '{"q":1}' })).json()).toEqual({ drawn: '/q' });
    // Four of the seven sends reached the network; the three drawn answers left no trace here.
    expect(sent).toEqual(['/l?language=EN', '/m', '/l?language=HK', '/q']);
  });

  it.each([
    ['an element of another type', 'text/javascript'],
    ['a hostile text', 'application/json'],
  ])('seeds nothing from %s, and removes it', (_, type) => {
    // Each case fails at one check: the first holds a good answer under the wrong type, the second
    // has the right type but a text that is no JSON.
    place(type === 'application/json' ? '</script><script>x' : wrap(answer), type);
    const seeded: string[] = [];
    seedHandover(document, { start: (url) => void seeded.push(url) }, '');
    expect(seeded).toEqual([]);
    expect(document.getElementById(handoverElementId)).toBeNull();
  });
});
