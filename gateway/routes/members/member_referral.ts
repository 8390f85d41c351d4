/*
 * Answers GET, POST and PUT on one path for a signed-in phone member's pairing with an agent. Each
 * handler first checks that the token's member is the one the request names, and goes to the store
 * only after that. GET and POST send the stored pairing through one shared mapping, which joins it
 * with the agent's row in the gateway data; PUT answers with just the id and the new flag. The
 * gateway context carries the database and the agent data into all of them, and nothing is kept in
 * this module between requests.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import type { IdentityClaims } from '../../members/identity_token';
import { phoneMemberOf, type MemberScope } from '../../members/member_scope';
import { writeLimit } from '../../http/rate_limit';
import { sendError, sendListPage } from '../../http/replies';
import type { Language } from '../../http/request_input';
import { Body, Choice, Optional, Query, Shaped, languageField, messageKeyword } from '../../http/schemas';
import { Type } from 'typebox';
import { agentJson, agentRows } from '../../sample/agents';
import { agentOfReferralCode, maxReferralCodeLength } from '../../sample/referrals';
import { pairAgent, readReferral, setReferralDisplay, type StoredReferral } from '../../store/member_referral_store';

// The member's pairing with an exclusive agent: read, pair (or replace) and the display flag.
// The member named in a request ("userId") must be the member of the identity token.

export const memberReferralPath = '/fb/memberReferral/memberReferral';

const uidPattern = /^[A-Za-z0-9_-]{1,128}$/;
/**
 * Checks length and alphabet only: 36 lowercase hex digits or hyphens, in any arrangement. Whether
 * such a pairing exists is settled later by the store, which ends in a 404.
 */
const referralIdPattern = /^[0-9a-f-]{36}$/;

const namedUid = Shaped(uidPattern.source, '"userId" must be a user id');
// The app asks for the records of every kind of staff ("staffType=all"), the only ones there are here.
const referralQuery = Query({ userId: namedUid, staffType: Optional(Choice(['all'])), ...languageField });
/**
 * The `\S` pattern asks for at least one visible character, so a code of blanks fails here and the
 * trimmed code stored by POST is not empty. The length limit counts the text as sent, blanks
 * included.
 */
const pairBody = Body({
  userId: namedUid,
  referralCode: Type.String({ maxLength: maxReferralCodeLength, pattern: '\\S', [messageKeyword]: `"referralCode" must be a text of 1 to ${maxReferralCodeLength} characters` }),
  forReplace: Optional(Type.Boolean({ [messageKeyword]: '"forReplace" must be true or false' })),
});
const displayBody = Body({
  userId: namedUid,
  referralId: Shaped(referralIdPattern.source, '"referralId" must be a referral id'),
  displayOnUI: Type.Boolean({ [messageKeyword]: '"displayOnUI" must be true or false' }),
});

/** The signed-in phone member, when the request names that member; 401 or 403 answered otherwise. */
function requireNamedMember(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, userId: string): IdentityClaims | null {
  // A null here means the reply has been sent already, so the caller must stop without answering
  // again.
  const claims = phoneMemberOf(request, reply, ctx);
  if (!claims) return null;
  if (claims.uid !== userId) {
    sendError(reply, 403, 'IdentityMismatch', 'The request names another member.');
    return null;
  }
  return claims;
}

/**
 * `updatedAt` is divided by 1000 and rounded down, so 1700000000999 goes out as 1700000000, while
 * `pairedAt` goes out unchanged. A pairing whose agent is no longer in the data is still returned,
 * with `agentInfos` null.
 */
function referralJson(ctx: GatewayContext, referral: StoredReferral, language: Language): Record<string, unknown> {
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
  api.get(memberReferralPath, { schema: { querystring: referralQuery } }, async (request, reply) => {
    const { userId, language } = request.query;
    // Returning `reply` tells Fastify that this async handler has already answered; the check sent
    // the error itself.
    if (!requireNamedMember(request, reply, ctx, userId)) return reply;
    const referral = readReferral(ctx.db, userId);
    reply.header('cache-control', 'no-store');
    // There is one pairing or none, so the page holds one record or is an empty list.
    return sendListPage(reply, referral ? [referral] : [], { offset: 0, limit: 15 }, (r) => referralJson(ctx, r, language));
  });

  api.post(memberReferralPath, { config: writeLimit(ctx), schema: { body: pairBody, querystring: Query(languageField) } }, async (request, reply) => {
    const { userId, referralCode: code } = request.body;
    const forReplace = request.body.forReplace ?? false;
    if (!requireNamedMember(request, reply, ctx, userId)) return reply;
    const agent = agentOfReferralCode(ctx.data, code);
    if (!agent) return sendError(reply, 404, 'UnknownReferralCode', 'No agent has this number.');
    // The pairing stores the agent's user id beside the trimmed code, so the later lookup of the
    // agent's row does not depend on the code.
    const outcome = pairAgent(ctx.db, userId, agent.agent.userId, code.trim(), forReplace);
    if (outcome.kind === 'alreadyPaired') return sendError(reply, 409, 'AlreadyPaired', 'You are paired with an agent already.');
    return referralJson(ctx, outcome.referral, request.query.language);
  });

  api.put(memberReferralPath, { config: writeLimit(ctx), schema: { body: displayBody } }, async (request, reply) => {
    const { userId, referralId, displayOnUI } = request.body;
    if (!requireNamedMember(request, reply, ctx, userId)) return reply;
    // Both ids go to the store, and a false result means that no pairing was changed.
    if (!setReferralDisplay(ctx.db, userId, referralId, displayOnUI)) return sendError(reply, 404, 'NotFound', 'No such pairing.');
    return { referralId, displayOnUI };
  });
}

export const memberReferralRoutes = { member: registerReferralRoutes };
