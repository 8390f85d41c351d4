import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import type { GatewayContext } from '../../context';
import { namesCaller, phoneMemberOf, type MemberScope } from '../../members/member_scope';
import { phoneOfMember } from '../../store/member_store';
import { publicOriginOf } from '../drive/oneoff_uploads';
import { writeLimit } from '../../http/rate_limit';
import { sendError, sendListPage } from '../../http/replies';
import { Body, Optional, Query, Shaped, UserId, pagingFields } from '../../http/schemas';
import { alreadySubscribedMessage, followsAgreement, landSearchOf, landSearchPdf, subscribeLimitMessage, subscribeMember, unsubscribeMember } from '../../sample/agreement_subscriptions';
import { endOfHongKongDay, type Agreement } from '../../sample/data';
import { agreementIdKey } from '../../store/agreement_store';
import { agreementByPublicId, agreementOwnerPhone, ownsAgreementNumber, publicAgreementId } from './agreement_ids';
import { agreementLookupLimits } from './agreement_limits';

// Following an agreement form, and the land-search documents of the forms a member follows.

export const agreementsFunctionPath = '/fb/agreements/agreements';
export const landRegistryOrdersPath = '/nvLandRegistry/v1/Orders';

/** How long a document link opens the document: long enough to tap it, short enough that a copied one is of no use later. */
export const documentLinkLifetimeMs = 5 * 60_000;

// The app's two bodies (a form listed or not) carry the form's descriptions, agent and listing
// besides; the gateway reads only the first four and keeps none of the others.
const followBody = Body({
  userId: UserId,
  agreementNo: Type.String({ maxLength: 32, pattern: '\\S' }),
  dateTo: Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^\\d{1,15}$' })]),
  agreementId: Type.String({ minLength: 1, maxLength: 64 }),
  agentId: Optional(Type.String({ maxLength: 64 })),
  ownershipId: Optional(Type.String({ maxLength: 64 })),
  agreementDescription: Optional(Type.String({ maxLength: 1_000 })),
  agreementDescriptionEn: Optional(Type.String({ maxLength: 1_000 })),
  postId: Optional(Type.String({ maxLength: 64 })),
  postImageUrl: Optional(Type.String({ maxLength: 2_000 })),
  locationIds: Optional(Type.Array(Type.String({ maxLength: 64 }), { maxItems: 10 })),
  postStatus: Optional(Type.Integer()),
});
const leaveQuery = Query({ agreementId: Shaped('^[0-9a-f]{32}$', '"agreementId" must name an agreement'), userId: UserId });
const ordersQuery = Query({
  ...pagingFields,
  password: Shaped('^[0-9a-f]{16}$', '"password" must be a search password'),
  includeItems: Optional(Type.String({ maxLength: 200 })),
  needValidation: Optional(Type.String({ maxLength: 10 })),
});
const documentParams = Type.Object({ orderId: Shaped('^[0-9a-f]{24}$', 'the order id is not one') });
const documentQuery = Query({ expires: Shaped('^\\d{13}$', 'the document link is not one'), sig: Shaped('^[A-Za-z0-9_-]{43}$', 'the document link is not one') });

/**
 * The form the body names. The member proves they hold it by its number and end date; the id
 * sent is the form's, or its listing's where the listing's subscription carries that instead.
 */
function formOfBody(ctx: GatewayContext, body: Static<typeof followBody>): { form: Agreement; id: string } | null {
  const number = body.agreementNo.trim();
  const dateTo = Number(body.dateTo);
  const form = ctx.data.agreements.find((a) => a.agreementNo === number && endOfHongKongDay(a.dateTo) === endOfHongKongDay(dateTo));
  if (!form) return null;
  const id = publicAgreementId(ctx, form);
  return body.agreementId === id || (form.postId !== null && body.agreementId === form.postId) ? { form, id } : null;
}

/** The signature of a document link: the order, the member it was given to and its end, under a key of the store. */
function documentSignature(ctx: GatewayContext, orderId: string, uid: string, expires: number): Buffer {
  return createHmac('sha256', agreementIdKey(ctx.db)).update(`land-search-document|${orderId}|${uid}|${expires}`).digest();
}

/**
 * The document's address for the member: signed for them and good for a few minutes, with no
 * password in it, since addresses end up in logs, histories and caches.
 */
function documentLink(request: FastifyRequest, ctx: GatewayContext, orderId: string, uid: string): string {
  const expires = Date.now() + documentLinkLifetimeMs;
  const sig = documentSignature(ctx, orderId, uid, expires).toString('base64url');
  return `${publicOriginOf(request, ctx)}${ctx.mode === 'mainland' ? '/cn' : ''}${landRegistryOrdersPath}/${orderId}/document?expires=${expires}&sig=${sig}`;
}

function validLink(ctx: GatewayContext, orderId: string, uid: string, expires: number, sig: string): boolean {
  const expected = documentSignature(ctx, orderId, uid, expires);
  const given = Buffer.from(sig, 'base64url');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The form of an order, among those the member follows now. */
function followedFormOfOrder(ctx: GatewayContext, uid: string, orderId: string): Agreement | null {
  const key = agreementIdKey(ctx.db);
  for (const form of ctx.data.agreements) {
    const id = publicAgreementId(ctx, form);
    if (landSearchOf(key, id).orderId === orderId) return followsAgreement(ctx.db, uid, id) ? form : null;
  }
  return null;
}

/** The form of an order's password, among those the member follows. */
function followedFormOfPassword(ctx: GatewayContext, uid: string, password: string): { form: Agreement; id: string } | null {
  const key = agreementIdKey(ctx.db);
  for (const form of ctx.data.agreements) {
    const id = publicAgreementId(ctx, form);
    if (landSearchOf(key, id).password === password) return followsAgreement(ctx.db, uid, id) ? { form, id } : null;
  }
  return null;
}

function registerAgreementSubscriptionRoutes(api: MemberScope, ctx: GatewayContext): void {
  const misses = agreementLookupLimits(api, ctx);

  api.post(agreementsFunctionPath, { config: writeLimit(ctx), schema: { body: followBody } }, async (request, reply) => {
    const body = request.body;
    // Only members signed in by phone follow a form: an anonymous sign-in costs nothing.
    const claims = phoneMemberOf(request, reply, ctx, body.userId);
    if (!claims) return reply;
    // The body proves the form by its number and end day, as a lookup does, and misses as often.
    const owns = ownsAgreementNumber(ctx, claims.uid, body.agreementNo.trim());
    if (!(await misses.take(request, reply, claims.uid, owns))) return reply;
    const found = formOfBody(ctx, body);
    if (!found) return sendError(reply, 404, 'NotFound', 'No such agreement.');
    misses.found(request, claims.uid, owns);
    const isOwner = phoneOfMember(ctx.db, claims.uid) === agreementOwnerPhone(ctx, found.form);
    const outcome = subscribeMember(ctx.db, ctx.data, claims.uid, found.form, found.id, Date.now(), isOwner);
    if (outcome === 'already') return sendError(reply, 400, 'AlreadySubscribed', alreadySubscribedMessage);
    if (outcome === 'full') return sendError(reply, 400, 'SubscribeLimit', subscribeLimitMessage);
    return reply.code(200).send({ result: 'ok' });
  });

  api.delete(agreementsFunctionPath, { config: writeLimit(ctx), schema: { querystring: leaveQuery } }, async (request, reply) => {
    const { agreementId: id, userId } = request.query;
    // Leaving needs no phone: a member who followed before phones were asked for may still leave.
    if (!namesCaller(request, reply, userId)) return reply;
    if (!agreementByPublicId(ctx, id) || !unsubscribeMember(ctx.db, userId, id)) return sendError(reply, 404, 'NotFound', 'The member does not follow this agreement.');
    return reply.code(200).send({ result: 'ok' });
  });

  api.get(landRegistryOrdersPath, { schema: { querystring: ordersQuery } }, async (request, reply) => {
    const { password, offset, limit } = request.query;
    const claims = phoneMemberOf(request, reply, ctx);
    if (!claims) return reply;
    const found = followedFormOfPassword(ctx, claims.uid, password);
    reply.header('cache-control', 'no-store');
    const orders = found ? [landSearchOf(agreementIdKey(ctx.db), found.id)] : [];
    const wantsAddress = (request.query.includeItems ?? '').split(',').includes('cdnurl');
    return sendListPage(reply, orders, { offset, limit }, (o) => ({
      orderId: o.orderId,
      ...(wantsAddress ? { cdnurl: documentLink(request, ctx, o.orderId, claims.uid) } : {}),
    }));
  });

  // The document opens with a link of the orders' answer, for the member it was given to, while
  // the link lasts and the member still follows the form.
  api.get(landRegistryOrdersPath + '/:orderId/document', { schema: { params: documentParams, querystring: documentQuery } }, async (request, reply) => {
    const { orderId } = request.params;
    const claims = phoneMemberOf(request, reply, ctx);
    if (!claims) return reply;
    const expires = Number(request.query.expires);
    if (!validLink(ctx, orderId, claims.uid, expires, request.query.sig)) return sendError(reply, 404, 'NotFound', 'No such document.');
    if (expires <= Date.now()) return sendError(reply, 410, 'LinkExpired', 'The document link has expired; ask for the orders again.');
    const form = followedFormOfOrder(ctx, claims.uid, orderId);
    if (!form) return sendError(reply, 404, 'NotFound', 'No such document.');
    reply.header('cache-control', 'private, no-store');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "default-src 'none'; sandbox");
    return reply.type('application/pdf').send(landSearchPdf(form));
  });
}

export const agreementSubscriptionRoutes = { member: registerAgreementSubscriptionRoutes };
