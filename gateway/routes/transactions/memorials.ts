import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { inCurrency, readCurrencyDivisor } from '../../sample/currency';
import { projectFields, readFieldsProjection } from '../../http/field_projection';
import { sendError, sendListPage, sendSingleItem } from '../../http/replies';
import { queryOf, readLanguage, readPaging } from '../../http/request_input';
import { isLevelFacetQuery, levelFacetsAnswer } from '../../sample/map_facets';
import { dealMoneyKeys, isTransactionIdShape, memorialJson, memorialRecordWithVideos, searchMemorials } from '../../sample/memorials';

/**
 * Transactions: the land registry's memorials and the agency's own deals, by place, unit, date
 * window and the transaction tab's filters; the map's level facets; one transaction by its id.
 */
export function registerMemorialRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLandRegistry/v1/information/memorials', async (request, reply) => {
    const query = queryOf(request);
    if (isLevelFacetQuery(query)) return levelFacetsAnswer(ctx.data, query, 'transaction');
    const paging = readPaging(query);
    const language = readLanguage(query);
    const fields = readFieldsProjection(query);
    const divisor = readCurrencyDivisor(query);
    return sendListPage(reply, searchMemorials(ctx.data, query), paging, (row) => projectFields(inCurrency(memorialJson(row, ctx.data, language), divisor, dealMoneyKeys), fields));
  });
  // One transaction in full with its videos; "fields" picks what the asker reads (the record, or the videos alone).
  api.get<{ Params: { id: string } }>('/nvLandRegistry/v1/information/memorials/:id', async (request, reply) => {
    const id = request.params.id;
    if (!isTransactionIdShape(id)) return sendError(reply, 400, 'InvalidParameter', 'Not a transaction id');
    const query = queryOf(request);
    const fields = readFieldsProjection(query);
    const divisor = readCurrencyDivisor(query);
    const record = memorialRecordWithVideos(ctx.data, id, readLanguage(query));
    return sendSingleItem(reply, record && projectFields(inCurrency(record, divisor, dealMoneyKeys), fields), 'Transaction');
  });
}
