/*
 * Checks the server's half of the handover by sending requests through a recorder's fetch over a
 * fake API, then reading the text it produces back with the browser's own parser, so both halves
 * are held to one format. What is recorded depends on the method, body, address, status and
 * content type; bounds and the member rule are applied later, when the text is asked for. Each
 * test therefore waits for `settled()` before it looks at the handover. The last test runs two
 * renders at once to show that their recorders share nothing.
 */
import { describe, expect, it } from 'vitest';
import { ApiRequest } from '../../api/api_request';
import { gatewayBaseUrl } from '../../api/api_config';
import { defaultApiOptions } from '../../api/header_sets';
import { inServerRequestScope } from '../server_scope';
import { runServerServices } from '../server_services';
import { HandoverRecorder, scriptSafeJson } from './handover_recording';
import { parseHandover } from './handover_reading';

const base = 'http://api.test';

/**
 * The defaults make an answer the recorder accepts; a test changes the status or type to have one
 * refused.
 */
function json(body: string, status = 200, type = 'application/json; charset=utf-8'): Response {
  return new Response(body, { status, headers: { 'content-type': type } });
}

/** A recorder over an API that answers each path with the body the table gives it. */
async function recorded(answers: Record<string, () => Response>, sends: [string, RequestInit?][], options: Partial<ConstructorParameters<typeof HandoverRecorder>[0]> = {}) {
  const recorder = new HandoverRecorder({ gatewayBase: base, memberPage: false, ...options });
  // The table is looked up without the query, so `/x?q=...` finds `/x`. An address not in the
  // table gets a 404, which is not recorded.
  const send = recorder.fetcher(async (url) => (answers[url.replace(/\?.*/, '')] ?? (() => json('{}', 404)))());
  // One send at a time, so the answers are recorded in the order of the list, which the tests on
  // order and totals rely on.
  for (const [url, init] of sends) await (await send(url, init)).text();
  await recorder.settled();
  return recorder;
}

describe('the handover of the answers a render used', () => {
  it('holds the JSON answers to the GETs and queries of the main gateway, each key once, and hands the caller its answer whole', async () => {
    // The trailing slash is deliberate: the recorder strips it, and the paths must still begin
    // with exactly one.
    const recorder = new HandoverRecorder({ gatewayBase: base + '/', memberPage: false });
    const send = recorder.fetcher(async (url) => (url.endsWith('/html') ? new Response('<p>', { headers: { 'content-type': 'text/html' } }) : json(`{"u":${JSON.stringify(url)}}`)));
    // Only the first and third are handed over. The second has the first one's key, as header
    // names are lower-cased and the subscription key is left out. The rest fall away for the PUT,
    // a body that is no text, the HTML type, another origin, and an address that begins with the
    // base but has no slash after it.
    const sends: [string, RequestInit?][] = [
      [`${base}/a?language=EN`, { headers: { 'Ocp-Apim-Subscription-Key': 'secret-key', 'X-Tone': 't' } }],
      [`${base}/a?language=EN`, { headers: { 'x-tone': 't' } }],
      [`${base}/a`, { method: 'POST', body: '{"q":1}' }],
      [`${base}/a`, { method: 'PUT', body: '{}' }],
      [`${base}/a`, { method: 'POST', body: new Blob(['{}']) }],
      [`${base}/html`],
      ['http://elsewhere.test/a'],
      [`${base}x/a`],
    ];
    const bodies = [];
    for (const [url, init] of sends) bodies.push(await (await send(url, init)).text());
    // The recorder reads a clone, so the caller can still read the body of the response it was
    // given.
    expect(bodies[0]).toBe(`{"u":"${base}/a?language=EN"}`);
    await recorder.settled();
    const text = recorder.handover();
    expect(text).not.toContain('secret-key');
    expect(parseHandover(text)).toEqual([
      { path: '/a?language=EN', headers: [['x-tone', 't']], member: false, body: `{"u":"${base}/a?language=EN"}`, method: 'GET', requestBody: '' },
      { path: '/a', headers: [], member: false, body: `{"u":"${base}/a"}`, method: 'POST', requestBody: '{"q":1}' },
    ]);
  });

  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a comment opener', '<!--'],
    ['mixed case', '</ScRiPt >'],
    ['line separators', 'a\u2028b\u2029c'],
    ['an ampersand entity', '&lt;/script&gt;'],
  ])('writes %s so that it neither ends the element nor breaks the script, and reads back the same', async (_, hostile) => {
    // The text is encoded twice, once as the API's JSON and again inside the handover, and one
    // parse of the handover must give back the API's text character for character.
    const body = JSON.stringify({ name: hostile });
    const recorder = await recorded({ [`${base}/x`]: () => json(body) }, [[`${base}/x?q=${encodeURIComponent(hostile)}`]]);
    const text = recorder.handover();
    // Checks the whole text, not just the body, since any of these characters anywhere in it would
    // count.
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect(parseHandover(text)[0].body).toBe(body);
    expect(JSON.parse(scriptSafeJson(hostile))).toBe(hostile);
  });

  it('skips an answer over the bound and stops at the total, keeping the ones that fit', async () => {
    // The big body has 22 characters, over 10, and is skipped. `/a` brings the total to 9; `/b`
    // would make it 18, over 16, so it is passed over; `/c` adds 1 and fits at 10. An answer that
    // does not fit does not end the list.
    const limits = { answerChars: 10, totalChars: 16, answers: 3 };
    const recorder = await recorded(
      { [`${base}/big`]: () => json('"' + 'x'.repeat(20) + '"'), [`${base}/a`]: () => json('[1,2,3,4]'), [`${base}/b`]: () => json('[5,6,7,8]'), [`${base}/c`]: () => json('1') },
      [[`${base}/big`], [`${base}/a`], [`${base}/b`], [`${base}/c`]],
      { limits },
    );
    expect(parseHandover(recorder.handover()).map((a) => a.path)).toEqual(['/a', '/c']);
  });

  it('hands over nothing that failed, and nothing at all as an empty text', async () => {
    const recorder = await recorded({ [`${base}/gone`]: () => json('{}', 404), [`${base}/busy`]: () => json('{}', 503) }, [[`${base}/gone`], [`${base}/busy`]]);
    // An empty text, not an empty list in JSON, tells the caller there is no element to write.
    expect(recorder.handover()).toBe('');
    expect(recorder.holdsPrivate).toBe(false);
  });

  it.each([
    [false, ['/open'], false],
    [true, ['/open', '/mine'], true],
  ])("hands a member's answer over only on a member's page (member page %s), which must then be private", async (memberPage, paths, holdsPrivate) => {
    // The member's answer is recorded in both cases; `memberPage` decides only whether it is
    // handed over.
    const recorder = await recorded(
      { [`${base}/open`]: () => json('1'), [`${base}/mine`]: () => json('2') },
      [[`${base}/open`], [`${base}/mine`, { headers: { Authorization: 'Bearer token-of-member' } }]],
      { memberPage },
    );
    const text = recorder.handover();
    expect(parseHandover(text).map((a) => a.path)).toEqual(paths);
    // Only the flag that a token was sent is kept, so the token is absent even where the member's
    // answer is present.
    expect(text).not.toContain('token-of-member');
    expect(recorder.holdsPrivate).toBe(holdsPrivate);
  });

  it('records two overlapping requests apart, each through its own services on the main gateway', async () => {
    let release: () => void = () => {};
    // Holds back both fake answers until `release()`, so neither render can finish before the
    // other has begun.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const render = (language: 'HK' | 'EN') =>
      inServerRequestScope(async () => {
        const recorder = new HandoverRecorder({ gatewayBase: base, memberPage: false });
        const send = recorder.fetcher(async (url) => {
          await gate;
          return json(JSON.stringify({ asked: url }));
        });
        // The mainland address differs by `/cn`, so a request built on it would show up as
        // `/cn/posts/HK` and fail the check.
        const services = await runServerServices({ language, settings: { mainGatewayUrl: base, mainlandGatewayUrl: base + '/cn' } }, send as typeof fetch);
        // The request code builds its address on the main gateway, which is the one recorded.
        await new ApiRequest({ url: `${gatewayBaseUrl(services.dataLayer.config)}posts/${language}`, options: defaultApiOptions() }).sendWith(services.dataLayer);
        await recorder.settled();
        return parseHandover(recorder.handover()).map((a) => a.path);
      });
    // Both renders are started before the gate opens; awaiting the first here would wait forever,
    // as nothing would have released it.
    const both = Promise.all([render('HK'), render('EN')]);
    release();
    expect(await both).toEqual([['/posts/HK'], ['/posts/EN']]);
  });
});
