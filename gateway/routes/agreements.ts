/*
 * Registers two GET lookups of agreement forms and adds itself to the shared list of route modules
 * when it is loaded. Both check for a signed-in member first, then read the query, filter the
 * sample forms and send the matches through the same JSON mapping. One asks for a number and an
 * end date and gives at most one form; the other takes a number or an id, an optional type, and
 * paging.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { BadRequest, queryOf, readChoice, readInteger, readPaging, readText, sendListPage } from '../errors';
import { requireMember } from '../identity_token';
import { endOfHongKongDay, type Agreement } from '../sample_data';
import { routeModules } from './index';

/**
 * The post status is derived: 3 when the form has a listing, 1 when it has none.
 */
function agreementJson(a: Agreement): Record<string, unknown> {
  return {
    agreementNo: a.agreementNo,
    agreementId: a.agreementId,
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
    agent: { text: a.agentUserId },
    searchList: [],
  };
}

/**
 * Agreement forms are the owners' data: every call needs a member's identity token, and a
 * form is found only by its number (or id), which the owner holds.
 */
export function registerAgreementRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvAgreement/v1/Agreements/getSingleMember', async (request, reply) => {
    // Comes before the query is read, so a caller who is not a member learns nothing about its
    // parameters. Returning the reply tells Fastify that it is already being answered.
    if (!requireMember(request, reply, ctx)) return reply;
    const query = queryOf(request);
    const number = readText(query, 'agreementNo')?.trim() ?? '';
    if (number === '') throw new BadRequest('"agreementNo" is required', 'MissingParameter');
    const dateTo = readInteger(query, 'dateTo', { min: 0 });
    // Compared with null and not by truthiness, so a date of 0 counts as given.
    if (dateTo === null) throw new BadRequest('"dateTo" is required', 'MissingParameter');
    // The member picks the end date; the form matches when it ends on that Hong Kong day.
    const day = endOfHongKongDay(dateTo);
    // Both dates are moved to the end of their Hong Kong day, so two different times on one day
    // match.
    const forms = ctx.data.agreements.filter((a) => a.agreementNo === number && endOfHongKongDay(a.dateTo) === day);
    return sendListPage(reply, forms, { offset: 0, limit: 1 }, agreementJson);
  });

  api.get('/nvAgreement/v1/Agreements', async (request, reply) => {
    if (!requireMember(request, reply, ctx)) return reply;
    const query = queryOf(request);
    const paging = readPaging(query);
    // A blank value becomes null, which means "no filter"; an empty string would be compared and
    // match no form.
    const number = readText(query, 'agreementNo')?.trim() || null;
    const id = readText(query, 'agreementId')?.trim() || null;
    const type = readChoice(query, 'type', ['3', '5'] as const);
    // A type alone is refused, as it would list forms to members who know neither number nor id.
    if (number === null && id === null) throw new BadRequest('"agreementNo" or "agreementId" is required', 'MissingParameter');
    const forms = ctx.data.agreements.filter(
      (a) => (number === null || a.agreementNo === number) && (id === null || a.agreementId === id) && (type === null || a.type === type),
    );
    return sendListPage(reply, forms, paging, agreementJson);
  });
}

routeModules.push(registerAgreementRoutes);
