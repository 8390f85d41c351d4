import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { currencyDivisor, inCurrency } from '../../sample/currency';
import { fieldsProjection, projectFields } from '../../http/field_projection';
import { sendListPage, sendSingleItem } from '../../http/replies';
import { Choice, CommaList, Decimal, Optional, Query, Shaped, currencyField, fieldsField, languageField, pagingFields, typed } from '../../http/schemas';
import { isLevelFacetQuery, levelFacetsAnswer } from '../../sample/map_facets';
import { areaUnits } from '../../sample/figures';
import { mapFacetFields } from '../posts/search_query';
import { dealMoneyKeys, memorialOrderPattern, transactionIdPattern, memorialJson, memorialRecordWithVideos, searchMemorials } from '../../sample/memorials';

// The map's facets count the deals this search finds; its places ("locationId") come with them.
const memorialsQuery = Query({
  ...pagingFields,
  ...languageField,
  ...fieldsField,
  ...currencyField,
  unitId: Optional(Type.String()),
  addressText: Optional(Type.String()),
  agreementType: Optional(Choice(['sale', 'rental'])),
  dataSource: Optional(CommaList()),
  considerationFrom: Optional(Decimal()),
  considerationTo: Optional(Decimal()),
  saleableAreaFrom: Optional(Decimal()),
  saleableAreaTo: Optional(Decimal()),
  grossAreaFrom: Optional(Decimal()),
  grossAreaTo: Optional(Decimal()),
  areaUnit: Optional(Choice(areaUnits)),
  registrationDateFrom: Optional(Decimal()),
  registrationDateTo: Optional(Decimal()),
  floor: Optional(Type.String()),
  flat: Optional(Type.String()),
  orderBy: Optional(Shaped(memorialOrderPattern, '"orderBy" is not a known order')),
  ...mapFacetFields,
});
const memorialQuery = Query({ ...languageField, ...fieldsField, ...currencyField });
const memorialParams = Type.Object({ id: Shaped(transactionIdPattern.source, 'Not a transaction id') });

/**
 * Transactions: the land registry's memorials and the agency's own deals, by place, unit, date
 * window and the transaction tab's filters; the map's level facets; one transaction by its id.
 */
export function registerMemorialRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  api.get('/nvLandRegistry/v1/information/memorials', { schema: { querystring: memorialsQuery } }, async (request, reply) => {
    const query = request.query;
    if (isLevelFacetQuery(query)) return levelFacetsAnswer(ctx.data, query, 'transaction');
    const fields = fieldsProjection(query.fields);
    const divisor = currencyDivisor(query.currencyUnit);
    return sendListPage(reply, searchMemorials(ctx.data, query), query, (row) => projectFields(inCurrency(memorialJson(row, ctx.data, query.language), divisor, dealMoneyKeys), fields));
  });

  // One transaction in full with its videos; "fields" picks what the asker reads (the record, or the videos alone).
  api.get('/nvLandRegistry/v1/information/memorials/:id', { schema: { params: memorialParams, querystring: memorialQuery } }, async (request, reply) => {
    const fields = fieldsProjection(request.query.fields);
    const divisor = currencyDivisor(request.query.currencyUnit);
    const record = memorialRecordWithVideos(ctx.data, request.params.id, request.query.language);
    return sendSingleItem(reply, record && projectFields(inCurrency(record, divisor, dealMoneyKeys), fields), 'Transaction');
  });
}
