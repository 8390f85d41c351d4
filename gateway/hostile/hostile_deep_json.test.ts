// Values nested far deeper than any the app sends, in every body field that takes a value of any
// shape: the JSON reads fine, but whatever walks such a value with recursion later overflows the
// stack. Each is refused with a 400 naming the field, on the main and the mainland gateway.
import { describe, expect, it } from 'vitest';
import { useGateway } from '../test_support/gateway_fixture';
import { anyValueRoutes, bodyWithTextAt, deepListText, deepObjectText, nameOfPath, type BodyPath } from '../test_support/body_schema_test_support';
import { expectRefused, hostileClient } from '../test_support/hostile_test_support';
import { maxAnyValueDepth } from '../http/schemas';

const key = 'hostile-deep-subscription-key';
const adminKey = 'hostile-deep-admin-key';
const walk = anyValueRoutes();
const gateway = useGateway({ subscriptionKeys: [key], adminKey, mode: 'test' }, { onRoute: walk.onRoute });
const { send, expectStillServing } = hostileClient(gateway, key);

type Probe = { body: (uid: string) => Record<string, unknown>; admin?: true };

// A body each route takes but for the probed field, so that the probe reaches the field; keyed by
// route as the main gateway has it. Where the body holds an object at the field, the deep value
// goes inside it, past the checks the route makes of the object's own keys.
const listing = () => gateway.ctx.data.listings[0].postId;
const resource = () => ({ resourceType: 'post', resourceId: listing() });
const rating = { quality: 1, location: 2, value: 3 };
const insight = { categoryId: 'IT01', typeId: 'IT01-01', descriptionId: 'IT01-01-01', descriptionText: 'Sea view', orderNo: 0 };
const probes: Record<string, Probe> = {
  'POST /collector/v1/events': { body: () => ({ events: [{ service: 'appCenter', type: 'event', name: 'n', params: {} }] }) },
  'POST /cloud/auth/v1/phone/verify': { body: () => ({ verificationId: 'v'.repeat(20) }) },
  'POST /fb/userHistory/userHistory': { body: (uid) => ({ userId: uid, historyType: 'browsing', resourceInfo: {} }) },
  'PUT /fb/memberNote/rating': { body: (uid) => ({ userId: uid, resources: resource(), rating }) },
  'POST /fb/memberNote/memberNote': { body: (uid) => ({ userId: uid, resources: resource() }) },
  'PUT /fb/memberNote/memberNote': { body: (uid) => ({ userId: uid, noteId: '1', resourceId: listing(), updateInfo: { resources: resource() } }) },
  'POST /fb/memberNote/noteMedia': { body: (uid) => ({ userId: uid, noteId: '1' }) },
  'POST /fb/ownerInsight/ownerInsight': { body: (uid) => ({ userId: uid, noteId: '1', insight }) },
  'POST /cloud/messaging/v1/test/send': { body: () => ({ deviceid: 'device-x', data: {} }), admin: true },
};

function valueAt(body: unknown, path: BodyPath): unknown {
  return path.reduce<unknown>((at, step) => (at as Record<string | number, unknown> | undefined)?.[step === '[]' ? 0 : step], body);
}

const routeName = (method: string, url: string) => `${method} ${url.replace(/^\/cn(?=\/)/, '')}`;

const deepShapes: [string, (levels: number) => string][] = [
  ['objects', deepObjectText],
  ['lists', deepListText],
];

async function probe(method: string, url: string, path: BodyPath, deep: string) {
  const { body, admin } = probes[routeName(method, url)];
  const member = gateway.member();
  const headers: Record<string, string> = admin ? { 'X-Gateway-Admin-Key': adminKey } : { Authorization: 'Bearer ' + member.token };
  const base = body(member.uid);
  const held = valueAt(base, path);
  const at = held !== null && typeof held === 'object' && !Array.isArray(held) ? [...path, 'deep'] : path;
  return send(method, url, { headers, body: bodyWithTextAt(base, at, deep) });
}

describe('deep JSON in the fields of any value', () => {
  it('finds every such field bounded, and a probe for each of their routes', () => {
    expect(walk.routes.length).toBeGreaterThan(0);
    expect(walk.routes.flatMap((r) => r.spots.filter((s) => !s.bounded).map((s) => `${r.method} ${r.url}: ${nameOfPath(s.path)}`))).toEqual([]);
    expect([...new Set(walk.routes.map((r) => routeName(r.method, r.url)))].sort()).toEqual(Object.keys(probes).sort());
  });

  it.each(deepShapes)('refuses 10,000 levels of %s with 400 naming the field, on every route', async (_shape, deepText) => {
    const answers: string[] = [];
    const expected: string[] = [];
    for (const { method, url, spots } of walk.routes) {
      for (const { path } of spots) {
        const answer = await probe(method, url, path, deepText(10_000));
        const { code, message } = (answer.json ?? {}) as { code?: string; message?: string };
        answers.push(`${method} ${url}: ${answer.status} ${code} ${message}`);
        expected.push(`${method} ${url}: 400 InvalidParameter "${nameOfPath(path)}" must not nest more than ${maxAnyValueDepth} levels deep`);
        if (answer.status === 400) expectRefused(answer, 400);
      }
    }
    expect(answers).toEqual(expected);
    await expectStillServing();
  });

  it('takes a value as deep as the bound where the app sends one', async () => {
    const member = gateway.member();
    const headers = { Authorization: 'Bearer ' + member.token };
    const inner = deepObjectText(maxAnyValueDepth - 1);
    const answer = await send('POST', '/fb/userHistory/userHistory', { headers, body: `{"userId":"${member.uid}","historyType":"browsing","resourceInfo":${inner}}` });
    expect(answer.status).toBe(200);
    const saved = await send('GET', `/fb/userHistory/userHistory?userId=${member.uid}`, { headers });
    expect(saved.text).toContain(inner);
  });
});
