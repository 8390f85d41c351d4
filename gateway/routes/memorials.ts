import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { inCurrency, readCurrencyDivisor } from '../currency';
import { projectFields, readFieldsProjection } from '../field_projection';
import { sendListPage } from '../replies';
import { queryOf, readLanguage, readPaging } from '../request_input';
import { isLevelFacetQuery, levelFacetsAnswer } from '../sample/map_facets';
import { dealMoneyKeys, memorialJson, searchMemorials } from '../sample/memorials';

/** Transactions: the land registry's memorials and the agency's own deals, by the transaction tab's filters, and the map's level facets. */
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
}
