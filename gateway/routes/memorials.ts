/*
 * Serves transactions in two shapes under one path: a filtered, paged list, and the videos for a
 * single id. The list route doubles as the source of the map's facet counts, chosen by the query
 * itself. Both routes read language and field projection from the query and leave searching to the
 * sample-data functions.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { inCurrency, readCurrencyDivisor } from '../currency';
import { projectFields, readFieldsProjection } from '../field_projection';
import { sendError, sendListPage, sendSingleItem } from '../replies';
import { queryOf, readLanguage, readPaging } from '../request_input';
import { isLevelFacetQuery, levelFacetsAnswer } from '../sample/map_facets';
import { dealMoneyKeys, isTransactionIdShape, memorialJson, memorialVideos, searchMemorials } from '../sample/memorials';

/** Transactions: the land registry's memorials and the agency's own deals, by the transaction tab's filters, and the map's level facets. */
export function registerMemorialRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLandRegistry/v1/information/memorials', async (request, reply) => {
    const query = queryOf(request);
    // This has to come before the paging and search below, since a facet query gets a different
    // kind of answer.
    if (isLevelFacetQuery(query)) return levelFacetsAnswer(ctx.data, query, 'transaction');
    const paging = readPaging(query);
    const language = readLanguage(query);
    const fields = readFieldsProjection(query);
    const divisor = readCurrencyDivisor(query);
    // Fields are projected last, so the currency step sees the full row whatever fields were asked
    // for.
    return sendListPage(reply, searchMemorials(ctx.data, query), paging, (row) => projectFields(inCurrency(memorialJson(row, ctx.data, language), divisor, dealMoneyKeys), fields));
  });
  // The videos of one transaction's building, for the gallery its cells open.
  api.get<{ Params: { id: string } }>('/nvLandRegistry/v1/information/memorials/:id', async (request, reply) => {
    const id = request.params.id;
    if (!isTransactionIdShape(id)) return sendError(reply, 400, 'InvalidParameter', 'Not a transaction id');
    const query = queryOf(request);
    const fields = readFieldsProjection(query);
    const videos = memorialVideos(ctx.data, id, readLanguage(query));
    // A missing result skips the projection and reaches sendSingleItem as it is.
    return sendSingleItem(reply, videos && projectFields(videos, fields), 'Transaction');
  });
}
