import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { GatewayContext } from '../../context';
import { BadRequest } from '../../http/request_input';
import { sendListPage } from '../../http/replies';
import { Choice, Optional, Query, WholeNumber, languageField, pagingFields } from '../../http/schemas';
import { memberOf, isPhoneMember, type MemberScope } from '../../members/member_scope';
import { agreementIdKey } from '../../store/agreement_store';
import { agreementIndex, ownsAgreementNumber } from './agreement_ids';
import { agreementLookupLimits, type AgreementLookupLimits } from './agreement_limits';
import { endOfHongKongDay, type Agreement } from '../../sample/data';
import { agreementUserKey, readRealtimeNode } from '../../store/realtime_store';
import { landSearchOf } from '../../sample/agreement_subscriptions';

// An agreement number is the form's own text: a blank one is a missing one.
const AgreementNo = Type.String({ maxLength: 64, pattern: '\\S' });
const singleQuery = Query({ agreementNo: AgreementNo, dateTo: WholeNumber({ minimum: 0 }), ...languageField });
const listQuery = Query({
  ...pagingFields,
  ...languageField,
  agreementNo: Optional(AgreementNo),
  agreementId: Optional(Type.String({ maxLength: 64 })),
  type: Optional(Choice(['3', '5'])),
  dateTo: Optional(WholeNumber({ minimum: 0 })),
});

function agreementJson(ctx: GatewayContext, a: Agreement, id: string): Record<string, unknown> {
  const search = landSearchOf(agreementIdKey(ctx.db), id);
  return {
    agreementNo: a.agreementNo,
    agreementId: id,
    ownershipId: a.ownershipId,
    userId: a.agentUserId,
    dateFrom: a.dateFrom,
    dateTo: a.dateTo,
    postStatus: a.postId ? 3 : 1,
    postId: a.postId,
    priceFrom: a.priceFrom,
    priceTo: a.priceTo,
    type: a.type,
    floor: a.floor,
    flat: a.flat,
    addressFullPath: a.addressPath.HK,
    addressFullPathEn: a.addressPath.EN,
    agent: { agentId: a.agentUserId },
    searchList: [{ orderId: search.orderId, password: search.password, searchType: 1, dateCreated: a.dateFrom, dateModified: a.dateFrom }],
  };
}

/** The forms whose ids the member's own node lists (the agreements the member follows). */
function formsOfMember(ctx: GatewayContext, uid: string): Set<Agreement> {
  const listed = readRealtimeNode(ctx.db, ['users', agreementUserKey(uid), 'agreements']);
  const forms = new Set<Agreement>();
  if (listed === null || typeof listed !== 'object') return forms;
  const byId = agreementIndex(ctx).byId;
  for (const key of Object.keys(listed)) {
    const form = byId.get(key);
    if (form) forms.add(form);
  }
  return forms;
}

/** A form is shown to whoever holds its number and its end date, as the owner does. */
function matchesNumberAndDay(a: Agreement, number: string, dateTo: number): boolean {
  return a.agreementNo === number && endOfHongKongDay(a.dateTo) === endOfHongKongDay(dateTo);
}

/**
 * The forms of the number that end on the day, or null once the number has missed too often (the
 * 429 is sent). A member looking up a form of their own list is not counted.
 */
async function formsOfNumberAndDay(
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: GatewayContext,
  misses: AgreementLookupLimits,
  uid: string,
  number: string,
  dateTo: number,
): Promise<Agreement[] | null> {
  const forms = ctx.data.agreements.filter((a) => matchesNumberAndDay(a, number, dateTo));
  if ([...formsOfMember(ctx, uid)].some((a) => a.agreementNo === number)) return forms;
  const owns = ownsAgreementNumber(ctx, uid, number);
  if (!(await misses.take(request, reply, uid, owns))) return null;
  if (forms.length > 0) misses.found(request, uid, owns);
  return forms;
}

/**
 * Agreement forms are the owners' data: every call needs a member signed in by phone, and a
 * member sees a form only with its number and end date, or when the member's own list holds it.
 */
function registerAgreementMemberRoutes(api: MemberScope, ctx: GatewayContext): void {
  const misses = agreementLookupLimits(api, ctx);

  api.get('/nvAgreement/v1/Agreements/getSingleMember', { schema: { querystring: singleQuery } }, async (request, reply) => {
    const claims = memberOf(request);
    if (!isPhoneMember(reply, ctx, claims)) return reply;
    // The member picks the end date; the form matches when it ends on that Hong Kong day.
    const forms = await formsOfNumberAndDay(request, reply, ctx, misses, claims.uid, request.query.agreementNo.trim(), request.query.dateTo);
    if (forms === null) return reply;
    const index = agreementIndex(ctx);
    return sendListPage(reply, forms, { offset: 0, limit: 1 }, (a) => agreementJson(ctx, a, index.idOf.get(a)!));
  });

  api.get('/nvAgreement/v1/Agreements', { schema: { querystring: listQuery } }, async (request, reply) => {
    const { offset, limit, type } = request.query;
    const number = request.query.agreementNo?.trim() ?? null;
    const id = request.query.agreementId?.trim() || null;
    const dateTo = request.query.dateTo ?? null;
    if (number === null && id === null) throw new BadRequest('"agreementNo" or "agreementId" is required', 'MissingParameter');
    const claims = memberOf(request);
    if (!isPhoneMember(reply, ctx, claims)) return reply;
    const index = agreementIndex(ctx);
    const own = formsOfMember(ctx, claims.uid);
    let proven: Agreement[] = [];
    if (number !== null && dateTo !== null) {
      const found = await formsOfNumberAndDay(request, reply, ctx, misses, claims.uid, number, dateTo);
      if (found === null) return reply;
      proven = found;
    }
    const candidates = id !== null ? [index.byId.get(id)].filter((a): a is Agreement => a !== undefined) : ctx.data.agreements;
    const forms = candidates.filter((a) => (number === null || a.agreementNo === number) && (type === undefined || a.type === type) && (own.has(a) || proven.includes(a)));
    return sendListPage(reply, forms, { offset, limit }, (a) => agreementJson(ctx, a, index.idOf.get(a)!));
  });
}

export const agreementRoutes = { member: registerAgreementMemberRoutes };
