// Keys and parameters no schema names: a body carrying "isAdmin" or a query carrying one more
// parameter is refused with a 400 that names it, on every route, and so is a key that could reach
// a prototype.
import { beforeAll, describe, expect, it } from 'vitest';
import { adminKeyHeader } from '../http/admin_scope';
import { sampleClipIds } from '../sample/clips';
import { openGateway, type TestGateway } from '../test_support/gateway_fixture';
import { filledPath, idCandidates, objectSchemasOf, requiredKeys, requiredQuery, schemaRouteRecorder, type SeenSchemaRoute } from '../test_support/route_schemas_test_support';

const speechApiKey = 'unknown-keys-speech-key';
const adminKey = 'unknown-keys-admin-key';
const priceIndexApiKey = 'unknown-keys-index-key';
/**
 * The two per-minute limits are raised far above what the tests send. The walks make several
 * requests to each route under one member, and a rate limit reached midway would answer in place
 * of the 400 they look for.
 */
const settings = {
  subscriptionKeys: ['unknown-keys-subscription-key'],
  tokenSecret: 'unknown-keys-token-secret',
  adminKey,
  speechApiKey,
  priceIndexApiKey,
  mode: 'development' as const,
  writesPerMinute: 100_000,
  signInsPerMinute: 100_000,
};

/**
 * Its `onRoute` is called as the gateway registers routes, so the list is empty until `beforeAll`
 * has opened the gateway. Code that runs while tests are collected must not read it.
 */
const recorder = schemaRouteRecorder();
let gateway: TestGateway;
let candidates: string[];
let token: string;
let uid: string;

// The function returned at the end is run by Vitest as the teardown, so the gateway closes without
// a separate `afterAll`.
beforeAll(async () => {
  gateway = await openGateway(settings, { onRoute: recorder.onRoute });
  const member = gateway.member();
  token = member.token;
  uid = member.uid;
  // The member's own uid comes ahead of the general ids, as many paths and queries name a member
  // who has to be the one the token is for.
  candidates = [member.uid, ...idCandidates];
  return () => gateway.close();
});

/**
 * A function and not a constant, because the recorded routes exist only once the gateway is open.
 */
const bodyRoutes = () => recorder.routes.filter((r) => r.body !== undefined);

/**
 * Sends one request that carries every credential together: the member's token, the admin key and
 * the price index key. No route should then refuse for a missing key, which would hide the answer
 * of its schema. The path's parameters are filled from `candidates`.
 */
async function send(route: SeenSchemaRoute, query: URLSearchParams, body?: string) {
  // The speech service takes its own key in the query.
  if (route.url.startsWith('/v1/speech:')) query.set('key', speechApiKey);
  // An empty query adds no "?" to the address. Otherwise the parameters are written out in encoded
  // form by the template string.
  const search = query.size > 0 ? `?${query}` : '';
  // The content type is set only together with a body, so that a read is not sent as if it carried
  // JSON.
  const headers = { authorization: 'Bearer ' + token, [adminKeyHeader]: adminKey, 'x-apikey': priceIndexApiKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) };
  return gateway.request(route.method, filledPath(route, candidates) + search, { body, headers });
}

describe("every route's schemas", () => {
  it('name the keys of every object of a body and of every query, taking no other', () => {
    // Collects each object schema, nested ones included, that does not set `additionalProperties`
    // to exactly false. Leaving the setting out counts as open, since JSON Schema then allows
    // further keys. An entry reads as method, route, "body" or "query", and the place of the
    // object, with "(root)" for the outermost.
    const open = recorder.routes.flatMap((r) =>
      [...objectSchemasOf(r.body).map((o) => ['body', o] as const), ...objectSchemasOf(r.querystring).map((o) => ['query', o] as const)]
        .filter(([, o]) => o.schema.additionalProperties !== false)
        .map(([where, o]) => `${r.method} ${r.url} ${where} ${o.at || '(root)'}`),
    );
    // Guards the check below it: with no routes recorded, the list of open schemas would be empty
    // too and the test would pass without having looked at anything.
    expect(bodyRoutes().length).toBeGreaterThan(30);
    expect(open).toEqual([]);
  });
});

describe('a key or a parameter of its own', () => {
  it('is refused with a 400 naming it, on every route that takes a body', async () => {
    // Failures are gathered and compared at the end, so one run names all the routes that are
    // wrong instead of stopping at the first.
    const wrong: string[] = [];
    for (const route of bodyRoutes()) {
      // A flag, a text and a text of 100,000 characters. The long one shows that the refusal names
      // the key also when its value is large.
      for (const extra of [{ isAdmin: true }, { role: 'admin' }, { note: 'x'.repeat(100_000) }]) {
        const key = Object.keys(extra)[0];
        // The required keys and parameters are filled in first and the extra is added last, so the
        // unknown key is what the route has left to complain about.
        const r = await send(route, requiredQuery(route.querystring, candidates), JSON.stringify({ ...requiredKeys(route.body!), ...extra }));
        // A route whose body limit is under the long extra refuses the body whole, unread.
        const tooLarge = key === 'note' && r.status === 413;
        // The status alone is not enough, as a 400 could be about another key. The message must
        // hold the name in quotes, for example "isAdmin". The start of the answer goes into the
        // report for reading.
        if (!tooLarge && (r.status !== 400 || !String(r.body?.message).includes(`"${key}"`))) wrong.push(`${route.method} ${route.url} "${key}": ${r.status} ${r.text.slice(0, 160)}`);
      }
    }
    expect(wrong).toEqual([]);
  }, 60_000);

  it('is refused with a 400 naming it, on every route that reads a query and no body', async () => {
    // Routes with a body schema are left to the test above, so between them the two walks reach
    // each recorded route that has a schema for either.
    const routes = recorder.routes.filter((r) => r.querystring !== undefined && r.body === undefined);
    expect(routes.length).toBeGreaterThan(50);
    const wrong: string[] = [];
    for (const route of routes) {
      const query = requiredQuery(route.querystring, candidates);
      query.set('isAdmin', 'true');
      const r = await send(route, query);
      if (r.status !== 400 || !String(r.body?.message).includes('"isAdmin"')) wrong.push(`${route.method} ${route.url}: ${r.status} ${r.text.slice(0, 160)}`);
    }
    expect(wrong).toEqual([]);
  }, 60_000);

  // The path is a function because the uid is known only once the test has made its member. These
  // cases cover nested objects: the message gives the place as well as the key, so "events.0"
  // stands for the first event of the batch.
  it.each([
    [
      'an event of a batch',
      'POST',
      () => '/collector/v1/events',
      { events: [{ service: 'appCenter', type: 'event', name: 'n', params: {}, isAdmin: true }] },
      '"events.0" must not carry "isAdmin"',
    ],
    [
      'the instalment plan',
      'PUT',
      (uid: string) => `/fb/membership/v1/profile/${uid}`,
      { financialPreferences: { monthlyIncome: 1, isAdmin: true } },
      '"financialPreferences" must not carry "isAdmin"',
    ],
    [
      'the contacts of a profile, which may be null',
      'PUT',
      (uid: string) => `/fb/membership/membership/${uid}`,
      { surname: 'Chan', givenName: 'Tai Man', personalTitleCode: 1, contacts: { email: 'a@b.hk', isAdmin: true }, dateOfAcceptedLoginTnC: '2026-01-01T00:00:00Z' },
      '"contacts" must not carry "isAdmin"',
    ],
  ])('is refused with a 400 naming it inside %s', async (_name, method, path, body, message) => {
    // A new member for each row, so no profile or plan from an earlier row exists and
    // "if-none-match: *" cannot be what refuses the write.
    const member = gateway.member();
    const r = await gateway.request(method, path(member.uid), { member, body, headers: { 'if-none-match': '*' } });
    expect([r.status, r.body.message]).toEqual([400, message]);
  });
});

describe('the routes that take nothing or little', () => {
  // The addresses in the tables are written while tests are collected, before the sample data
  // exists, so they carry placeholders that are filled here when a test runs. `{development}` uses
  // `replaceAll` because one address has it twice: with the id 12 it becomes
  // "/sample-documents/12/D12-C1-1.pdf".
  const filled = (p: string) =>
    p
      .replace('{agent}', gateway.ctx.data.agents[0].userId)
      .replace('{branch}', gateway.ctx.data.branches[0].branchId)
      .replaceAll('{development}', String(gateway.ctx.data.developments[0].developmentId))
      .replace('{estate}', 'E1')
      .replace('{clip}', sampleClipIds[0])
      .replace('{uid}', uid);
  it('are walked above: each reads its body or its query by a schema', () => {
    // Looks a route up by the pattern it was registered with, such as
    // "/sample-images/:kind/:name", and not by a filled address. A route that is not registered
    // gives undefined and so fails the checks below just like one without a schema.
    const walked = (method: string, url: string) => recorder.routes.find((r) => r.method === method && r.url === url);
    const bodies = [
      ['POST', '/cloud/auth/v1/signInAnonymously'],
      ['POST', '/cloud/messaging/v1/registrations'],
    ] as const;
    const queries = [
      ['GET', '/realtimeDatabase/v1/nodes'],
      ['GET', '/realtimeDatabase/v1/nodes/*'],
      ['GET', '/cloud/remoteConfig/v1/fetch'],
      ['GET', '/sample-images/:kind/:name'],
      ['GET', '/sample-images/portraits/:name'],
      ['GET', '/sample-images/awards/:name'],
      ['GET', '/sample-images/branch-fronts/:name'],
      ['GET', '/sample-images/marks/star.svg'],
      ['GET', '/sample-images/wechat/:name'],
    ] as const;
    expect(bodies.filter(([m, u]) => walked(m, u)?.body === undefined)).toEqual([]);
    expect(queries.filter(([m, u]) => walked(m, u)?.querystring === undefined)).toEqual([]);
  });

  // The whole message is compared, so the name must be that of the extra parameter. Several rows
  // also carry one that is accepted: a tour takes "autorotate" and is refused for "debug", while
  // the tour's panorama is refused for "autorotate" itself.
  it.each([
    ['an anonymous sign-in', 'POST', '/cloud/auth/v1/signInAnonymously', { uid: 'someone-else' }, 'the body must not carry "uid"'],
    ['a push registration', 'POST', '/cloud/messaging/v1/registrations', { registrationId: 'reg_' + 'x'.repeat(30) }, 'the body must not carry "registrationId"'],
    ['a realtime node', 'GET', '/realtimeDatabase/v1/nodes/beacons/locations?print=pretty', undefined, 'the query must not carry "print"'],
    ['the cloud configuration', 'GET', '/cloud/remoteConfig/v1/fetch?templateVersion=2', undefined, 'the query must not carry "templateVersion"'],
    ['a sample picture', 'GET', '/sample-images/media/P000001-M1.jpg?autorotate=true&size=9000', undefined, 'the query must not carry "size"'],
    ['a drawn picture', 'GET', '/sample-images/marks/star.svg?fill=red', undefined, 'the query must not carry "fill"'],
    ['a tour', 'GET', '/vr-tours/harbour-view?autorotate=true&debug=1', undefined, 'the query must not carry "debug"'],
    ["a tour's panorama", 'GET', '/vr-tours/harbour-view/panorama.png?autorotate=true', undefined, 'the query must not carry "autorotate"'],
    ["a tour's viewer", 'GET', '/vr-tours/lib/viewer.js?v=2', undefined, 'the query must not carry "v"'],
    ["a clip's playlist", 'GET', '/sample-clips/{clip}/index.m3u8?token=x', undefined, 'the query must not carry "token"'],
    ["a listing's document", 'GET', '/sample-documents/floor-plan-a.pdf?autorotate=true&download=1', undefined, 'the query must not carry "download"'],
    ["a development's document", 'GET', '/sample-documents/{development}/D{development}-C1-1.pdf?autorotate=true', undefined, 'the query must not carry "autorotate"'],
    ['the mortgage script', 'GET', '/public-site/mortgage-calculator-js/MortgageCalculate.js?v=1', undefined, 'the query must not carry "v"'],
    ['the sales-status page', 'GET', '/new-estate-service/sales-status/{estate}?showMore=1', undefined, 'the query must not carry "showMore"'],
    ['the health check', 'GET', '/gateway/v1/health?verbose=true', undefined, 'the query must not carry "verbose"'],
    ['the slogan', 'GET', '/nesticoin/V1/GetSloganConfig?language=EN', undefined, 'the query must not carry "language"'],
    ["a member's profile", 'GET', '/fb/membership/membership/{uid}?fields=role', undefined, 'the query must not carry "fields"'],
    ["a member's instalment plan", 'GET', '/fb/membership/v1/profile/{uid}?isAdmin=true', undefined, 'the query must not carry "isAdmin"'],
    ["a member's drive item", 'GET', '/member/nvDrive/v1/Items/00000000-0000-0000-0000-000000000000?driveId=x', undefined, 'the query must not carry "driveId"'],
  ])('refuses what %s does not take with a 400 naming it', async (_name, method, p, body, message) => {
    // `body` is left out of the options when the row has none, so that a read is made without one.
    const r = await gateway.request(method, filled(p), body === undefined ? { member: token } : { body, member: token });
    expect([r.status, r.body?.message]).toEqual([400, message]);
  });

  // The other side of the refusals above: requests with the parameters the routes do take have to
  // pass, or a schema that is too narrow would go unnoticed. The 204 for the instalment plan
  // relies on no test in this suite keeping a plan for the shared member.
  it.each([
    ['an anonymous sign-in with "{}", as the app sends it', 'POST', '/cloud/auth/v1/signInAnonymously', {}, 200],
    ['an anonymous sign-in with no body', 'POST', '/cloud/auth/v1/signInAnonymously', undefined, 200],
    ['a push registration with "{}", as the app sends it', 'POST', '/cloud/messaging/v1/registrations', {}, 200],
    ['a push registration with no body', 'POST', '/cloud/messaging/v1/registrations', undefined, 200],
    ['the beacon locations', 'GET', '/realtimeDatabase/v1/nodes/beacons/locations', undefined, 200],
    ['the cloud configuration', 'GET', '/cloud/remoteConfig/v1/fetch', undefined, 200],
    ["a list cell's picture", 'GET', '/sample-images/media/P000001-M1.jpg?width=240&height=135&mode=crop&autorotate=true', undefined, 200],
    ["a later attempt at a gallery's picture", 'GET', `/sample-images/media/P000001-M2.jpg?autorotate=true&retry=2&date=${Date.now()}`, undefined, 200],
    ['a later attempt at a portrait', 'GET', `/sample-images/portraits/{agent}.svg?retry=1&date=${Date.now()}`, undefined, 200],
    ["a branch cell's photo, cropped from its top", 'GET', '/sample-images/branch-fronts/{branch}.svg?width=180&height=120&mode=crop&anchor=topcenter', undefined, 200],
    ["a listing's tour, opened as the app opens an attachment", 'GET', '/vr-tours/harbour-view?autorotate=true', undefined, 200],
    ["a listing's document, opened as the app opens an attachment", 'GET', '/sample-documents/floor-plan-a.pdf?autorotate=true', undefined, 200],
    ["a development's document", 'GET', '/sample-documents/{development}/D{development}-C1-1.pdf', undefined, 200],
    ["a clip's playlist", 'GET', '/sample-clips/{clip}/index.m3u8', undefined, 200],
    ["a member's instalment plan, before one is kept", 'GET', '/fb/membership/v1/profile/{uid}', undefined, 204],
  ])('takes %s', async (_name, method, p, body, status) => {
    const r = await gateway.request(method, filled(p), body === undefined ? { member: token } : { body, member: token });
    expect(r.status).toBe(status);
  });
});

describe('the parameters the app adds itself', () => {
  it.each([
    ['a map picture', '/nvPlaces/v1/Maps?center=22.28,114.15&zoom=16&size=200x100&language=zh-TW&region=hk&maptype=roadmap&sensor=False'],
    ['a QR code', '/nvQr/v1/Qrs/svg?text=12345678'],
  ])('still pass on a later attempt at %s, which carries "retry" and "date"', async (_name, p) => {
    const first = await gateway.get(p);
    // Both addresses already have a query, so the two parameters are joined with "&".
    const again = await gateway.get(`${p}&retry=2&date=${Date.now()}`);
    expect([first.status, again.status]).toEqual([200, 200]);
    // The bytes must be equal, which shows that the extra parameters are accepted and also have no
    // effect on the picture.
    expect(again.bytes.equals(first.bytes)).toBe(true);
  });
});

describe('a key that could reach a prototype', () => {
  it.each([
    ['"__proto__" at the root', '{"__proto__": {"isAdmin": true}}', '__proto__'],
    ['"constructor.prototype" at the root', '{"constructor": {"prototype": {"isAdmin": true}}}', 'constructor.prototype'],
    ['"__proto__" written with an escape', '{"\\u005f_proto__": {"isAdmin": true}}', '__proto__'],
    ['"__proto__" inside a value', '{"resourceInfo": {"a": [1, {"__proto__": {}}]}}', 'resourceInfo.a[1].__proto__'],
  ])(
    'is refused as %s with a 400 naming it, on every route that takes a body',
    async (_name, body, at) => {
      const wrong: string[] = [];
      for (const route of bodyRoutes()) {
        // The bodies leave out the keys a route requires, unlike in the walks above. The message
        // must name the prototype key all the same, so that check has to answer ahead of any
        // complaint about a missing key.
        const r = await send(route, requiredQuery(route.querystring, candidates), body);
        if (r.status !== 400 || !String(r.body?.message).includes(`"${at}"`)) wrong.push(`${route.method} ${route.url}: ${r.status} ${r.text.slice(0, 160)}`);
      }
      expect(wrong).toEqual([]);
      // Test and gateway share one process, so a prototype changed by any of these bodies would
      // show on this new object.
      expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
    },
    60_000,
  );
});
