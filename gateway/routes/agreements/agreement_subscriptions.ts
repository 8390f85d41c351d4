import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { requireMember } from '../../members/identity_token';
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
import { agreementByPublicId, publicAgreementId } from './agreement_ids';

// Following an agreement form, and the land-search documents of the forms a member follows.

export const agreementsFunctionPath = '/fb/agreements/agreements';
export const landRegistryOrdersPath = '/nvLandRegistry/v1/Orders';

const idPattern = /^[0-9a-f]{32}$/;
const passwordPattern = /^[0-9a-f]{16}$/;
const orderPattern = /^[0-9a-f]{24}$/;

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

function memberOf(request: FastifyRequest, reply: FastifyReply, ctx: GatewayContext, userId: unknown) {
  if (typeof userId !== 'string' || userId === '') throw new BadRequest('"userId" is required', 'MissingParameter');
  return requireMember(request, reply, ctx, userId);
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
  api.post(agreementsFunctionPath, { config: writeLimit(ctx) }, async (request, reply) => {
    const body = bodyObject(request.body);
    const claims = memberOf(request, reply, ctx, body['userId']);
    if (!claims) return reply;
    const found = formOfBody(ctx, body);
    if (!found) return sendError(reply, 404, 'NotFound', 'No such agreement.');
    const outcome = subscribeMember(ctx.db, ctx.data, claims.uid, found.form, found.id, Date.now());
    if (outcome === 'already') return sendError(reply, 400, 'AlreadySubscribed', alreadySubscribedMessage);
    if (outcome === 'full') return sendError(reply, 400, 'SubscribeLimit', subscribeLimitMessage);
    return reply.code(200).send({ result: 'ok' });
  });

  api.delete(agreementsFunctionPath, { config: writeLimit(ctx) }, async (request, reply) => {
    const query = queryOf(request);
    const id = readText(query, 'agreementId') ?? '';
    if (!idPattern.test(id)) throw new BadRequest('"agreementId" must name an agreement', 'InvalidParameter');
    const claims = memberOf(request, reply, ctx, readText(query, 'userId'));
    if (!claims) return reply;
    if (!agreementByPublicId(ctx, id) || !unsubscribeMember(ctx.db, claims.uid, id)) return sendError(reply, 404, 'NotFound', 'The member does not follow this agreement.');
    return reply.code(200).send({ result: 'ok' });
  });

  api.get(landRegistryOrdersPath, async (request, reply) => {
    const query = queryOf(request);
    const password = readText(query, 'password') ?? '';
    if (!passwordPattern.test(password)) throw new BadRequest('"password" must be a search password', 'InvalidParameter');
    const paging = readPaging(query);
    const claims = requireMember(request, reply, ctx);
    if (!claims) return reply;
    const found = followedFormOfPassword(ctx, claims.uid, password);
    reply.header('cache-control', 'no-store');
    const orders = found ? [landSearchOf(agreementIdKey(ctx.db), found.id)] : [];
    const wantsAddress = (readText(query, 'includeItems') ?? '').split(',').includes('cdnurl');
    return sendListPage(reply, orders, paging, (o) => ({
      orderId: o.orderId,
      ...(wantsAddress ? { cdnurl: `${publicOriginOf(request, ctx)}${ctx.mode === 'mainland' ? '/cn' : ''}${landRegistryOrdersPath}/${o.orderId}/document?password=${o.password}` } : {}),
    }));
  });

  api.get(landRegistryOrdersPath + '/:orderId/document', async (request, reply) => {
    const orderId = (request.params as { orderId?: string }).orderId ?? '';
    if (!orderPattern.test(orderId)) throw new BadRequest('the order id is not one', 'InvalidParameter');
    const password = readText(queryOf(request), 'password') ?? '';
    if (!passwordPattern.test(password)) throw new BadRequest('"password" must be a search password', 'InvalidParameter');
    const claims = requireMember(request, reply, ctx);
    if (!claims) return reply;
    const found = followedFormOfPassword(ctx, claims.uid, password);
    if (!found || landSearchOf(agreementIdKey(ctx.db), found.id).orderId !== orderId) return sendError(reply, 404, 'NotFound', 'No such document.');
    reply.header('cache-control', 'private, no-store');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('content-security-policy', "default-src 'none'; sandbox");
    return reply.type('application/pdf').send(landSearchPdf(found.form));
  });
}
