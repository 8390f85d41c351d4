import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { TypedApi } from '../http/schemas';
import type { GatewayContext } from '../context';
import { sendError } from '../http/replies';
import { phoneOfMember } from '../store/member_store';
import { verifiedMember, type IdentityClaims } from './identity_token';

// Every member route sits under one encapsulated plugin whose one `onRequest` hook checks the
// bearer identity token; handlers take the verified claims from `memberOf`. The route's own
// input is not read yet when the hook runs, so the check that a body or query names the same
// member is a helper the handler (or a preHandler) calls once its input is parsed.

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Which scope registered the route: set by the scope, never by a route. */
    scope?: 'member' | 'admin';
    /**
     * A member route that some callers reach without a token (the realtime database's public
     * nodes): the hook verifies a token when one comes and refuses nothing; the handler asks
     * `optionalMemberOf` and refuses where a member is needed.
     */
    memberTokenOptional?: boolean;
  }
}

/** The instance a member route module registers on: TypeBox schemas give the handlers their types. */
export type MemberScope = TypedApi;

export type MemberRoutes = (scope: MemberScope, ctx: GatewayContext) => void;

/** The claims of requests that passed a member scope's hook; null where an optional route came without a valid token. */
const verifiedClaims = new WeakMap<FastifyRequest, IdentityClaims | null>();

export function sendInvalidIdentityToken(reply: FastifyReply): FastifyReply {
  return sendError(reply, 401, 'InvalidIdentityToken', 'A valid identity token is required.');
}

function notInScope(request: FastifyRequest): Error {
  return new Error(`${request.method} ${request.routeOptions.url ?? request.url} reads a member but is not registered in the member scope`);
}

/** The verified claims of a member route's caller. Outside the member scope it throws: such a route is a fault. */
export function memberOf(request: FastifyRequest): IdentityClaims {
  if (!verifiedClaims.has(request)) throw notInScope(request);
  const claims = verifiedClaims.get(request);
  if (!claims) throw new Error(`${request.method} ${request.routeOptions.url} takes a request without a token: ask optionalMemberOf`);
  return claims;
}

/** The caller's claims on a route whose token is optional; null without a valid token. */
export function optionalMemberOf(request: FastifyRequest): IdentityClaims | null {
  if (!verifiedClaims.has(request)) throw notInScope(request);
  return verifiedClaims.get(request) ?? null;
}

/**
 * Checks that a body or query that names a user names the caller: a name that is not a user id
 * text (a number, an object, null) is a 400, another member's id a 401. An absent name stands for
 * the caller. Answers and gives false when the check fails.
 */
export function namesCaller(request: FastifyRequest, reply: FastifyReply, named: unknown, field = 'userId'): boolean {
  const claims = memberOf(request);
  if (named === undefined) return true;
  if (typeof named !== 'string') {
    sendError(reply, 400, 'InvalidParameter', `"${field}" must be a user id`);
    return false;
  }
  if (named !== claims.uid) {
    sendError(reply, 401, 'IdentityMismatch', 'The identity token belongs to another user.');
    return false;
  }
  return true;
}

/**
 * A preHandler that runs `namesCaller` on the value `pick` reads from the parsed request, for
 * routes whose only use of the name is this check.
 */
export function callerNamedBy(pick: (request: FastifyRequest) => unknown, field = 'userId') {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    if (!namesCaller(request, reply, pick(request), field)) return reply;
    return undefined;
  };
}

/**
 * Checks that a verified member signed in with a phone number (an anonymous sign-in's token is
 * not enough); answers 403 and gives false otherwise. It reads no token: the scope did.
 */
export function isPhoneMember(reply: FastifyReply, ctx: GatewayContext, claims: IdentityClaims): boolean {
  if (phoneOfMember(ctx.db, claims.uid) !== null) return true;
  sendError(reply, 403, 'MemberRequired', 'Sign in with a phone number first.');
  return false;
}

/**
 * The caller, when the request names the caller (or no one) and the caller signed in with a
 * phone number: the checks of a phone member's route in their order (401, then 403). Null once
 * a refusal is answered.
 */
export function phoneMemberOf(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, named?: unknown, field = 'userId'): IdentityClaims | null {
  if (!namesCaller(request, reply, named, field)) return null;
  const claims = memberOf(request);
  return isPhoneMember(reply, ctx, claims) ? claims : null;
}

export interface MemberScopeOptions {
  ctx: GatewayContext;
  /** The member routes of every route module, registered in this one scope. */
  routes: readonly MemberRoutes[];
}

/** The member scope: register it once per place that has member routes (the API, each outside service). */
export const memberScope: FastifyPluginAsync<MemberScopeOptions> = async (instance, { ctx, routes }) => {
  const scope = instance.withTypeProvider<TypeBoxTypeProvider>();
  scope.addHook('onRoute', (route) => {
    route.config = { ...route.config, scope: 'member' };
  });
  scope.addHook('onRequest', async (request, reply) => {
    // A preflight carries no token; CORS answers it.
    if (request.method === 'OPTIONS') return;
    const claims = verifiedMember(request, ctx);
    if (claims === null && request.routeOptions.config.memberTokenOptional !== true) return sendInvalidIdentityToken(reply);
    verifiedClaims.set(request, claims);
  });
  for (const register of routes) register(scope, ctx);
};
