import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouteOptions } from 'fastify';
import { apiRoutes, type RouteModule } from '../routes/index';
import { openGateway, type Member, type TestGateway } from '../test_support/gateway_fixture';
import { memberPaths } from '../routes/members/members';
import { messagingPaths } from '../routes/cloud/push';
import { memberReferralPath } from '../routes/members/member_referral';
import { campaignApplicationPath } from '../routes/members/campaign_applications';
import { userHistoryPath } from '../routes/members/user_history';
import { searchHistoryPath } from '../routes/members/search_history';
import { ownerInsightPaths } from '../routes/members/owner_insight';
import { agreementsFunctionPath } from '../routes/agreements/agreement_subscriptions';
import { namesCaller } from './member_scope';

// A body that names its member by a value that is no user id text is refused with 400 on every
// member route, unless it names the token's member. The routes are found by walking the member
// scope: a route whose body schema has a member's name, or that refuses another member's name,
// names its member; each needs a sample body below, so that a route added later is walked too.

const settings = { subscriptionKeys: ['named-member-key'], tokenSecret: 'named-member-secret', writesPerMinute: 100_000, signInsPerMinute: 100_000 };

/** The body keys by which the app names the member. */
const nameFields = ['userId', 'user_id', 'userid'] as const;
const notUserIds: unknown[] = [12345, {}, [], null, true];

type Sample = (member: Member, gateway: TestGateway) => Promise<Record<string, unknown>> | Record<string, unknown>;

/** A body each route takes from the member it names (answered or refused for reasons of its own, never for the name). */
const samples: Record<string, Sample> = {
  [`POST ${memberPaths.savedCriteria}`]: (m) => ({ userId: m.uid, customTitle: 'Homes', resourceType: 'post', searchQuery: { district: 'x' } }),
  [`POST ${memberPaths.subscriptions}`]: (m) => ({ user_id: m.uid, type: 'post', id: 'P1', action: 'unsubscribe' }),
  [`POST ${messagingPaths.membership}`]: async (m, gateway) => {
    const { registrationId } = (await gateway.post(messagingPaths.registrations, {})).body as { registrationId: string };
    return { action: 'online', userid: m.uid, registrationid: registrationId, deviceid: 'device-' + m.uid };
  },
  [`POST ${memberReferralPath}`]: (m) => ({ userId: m.uid, referralCode: 'no-such-code' }),
  [`PUT ${memberReferralPath}`]: (m) => ({ userId: m.uid, referralId: '00000000-0000-0000-0000-000000000000', displayOnUI: true }),
  [`POST ${userHistoryPath}`]: (m) => ({ userId: m.uid, historyType: 'browsing', resourceInfo: { resourceType: 'post', resourceId: 'P1' } }),
  [`POST ${searchHistoryPath}`]: (m) => ({ userId: m.uid, resourceType: 'post', searchQuery: { q: 'x' } }),
  'PUT /fb/memberNote/rating': (m) => ({ userId: m.uid, resources: { resourceType: 'post', resourceId: 'P000001' }, rating: { quality: 3, location: 3, value: 3 } }),
  'POST /fb/memberNote/memberNote': (m) => ({ userId: m.uid, resources: { resourceType: 'post', resourceId: 'P000001' }, content: 'x' }),
  'PUT /fb/memberNote/memberNote': (m) => ({ userId: m.uid, noteId: '1', resourceId: 'P000001', updateInfo: { content: 'x' } }),
  'POST /fb/memberNote/noteMedia': (m) => ({ userId: m.uid, noteId: '1' }),
  [`POST ${ownerInsightPaths.entry}`]: (m) => ({ userId: m.uid, noteId: '1', insight: {} }),
  [`POST ${agreementsFunctionPath}`]: (m) => ({ userId: m.uid, agreementNo: '1', dateTo: 0, agreementId: 'x' }),
  [`POST ${campaignApplicationPath}`]: (m) => ({
    userId: m.uid,
    applicantCategory: 'KC_01',
    recipientOrganization: 'x',
    couponOption: 'x',
    attachmentURLs: ['x'],
    selectedTnCOptionIds: [],
    language: 'en',
    platform: 'web',
  }),
};

const postReport: Sample = (m) => ({
  userId: m.uid,
  resourceType: 'post',
  resourceId: 'P000001',
  HKID: 'A123',
  typeOfIncorrect: '1',
  supplement: 'x',
  attachmentURLs: ['x'],
  platform: 'web',
  language: 'en',
  providedName: 'x',
  selectedTnCOptionIds: [],
});
for (const base of ['/cf/postReport/v1', '/fb/postReport/v1']) samples[`POST ${base}`] = postReport;

interface MemberRoute {
  method: string;
  url: string;
  /** The name fields its body schema declares. */
  declared: string[];
}

/** Every body-taking route of the member scope (the main gateway's copy), with the names its schema declares. */
async function walkMemberRoutes(routes?: readonly RouteModule[]): Promise<{ gateway: TestGateway; memberRoutes: MemberRoute[] }> {
  const seen: { method: string; route: RouteOptions }[] = [];
  const onRoute = (route: RouteOptions) => {
    for (const method of Array.isArray(route.method) ? route.method : [route.method]) seen.push({ method, route });
  };
  const gateway = await openGateway(settings, { routes, onRoute });
  const memberRoutes = seen
    .filter(({ method, route }) => route.config?.scope === 'member' && !route.url.startsWith('/cn/') && ['POST', 'PUT', 'PATCH', 'DELETE'].includes(method))
    .map(({ method, route }) => {
      const properties = (route.schema?.body as { properties?: Record<string, unknown> } | undefined)?.properties ?? {};
      return { method, url: route.url, declared: nameFields.filter((f) => f in properties) };
    });
  return { gateway, memberRoutes };
}

/** The name fields a route's body names its member by: declared, or shown by refusing another member's name. */
async function namingFields(gateway: TestGateway, route: MemberRoute, member: Member): Promise<string[]> {
  const found = new Set<string>(route.declared);
  for (const field of nameFields) {
    const r = await gateway.request(route.method, route.url, { member, body: { [field]: 'someone-else' } });
    if (r.body?.code === 'IdentityMismatch') found.add(field);
  }
  return [...found];
}

const mentions = (answer: { body: { message?: string } | null }, field: string) => (answer.body?.message ?? '').includes(`"${field}"`);

/** The faults of the routes: a route without a sample, or one that lets a name of another kind through. */
async function faultsOf(gateway: TestGateway, memberRoutes: MemberRoute[]): Promise<{ faults: string[]; walked: string[] }> {
  const faults: string[] = [];
  const walked: string[] = [];
  for (const route of memberRoutes) {
    const key = `${route.method} ${route.url}`;
    const fields = await namingFields(gateway, route, gateway.member());
    if (fields.length === 0) continue;
    const sample = samples[key];
    if (!sample) {
      faults.push(`${key} names its member by ${fields.join(', ')}: add a sample body to the walk`);
      continue;
    }
    walked.push(key);
    for (const field of fields) {
      const member = gateway.member();
      const own = await gateway.request(route.method, route.url, { member, body: { ...(await sample(member, gateway)), [field]: member.uid } });
      if (own.status === 400 && mentions(own, field)) faults.push(`${key} refuses the token's own member in "${field}"`);
      for (const value of notUserIds) {
        const r = await gateway.request(route.method, route.url, { member, body: { ...(await sample(member, gateway)), [field]: value } });
        if (r.status !== 400 || !mentions(r, field)) faults.push(`${key} answers ${r.status} to "${field}": ${JSON.stringify(value)}`);
      }
    }
  }
  return { faults, walked };
}

describe('a body naming its member by a value that is no user id', () => {
  let gateway: TestGateway;
  let memberRoutes: MemberRoute[];
  beforeAll(async () => {
    ({ gateway, memberRoutes } = await walkMemberRoutes());
  });
  afterAll(async () => {
    await gateway?.close();
  });

  it('is refused with 400 on every member route whose body names its member', async () => {
    const { faults, walked } = await faultsOf(gateway, memberRoutes);
    expect(faults).toEqual([]);
    // The walk found the routes it knows of: a route that stopped naming its member is no fault, but the sample goes with it.
    expect(walked.sort()).toEqual(
      Object.keys(samples)
        .filter((k) => memberRoutes.some((r) => `${r.method} ${r.url}` === k))
        .sort(),
    );
  }, 60_000);
});

describe('the walk', () => {
  it('fails on a member route that lets such a name through, and on one it has no sample for', async () => {
    const loose: RouteModule = {
      member: (scope) => {
        // Compares only a text, as the routes once did.
        scope.post('/test/named/loose', async (request, reply) => {
          const named = (request.body as Record<string, unknown>)['userId'];
          return namesCaller(request, reply, typeof named === 'string' ? named : undefined) ? { ok: true } : reply;
        });
      },
    };
    const { gateway, memberRoutes } = await walkMemberRoutes([...apiRoutes, loose]);
    try {
      samples['POST /test/named/loose'] = () => ({});
      const { faults } = await faultsOf(
        gateway,
        memberRoutes.filter((r) => r.url === '/test/named/loose'),
      );
      expect(faults).toEqual(expect.arrayContaining(['POST /test/named/loose answers 200 to "userId": 12345', 'POST /test/named/loose answers 200 to "userId": null']));
      delete samples['POST /test/named/loose'];
      expect(
        (
          await faultsOf(
            gateway,
            memberRoutes.filter((r) => r.url === '/test/named/loose'),
          )
        ).faults,
      ).toEqual(['POST /test/named/loose names its member by userId: add a sample body to the walk']);
    } finally {
      delete samples['POST /test/named/loose'];
      await gateway.close();
    }
  }, 60_000);
});
