import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import type { IdentityClaims } from '../../members/identity_token';
import { phoneMemberOf, type MemberScope } from '../../members/member_scope';
import { writeLimit } from '../../http/rate_limit';
import { sendError, sendListPage } from '../../http/replies';
import { BadRequest, bodyObject, queryOf, readLanguage, readText } from '../../http/request_input';
import { agentJson, agentRows } from '../../sample/agents';
import { agentOfReferralCode, maxReferralCodeLength } from '../../sample/referrals';
import { pairAgent, readReferral, setReferralDisplay, type StoredReferral } from '../../store/member_referral_store';

// The member's pairing with an exclusive agent: read, pair (or replace) and the display flag.
// The member named in a request ("userId") must be the member of the identity token.

export const memberReferralPath = '/fb/memberReferral/memberReferral';

const uidPattern = /^[A-Za-z0-9_-]{1,128}$/;
const referralIdPattern = /^[0-9a-f-]{36}$/;

function namedUid(value: unknown): string {
  if (typeof value !== 'string' || !uidPattern.test(value)) throw new BadRequest('"userId" must be a user id', 'InvalidParameter');
  return value;
}

/** The signed-in phone member, when the request names that member; 401 or 403 answered otherwise. */
function requireNamedMember(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, userId: string): IdentityClaims | null {
  const claims = phoneMemberOf(request, reply, ctx);
  if (!claims) return null;
  if (claims.uid !== userId) {
    sendError(reply, 403, 'IdentityMismatch', 'The request names another member.');
    return null;
  }
  return claims;
}

function referralJson(ctx: GatewayContext, referral: StoredReferral, language: ReturnType<typeof readLanguage>): Record<string, unknown> {
  const row = agentRows(ctx.data).find((r) => r.agent.userId === referral.agentId);
  return {
    referralId: referral.referralId,
    userId: referral.userId,
    agentId: referral.agentId,
    referralCode: referral.referralCode,
    pairedDate: referral.pairedAt,
    latestUpdateDate: Math.floor(referral.updatedAt / 1000),
    displayOnUI: referral.displayOnUI,
    isActive: true,
    agentInfos: row ? agentJson(row, ['weChat'], language) : null,
  };
}

function registerReferralRoutes(api: MemberScope, ctx: GatewayContext): void {
  api.get(memberReferralPath, async (request, reply) => {
    const query = queryOf(request);
    const userId = namedUid(readText(query, 'userId'));
    if (!requireNamedMember(request, reply, ctx, userId)) return reply;
    const referral = readReferral(ctx.db, userId);
    reply.header('cache-control', 'no-store');
    return sendListPage(reply, referral ? [referral] : [], { offset: 0, limit: 15 }, (r) => referralJson(ctx, r, readLanguage(query)));
  });

  api.post(memberReferralPath, { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    const userId = namedUid(body['userId']);
    const code = body['referralCode'];
    if (typeof code !== 'string' || code.trim() === '' || code.length > maxReferralCodeLength) {
      throw new BadRequest(`"referralCode" must be a text of 1 to ${maxReferralCodeLength} characters`, 'InvalidParameter');
    }
    const forReplace = body['forReplace'] ?? false;
    if (typeof forReplace !== 'boolean') throw new BadRequest('"forReplace" must be true or false', 'InvalidParameter');
    if (!requireNamedMember(request, reply, ctx, userId)) return reply;
    const agent = agentOfReferralCode(ctx.data, code);
    if (!agent) return sendError(reply, 404, 'UnknownReferralCode', 'No agent has this number.');
    const outcome = pairAgent(ctx.db, userId, agent.agent.userId, code.trim(), forReplace);
    if (outcome.kind === 'alreadyPaired') return sendError(reply, 409, 'AlreadyPaired', 'You are paired with an agent already.');
    return referralJson(ctx, outcome.referral, readLanguage(queryOf(request)));
  });

  api.put(memberReferralPath, { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    const userId = namedUid(body['userId']);
    const referralId = body['referralId'];
    if (typeof referralId !== 'string' || !referralIdPattern.test(referralId)) throw new BadRequest('"referralId" must be a referral id', 'InvalidParameter');
    const displayOnUI = body['displayOnUI'];
    if (typeof displayOnUI !== 'boolean') throw new BadRequest('"displayOnUI" must be true or false', 'InvalidParameter');
    if (!requireNamedMember(request, reply, ctx, userId)) return reply;
    if (!setReferralDisplay(ctx.db, userId, referralId, displayOnUI)) return sendError(reply, 404, 'NotFound', 'No such pairing.');
    return { referralId, displayOnUI };
  });
}

export const memberReferralRoutes = { member: registerReferralRoutes };
