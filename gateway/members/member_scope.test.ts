/*
 * Tests the member scope in two ways: through sample routes that exercise its hook and helpers,
 * and through a walk that calls registered routes one by one. The sample tests share a gateway
 * whose echo route lets the body choose which helper may refuse. The walk opens its own gateway
 * with an onRoute callback, which fills a list as routes register, and then sends requests and
 * collects faults as text. Inside the member scope a bad token must get a 401; outside it, no
 * route may read the authorization header or answer with a 5xx.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance, RouteOptions } from 'fastify';
import { apiRoutes, type RouteModule } from '../routes/index';
import { openGateway, useGateway } from '../test_support/gateway_fixture';
import { requireMember, signIdentityToken } from './identity_token';
import { memberOf, namesCaller, isPhoneMember } from './member_scope';
import { adminKeyHeader } from '../http/admin_scope';

const key = 'member-scope-test-key';
const tokenSecret = 'member-scope-test-secret';
const adminKey = 'member-scope-admin-key';
const settings = { subscriptionKeys: [key], tokenSecret, adminKey, mode: 'development' as const, writesPerMinute: 100_000, signInsPerMinute: 100_000 };

// A route the member scope holds, to show the hook and the helpers.
const scopedSample: RouteModule = {
  member: (scope, ctx) => {
    scope.post('/test/member-scope/echo', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      // The helper has already answered when it gives false, so the handler returns the reply
      // instead of a second body. An absent userId arrives as undefined and passes as the caller.
      if (!namesCaller(request, reply, body['userId'])) return reply;
      if (body['phone'] === true && !isPhoneMember(reply, ctx, memberOf(request))) return reply;
      return { uid: memberOf(request).uid };
    });
  },
  admin: (scope) => {
    scope.get('/test/admin-scope/echo', async () => ({ ok: true }));
  },
};

describe('the member scope', () => {
  const gateway = useGateway(settings, { routes: [...apiRoutes, scopedSample] });

  it('refuses a call without a valid token before the handler, with the 401 body', async () => {
    // These fail at different steps: no token at all, one part where three are needed, and three
    // well-formed parts whose first does not decode to JSON.
    for (const token of [null, 'not-a-token', 'a.b.c']) {
      const r = await gateway.post('/test/member-scope/echo', {}, { member: token });
      expect(r.status).toBe(401);
      expect(r.body).toMatchObject({ statusCode: 401, code: 'InvalidIdentityToken', error: { code: 'InvalidIdentityToken' } });
    }
  });

  it('hands the handler the claims, and checks a named member once the body is read', async () => {
    const member = gateway.member();
    expect((await gateway.post('/test/member-scope/echo', {}, { member })).body).toEqual({ uid: member.uid });
    expect((await gateway.post('/test/member-scope/echo', { userId: member.uid }, { member })).status).toBe(200);
    const other = await gateway.post('/test/member-scope/echo', { userId: 'someone-else' }, { member });
    expect(other.status).toBe(401);
    expect(other.body.code).toBe('IdentityMismatch');
    // Null belongs in this list: only undefined counts as an absent name, so an explicit null is a
    // 400 and does not stand for the caller.
    for (const userId of [12345, {}, [], null, true]) {
      const r = await gateway.post('/test/member-scope/echo', { userId }, { member });
      expect([r.status, r.body.code]).toEqual([400, 'InvalidParameter']);
    }
  });

  it('leaves the phone check to a helper that takes the verified claims', async () => {
    // A guest's token is valid and passes the hook, so the refusal is a 403 from the phone lookup,
    // not a 401.
    const guest = await gateway.guest();
    const r = await gateway.post('/test/member-scope/echo', { phone: true }, { member: guest });
    expect([r.status, r.body.code]).toEqual([403, 'MemberRequired']);
    expect((await gateway.post('/test/member-scope/echo', { phone: true }, { member: gateway.member() })).status).toBe(200);
  });

  it('holds the mainland copy of the API too', async () => {
    expect((await gateway.post('/cn/test/member-scope/echo', {})).body.code).toBe('InvalidIdentityToken');
    expect((await gateway.post('/cn/test/member-scope/echo', {}, { member: gateway.member() })).status).toBe(200);
  });

  it('checks the subscription key before the token', async () => {
    // This call lacks both the key and a token, so the code in the answer shows which check came
    // first.
    const r = await gateway.post('/test/member-scope/echo', {}, { key: null });
    expect(r.body.code).toBe('InvalidSubscriptionKey');
  });

  it('keeps admin routes behind the admin key', async () => {
    const refused = await gateway.get('/test/admin-scope/echo', { member: gateway.member() });
    expect([refused.status, refused.body.code]).toEqual([401, 'InvalidAdminKey']);
    expect((await gateway.get('/test/admin-scope/echo', { headers: { [adminKeyHeader]: adminKey } })).body).toEqual({ ok: true });
  });

  it('has no admin routes where they are not served', async () => {
    const production = await openGateway({ ...settings, adminKey: '' }, { routes: [scopedSample] });
    try {
      // The key sent here opens the same route in the test above, so a 404 means the route is
      // absent, not refused.
      const r = await production.get('/test/admin-scope/echo', { headers: { [adminKeyHeader]: adminKey } });
      expect(r.status).toBe(404);
    } finally {
      await production.close();
    }
  });
});

/** A route as the walk saw it: where it stands and which scope added it. */
interface SeenRoute {
  method: string;
  url: string;
  scope: 'member' | 'admin' | undefined;
  tokenOptional: boolean;
}

/**
 * Uses the route's pattern, not the called address, so that what the watch hook records matches
 * what the walk looks up later.
 */
function seenKey(method: string, url: string): string {
  return `${method} ${url}`;
}

/**
 * Builds the gateway, records every route, and calls every route outside the member scope as a
 * signed-in member would: a route that reads the token (a check of its own, or `memberOf`,
 * which fails loudly there) is a member route in the wrong place.
 */
async function memberRoutesOutsideScope(routes?: readonly RouteModule[]): Promise<{ wrong: string[]; seen: SeenRoute[] }> {
  const seen: SeenRoute[] = [];
  const readers = new Set<string>();
  const onRoute = (route: RouteOptions) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    // The scope's config is set by the scope's own onRoute hook, which runs after this one: read it when called.
    const entry = { route, methods };
    for (const method of methods) {
      seen.push({
        method,
        url: route.url,
        // The scope's hook replaces route.config with a new object, so a config reference taken
        // here would never show the scope.
        get scope() {
          return entry.route.config?.scope;
        },
        get tokenOptional() {
          return entry.route.config?.memberTokenOptional === true;
        },
      });
    }
    const watch = (request: { raw: { headers: Record<string, unknown> }; method: string }, _reply: unknown, done: () => void) => {
      const headers = request.raw.headers;
      // Fastify's request.headers comes from the raw request, so a later read of the token, such
      // as bearerToken's, passes through this proxy.
      request.raw.headers = new Proxy(headers, {
        get(target, name, receiver) {
          // Node gives header names in lower case, so one spelling is enough.
          if (name === 'authorization') readers.add(seenKey(request.method, route.url));
          return Reflect.get(target, name, receiver);
        },
      });
      done();
    };
    const existing = route.onRequest === undefined ? [] : Array.isArray(route.onRequest) ? route.onRequest : [route.onRequest];
    // Fastify runs a route's own hooks after those of its scope, so reads by scope hooks go
    // unrecorded. Standing first here, the watch still catches the route's other onRequest hooks
    // and its handler.
    route.onRequest = [watch, ...existing];
  };
  const gateway = await openGateway(settings, { routes, onRoute });
  const wrong: string[] = [];
  try {
    const member = gateway.member();
    for (const route of seen) {
      // The member hook lets OPTIONS through without a token, so the 401 check below would report
      // it wrongly.
      if (route.method === 'HEAD' || route.method === 'OPTIONS') continue;
      // Path steps name the caller, as a member route's would.
      const url = route.url.replace(/:[A-Za-z]+/g, member.uid).replace(/\*$/, 'x');
      if (route.scope === 'member') {
        // The scope's hook refuses a missing or forged token before anything else runs.
        if (route.tokenOptional) continue;
        // The three cases are no token, one signed with another secret, and one signed with the
        // right secret but long expired: issued at 1000 with a lifetime of 60, it ended at 1060.
        for (const token of [null, signIdentityToken(member.uid, 'another-secret'), signIdentityToken(member.uid, tokenSecret, { now: 1_000, lifetimeSeconds: 60 })]) {
          const r = await gateway.request(route.method, url, { member: token, body: route.method === 'GET' ? undefined : {} });
          if (r.status !== 401 || r.body?.code !== 'InvalidIdentityToken') wrong.push(`${seenKey(route.method, route.url)} answers ${r.status} to a missing or forged token`);
        }
        continue;
      }
      // Without the admin key an admin route would refuse the call before its handler could show
      // whether it reads the token.
      const headers: Record<string, string> = route.scope === 'admin' ? { [adminKeyHeader]: adminKey } : {};
      // The second body names the member under each spelling, so a handler that wants a name first
      // can get as far as its token check.
      const bodies = route.method === 'GET' || route.method === 'DELETE' ? [undefined] : [{}, { userId: member.uid, user_id: member.uid, userid: member.uid }];
      for (const body of bodies) {
        const r = await gateway.request(route.method, `${url}?userId=${member.uid}&user_id=${member.uid}`, { member, body, headers });
        // Outside the scope memberOf throws without touching the header, so a 500 is the only sign
        // of it.
        if (r.status >= 500) wrong.push(`${seenKey(route.method, route.url)} answered ${r.status}`);
      }
      if (readers.has(seenKey(route.method, route.url))) wrong.push(`${seenKey(route.method, route.url)} reads the token`);
    }
  } finally {
    await gateway.close();
  }
  // Several tokens or bodies can yield the same text for one route; the set keeps one of each.
  return { wrong: [...new Set(wrong)], seen };
}

describe('a walk of every route', () => {
  it('finds no route outside the member scope that reads a member, and none inside that takes a forged token', async () => {
    const { wrong, seen } = await memberRoutesOutsideScope();
    // These lower bounds stop the test from passing when the walk has found few routes or none.
    expect(seen.length).toBeGreaterThan(100);
    expect(seen.filter((r) => r.scope === 'member').length).toBeGreaterThan(20);
    expect(wrong).toEqual([]);
  }, 60_000);

  it('fails on a member route registered outside the scope', async () => {
    const handMade: RouteModule = (api: FastifyInstance, ctx) => {
      // requireMember reads the header and the call succeeds with 200, so only the watch hook can
      // expose this route.
      api.get('/test/wrong/hand-check', async (request, reply) => {
        const claims = requireMember(request, reply, ctx);
        return claims ? { uid: claims.uid } : reply;
      });
      api.get('/test/wrong/member-of', async (request) => ({ uid: memberOf(request).uid }));
    };
    const { wrong } = await memberRoutesOutsideScope([handMade]);
    expect(wrong).toEqual(expect.arrayContaining(['GET /test/wrong/hand-check reads the token', 'GET /test/wrong/member-of answered 500']));
  }, 60_000);
});
