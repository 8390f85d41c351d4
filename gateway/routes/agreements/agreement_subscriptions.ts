import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { requireMember } from '../../members/identity_token';
import { requirePhoneMember } from '../../members/member_access';
import { phoneOfMember } from '../../store/member_store';
import { publicOriginOf } from '../drive/oneoff_uploads';
import { writeLimit } from '../../http/rate_limit';
import { sendError, sendListPage } from '../../http/replies';
import { BadRequest, bodyObject, queryOf, readPaging, readText } from '../../http/request_input';
import {
  alreadySubscribedMessage,
  followsAgreement,
  landSearchOf,
  landSearchPdf,
  subscribeLimitMessage,
  subscribeMember,
  unsubscribeMember,
} from '../../sample/agreement_subscriptions';
import { endOfHongKongDay, type Agreement } from '../../sample/data';
import { agreementIdKey } from '../../store/agreement_store';
import { agreementByPublicId, agreementOwnerPhone, publicAgreementId } from './agreement_ids';
import { agreementLookupLimits } from './agreement_limits';

// Following an agreement form, and the land-search documents of the forms a member follows.

export const agreementsFunctionPath = '/fb/agreements/agreements';
export const landRegistryOrdersPath = '/nvLandRegistry/v1/Orders';

const idPattern = /^[0-9a-f]{32}$/;
const passwordPattern = /^[0-9a-f]{16}$/;
const orderPattern = /^[0-9a-f]{24}$/;
const signaturePattern = /^[A-Za-z0-9_-]{43}$/;
/** How long a document link opens the document: long enough to tap it, short enough that a copied one is of no use later. */
export const documentLinkLifetimeMs = 5 * 60_000;

function bodyText(body: Record<string, unknown>, name: string, max = 200): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) throw new BadRequest(`"${name}" must be a text`, 'InvalidParameter');
  return value;
}

function bodyInteger(body: Record<string, unknown>, name: string): number | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) throw new BadRequest(`"${name}" must be a whole number`, 'InvalidParameter');
  return n;
}

/**
 * The form the body names. The member proves they hold it by its number and end date; the id
 * sent is the form's, or its listing's where the listing's subscription carries that instead.
 */
function formOfBody(ctx: GatewayContext, body: Record<string, unknown>): { form: Agreement; id: string } | null {
  const number = bodyText(body, 'agreementNo', 32)?.trim() ?? '';
  const dateTo = bodyInteger(body, 'dateTo');
  const sentId = bodyText(body, 'agreementId', 64);
  if (number === '' || dateTo === null || sentId === null) throw new BadRequest('"agreementNo", "dateTo" and "agreementId" are required', 'MissingParameter');
  const form = ctx.data.agreements.find((a) => a.agreementNo === number && endOfHongKongDay(a.dateTo) === endOfHongKongDay(dateTo));
  if (!form) return null;
  const id = publicAgreementId(ctx, form);
  return sentId === id || (form.postId !== null && sentId === form.postId) ? { form, id } : null;
}

function userIdOf(userId: unknown): string {
  if (typeof userId !== 'string' || userId === '') throw new BadRequest('"userId" is required', 'MissingParameter');
  return userId;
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

export function registerAgreementSubscriptionRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  const misses = agreementLookupLimits(api, ctx);

  api.post(agreementsFunctionPath, { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    // Only members signed in by phone follow a form: an anonymous sign-in costs nothing.
    const claims = requirePhoneMember(request, reply, ctx, userIdOf(body['userId']));
    if (!claims) return reply;
    // The body proves the form by its number and end day, as a lookup does, and misses as often.
    if (!(await misses.take(request, reply))) return reply;
    const found = formOfBody(ctx, body);
    if (!found) return sendError(reply, 404, 'NotFound', 'No such agreement.');
    misses.found(request);
    const isOwner = phoneOfMember(ctx.db, claims.uid) === agreementOwnerPhone(ctx, found.form);
    const outcome = subscribeMember(ctx.db, ctx.data, claims.uid, found.form, found.id, Date.now(), isOwner);
    if (outcome === 'already') return sendError(reply, 400, 'AlreadySubscribed', alreadySubscribedMessage);
    if (outcome === 'full') return sendError(reply, 400, 'SubscribeLimit', subscribeLimitMessage);
    return reply.code(200).send({ result: 'ok' });
  });

  api.delete(agreementsFunctionPath, { config: writeLimit(ctx) }, async (request, reply) => {
    const query = queryOf(request);
    const id = readText(query, 'agreementId') ?? '';
    if (!idPattern.test(id)) throw new BadRequest('"agreementId" must name an agreement', 'InvalidParameter');
    // Leaving needs no phone: a member who followed before phones were asked for may still leave.
    const claims = requireMember(request, reply, ctx, userIdOf(readText(query, 'userId')));
    if (!claims) return reply;
    if (!agreementByPublicId(ctx, id) || !unsubscribeMember(ctx.db, claims.uid, id)) return sendError(reply, 404, 'NotFound', 'The member does not follow this agreement.');
    return reply.code(200).send({ result: 'ok' });
  });

  api.get(landRegistryOrdersPath, async (request, reply) => {
    const query = queryOf(request);
    const password = readText(query, 'password') ?? '';
    if (!passwordPattern.test(password)) throw new BadRequest('"password" must be a search password', 'InvalidParameter');
    const paging = readPaging(query);
    const claims = requirePhoneMember(request, reply, ctx);
    if (!claims) return reply;
    const found = followedFormOfPassword(ctx, claims.uid, password);
    reply.header('cache-control', 'no-store');
    const orders = found ? [landSearchOf(agreementIdKey(ctx.db), found.id)] : [];
    const wantsAddress = (readText(query, 'includeItems') ?? '').split(',').includes('cdnurl');
    return sendListPage(reply, orders, paging, (o) => ({
      orderId: o.orderId,
      ...(wantsAddress ? { cdnurl: documentLink(request, ctx, o.orderId, claims.uid) } : {}),
    }));
  });

  // The document opens with a link of the orders' answer, for the member it was given to, while
  // the link lasts and the member still follows the form.
  api.get(landRegistryOrdersPath + '/:orderId/document', async (request, reply) => {
    const orderId = (request.params as { orderId?: string }).orderId ?? '';
    if (!orderPattern.test(orderId)) throw new BadRequest('the order id is not one', 'InvalidParameter');
    const query = queryOf(request);
    const expiresText = readText(query, 'expires') ?? '';
    const sig = readText(query, 'sig') ?? '';
    if (!/^\d{13}$/.test(expiresText) || !signaturePattern.test(sig)) throw new BadRequest('the document link is not one', 'InvalidParameter');
    const claims = requirePhoneMember(request, reply, ctx);
    if (!claims) return reply;
    const expires = Number(expiresText);
    if (!validLink(ctx, orderId, claims.uid, expires, sig)) return sendError(reply, 404, 'NotFound', 'No such document.');
    if (expires <= Date.now()) return sendError(reply, 410, 'LinkExpired', 'The document link has expired; ask for the orders again.');
    const form = followedFormOfOrder(ctx, claims.uid, orderId);
    if (!form) return sendError(reply, 404, 'NotFound', 'No such document.');
    reply.header('cache-control', 'private, no-store');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "default-src 'none'; sandbox");
    return reply.type('application/pdf').send(landSearchPdf(form));
  });
}
