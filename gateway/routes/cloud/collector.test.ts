/*
 * Checks the collector over HTTP and its store directly: what is kept and read back, who may read,
 * and the limits on a body, on one client's bytes a minute and on the bytes kept of each service.
 * Records of earlier tests may still be there, so a test notes lastSeq first and judges by what
 * changed after it. Production cases open a gateway of their own. The unfinished bodies need a
 * gateway that listens, because the client has to stop in the middle of a request.
 */
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { appLargestBatchBody } from '../../test_support/collector_test_support';
import { openGateway, useGateway } from '../../test_support/gateway_fixture';
import { CollectorStore, collectorBodyLimit, collectorPath } from './collector';

const key = 'test-subscription-key-of-the-gateway';
const adminKey = 'test-admin-key';

const gateway = useGateway({ subscriptionKeys: [key], adminKey });

const headers = { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json' };
const post = (body: unknown, prefix = '') => gateway.fetch(prefix + collectorPath, { method: 'POST', headers, body: JSON.stringify(body) });
/**
 * Sends both keys, since reading needs the admin key on top of the subscription key.
 */
const get = async (query = '', prefix = '') => {
  const r = await gateway.fetch(prefix + collectorPath + query, { headers: { ...headers, 'X-Gateway-Admin-Key': adminKey } });
  return { status: r.status, body: (await r.json()) as { lastSeq: number; events: { seq: number; service: string; type: string; name: string; params: unknown }[] } };
};

describe('the analytics collector', () => {
  it('keeps posted events and answers them oldest first, by service, kind and position', async () => {
    const { body: before } = await get();
    const r = await post({
      events: [
        { service: 'cloudAnalytics', type: 'screen_view', name: 'Main List', params: { screenClass: 'MainListPage' } },
        { service: 'cloudAnalytics', type: 'event', name: 'nvEventV1', params: { CustomName: 'APP_Page_Stay_Time' } },
        { service: 'sessionRecorder', type: 'custom_event', name: 'Main List end' },
      ],
    });
    expect(r.status).toBe(202);
    // The mainland prefix is the same gateway: it sees the same records.
    const { body } = await get(`?service=cloudAnalytics&after=${before.lastSeq}`, '/cn');
    expect(body.events.map((e) => [e.type, e.name])).toEqual([
      ['screen_view', 'Main List'],
      ['event', 'nvEventV1'],
    ]);
    const views = await get(`?type=screen_view&after=${before.lastSeq}`);
    expect(views.body.events.map((e) => e.name)).toEqual(['Main List']);
    const all = await get(`?after=${before.lastSeq}`);
    // One counter runs across the services, so three records in one batch take the next three
    // numbers in the order they were sent.
    expect(all.body.events.map((e) => e.seq)).toEqual([before.lastSeq + 1, before.lastSeq + 2, before.lastSeq + 3]);
    // The third event was sent without params, which is kept as an empty object.
    expect(all.body.events[2].params).toEqual({});
  });

  it.each([
    ['no events list', { nope: 1 }],
    ['an empty batch', { events: [] }],
    ['an unknown service', { events: [{ service: 'mail', type: 'x', name: 'y' }] }],
    ['a kind that is no text', { events: [{ service: 'appCenter', type: 3, name: 'y' }] }],
    ['params that are a list', { events: [{ service: 'appCenter', type: 'event', name: 'y', params: [1] }] }],
    ['a name too long', { events: [{ service: 'appCenter', type: 'event', name: 'n'.repeat(501) }] }],
  ])('refuses %s with 400 and keeps nothing of the batch', async (_, body) => {
    const { body: before } = await get();
    const batch = body as { events?: unknown[] };
    // A good event goes ahead of the bad one, so a gateway that stored events while still checking
    // the batch would be caught. A body with no list or an empty one is sent as it is, because
    // adding an event would make it valid.
    const withGood = Array.isArray(batch.events) && batch.events.length > 0 ? { events: [{ service: 'appCenter', type: 'event', name: 'ok' }, ...batch.events] } : body;
    const r = await post(withGood);
    expect(r.status).toBe(400);
    expect(((await r.json()) as { statusCode: number }).statusCode).toBe(400);
    // Every record taken raises lastSeq, so an unchanged value proves that the good event was not
    // kept either.
    expect((await get()).body.lastSeq).toBe(before.lastSeq);
  });

  // The wrong key differs from the right one only in the case of its last letter, so the
  // comparison has to be exact.
  it.each([
    ['no admin key', { 'Ocp-Apim-Subscription-Key': key }],
    ['a wrong admin key', { 'Ocp-Apim-Subscription-Key': key, 'X-Gateway-Admin-Key': 'test-admin-keY' }],
    ['the admin key but no subscription key', { 'X-Gateway-Admin-Key': adminKey }],
  ])('answers no events to a reader with %s', async (_, readHeaders) => {
    // Posted first so that there is an event which a wrong answer could show.
    await post({ events: [{ service: 'cloudAnalytics', type: 'event', name: 'private', params: { userId: 'member-1' } }] });
    const r = await gateway.fetch(collectorPath, { headers: readHeaders });
    expect(r.status).toBe(401);
    expect(await r.text()).not.toContain('private');
  });

  it('has no read side on a production gateway, which still takes events', async () => {
    const production = await openGateway({ mode: 'production', subscriptionKeys: [key], adminKey, tokenSecret: 'p'.repeat(32) });
    try {
      expect((await production.fetch(collectorPath, { method: 'POST', headers, body: JSON.stringify({ events: [{ service: 'appCenter', type: 'event', name: 'x' }] }) })).status).toBe(202);
      // The right admin key is sent, so 404 means that the route does not exist there, not that
      // the reader was refused.
      expect((await production.fetch(collectorPath, { headers: { ...headers, 'X-Gateway-Admin-Key': adminKey } })).status).toBe(404);
    } finally {
      await production.close();
    }
  });

  it('refuses a bad query with 400 and a call without the subscription key with 401', async () => {
    expect((await get('?service=mail')).status).toBe(400);
    expect((await get('?after=-1')).status).toBe(400);
    const r = await gateway.fetch(collectorPath);
    expect(r.status).toBe(401);
  });
});

describe("the collector's body limit", () => {
  it('takes the largest batch the app sends, on a production gateway too, and stays a little above it', async () => {
    const body = await appLargestBatchBody();
    // Counted in bytes, as the limit is; the text has fewer characters than bytes when it holds
    // characters outside ASCII.
    const bytes = Buffer.byteLength(body);
    expect(bytes).toBeLessThanOrEqual(collectorBodyLimit);
    // Keeps the limit from drifting far above what the app sends. For a largest batch of 1,639,562
    // bytes it would have to stay under about 1,803,518, and 1,700,000 does.
    expect(collectorBodyLimit).toBeLessThan(bytes * 1.1);
    const production = await openGateway({ mode: 'production', subscriptionKeys: [key], adminKey, tokenSecret: 'p'.repeat(32) });
    try {
      const r = await production.fetch(collectorPath, { method: 'POST', headers, body });
      expect(r.status).toBe(202);
      // All 50 events of the largest batch are taken, so neither the schema nor the size of the
      // parameters refuses one.
      expect(await r.json()).toEqual({ accepted: 50 });
    } finally {
      await production.close();
    }
  });

  /** Headers of a post and `sent` bytes of its body, no more: what the gateway answers, and whether it closes. */
  const postUnfinished = (url: string, lengthHeader: Record<string, string>, sent: Buffer) =>
    new Promise<{ status: number; connection: string | undefined; code: string }>((resolve, reject) => {
      const request = http.request(
        url + collectorPath,
        { method: 'POST', agent: false, headers: { 'Ocp-Apim-Subscription-Key': key, 'Content-Type': 'application/json', ...lengthHeader } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (c: Buffer) => chunks.push(c));
          response.on('end', () => {
            resolve({ status: response.statusCode ?? 0, connection: response.headers.connection, code: (JSON.parse(Buffer.concat(chunks).toString()) as { code: string }).code });
            // The request is never ended, so it is destroyed here to let go of its socket.
            request.destroy();
          });
        },
      );
      // Rejects only while no answer has come. After that the promise is settled, and an error
      // from the cut connection changes nothing.
      request.on('error', reject);
      // A write without an end leaves the body unfinished, so an answer cannot depend on the rest
      // of it.
      request.write(sent);
    });

  it('refuses a body stated over the limit with 413 before a byte of it comes, and closes the connection', async () => {
    const listening = await openGateway({ subscriptionKeys: [key], adminKey }, { listen: true });
    try {
      // Nothing of the body is sent: an answer at all shows that none was waited for.
      const answer = await postUnfinished(listening.url, { 'Content-Length': String(collectorBodyLimit + 1) }, Buffer.alloc(0));
      // The connection has to close, because the stated body was never read and the next request
      // could not be told apart from it.
      expect(answer).toEqual({ status: 413, connection: 'close', code: 'BodyTooLarge' });
    } finally {
      await listening.close();
    }
  });

  it('cuts a body sent without a length at the limit with 413', async () => {
    const listening = await openGateway({ subscriptionKeys: [key], adminKey }, { listen: true });
    try {
      // The opening is 11 bytes, so the body passes the limit by 11. Spaces are allowed at that
      // place in JSON, so the size is the only thing to refuse so far, and with no stated length
      // the gateway has to count it as it comes.
      const over = Buffer.from('{"events":[' + ' '.repeat(collectorBodyLimit));
      const answer = await postUnfinished(listening.url, { 'Transfer-Encoding': 'chunked' }, over);
      expect(answer.status).toBe(413);
    } finally {
      await listening.close();
    }
  });
});

describe("one client's bytes a minute", () => {
  // 2,097,152 bytes hold one largest batch but not two: after 1,639,562 bytes, 457,590 are left.
  const budget = useGateway({ subscriptionKeys: [key], adminKey, collectorBytesPerClientMinute: 2_048 * 1024 });
  const send = (body: string, from: string, prefix = '') => budget.fetch(prefix + collectorPath, { method: 'POST', headers, body, from });

  it('refuses the batch that would go past them with 429 before reading it, on either prefix, and leaves other clients be', async () => {
    const largest = await appLargestBatchBody();
    expect((await send(largest, '203.0.113.1')).status).toBe(202);
    // Not JSON: a body that was read would be refused with 400.
    const notJson = 'x'.repeat(Buffer.byteLength(largest));
    // The count belongs to the gateway's database, not to a prefix, so changing the prefix gives a
    // client no second budget.
    for (const prefix of ['', '/cn']) {
      const refused = await send(notJson, '203.0.113.1', prefix);
      expect(refused.status).toBe(429);
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(refused.headers.get('connection')).toBe('close');
    }
    // A refused batch took nothing of the budget: a small one still fits.
    expect((await send(JSON.stringify({ events: [{ service: 'appCenter', type: 'event', name: 'small' }] }), '203.0.113.1')).status).toBe(202);
    expect((await send(largest, '203.0.113.2')).status).toBe(202);
  });
});

describe('CollectorStore', () => {
  it("keeps the last records of each service within the service's bytes, whatever their count", () => {
    const record = (n: number, text: string) => ({ service: 'appCenter' as const, type: 'event', name: String(n), params: { text } });
    // Measures what one record weighs, so the test does not depend on the exact JSON. This budget
    // of 1,048,576 bytes is far more than one record needs.
    const probe = new CollectorStore(1 << 20);
    probe.add([record(1, 'x')]);
    // Three records of one character fit; the text of one weighs in UTF-8 bytes.
    const store = new CollectorStore(3 * probe.bytesOf('appCenter'));
    // The five records weigh the same, as their numbers all have one digit. The fourth pushes out
    // the first and the fifth the second.
    store.add([1, 2, 3, 4, 5].map((n) => record(n, 'x')));
    store.add([{ service: 'adPartner', type: 'postback', name: 'p', params: {} }]);
    expect(store.list({ service: 'appCenter' }).map((r) => r.name)).toEqual(['3', '4', '5']);
    // Without a filter the services are merged by number, so the partner's record, added last,
    // comes last.
    expect(store.list().map((r) => r.name)).toEqual(['3', '4', '5', 'p']);
    // This character takes three bytes in UTF-8, so the record weighs two more than the others.
    // With "4" and "5" it would pass the budget by those two bytes, so "4" has to go after "3".
    store.add([record(6, '屋')]);
    expect(store.list({ service: 'appCenter' }).map((r) => r.name)).toEqual(['5', '6']);
    expect(store.list({ service: 'adPartner' }).map((r) => r.name)).toEqual(['p']);
  });
});
