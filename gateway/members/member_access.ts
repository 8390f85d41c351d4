import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../context';
import { requireMember, type IdentityClaims } from './identity_token';
import { sendError } from '../http/replies';
import { phoneOfMember } from '../store/member_store';

/**
 * Checks that the call is a signed-in member's, one who signed in with a phone number (an
 * anonymous sign-in's token is not enough); answers 401 or 403 and gives null otherwise.
 */
export function requirePhoneMember(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, namedUid?: string | null): IdentityClaims | null {
  const claims = requireMember(request, reply, ctx, namedUid);
  if (!claims) return null;
  if (phoneOfMember(ctx.db, claims.uid) === null) {
    sendError(reply, 403, 'MemberRequired', 'Sign in with a phone number first.');
    return null;
  }
  return claims;
}
