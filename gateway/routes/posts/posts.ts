/*
 * Serves the listing search and the single listing. A search request is first tested for being a
 * facet request, which is answered with counts by place instead of listings. Otherwise its rows
 * come from an agreement's public id or from the general search, and pass through the same steps:
 * JSON in the asked language, then currency, then the asked fields.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { currencyDivisor, inCurrency } from '../../sample/currency';
import { fieldsProjection, projectFields } from '../../http/field_projection';
import { sendListPage, sendSingleItem } from '../../http/replies';
import { Optional, Query, Unread, currencyField, fieldsField, languageField, pagingFields, typed } from '../../http/schemas';
import { agreementByPublicId } from '../agreements/agreement_ids';
import { listingMoneyKeys, listingRow, matchingListingPaths, postJson, searchPosts } from '../../sample/listings';
import { isEstateBlocksFacetRequest, isLevelFacetRequest, levelFacets } from '../../sample/locations';
import { isLevelFacetQuery, levelFacetsAnswer } from '../../sample/map_facets';
import { listingFilterFields, mapFacetFields } from './search_query';

const postsQuery = Query({ ...pagingFields, ...languageField, ...fieldsField, ...currencyField, agreementId: Optional(Type.String()), ...listingFilterFields, ...mapFacetFields });
// The detail page asks for its fields and its mortgage figures; the listing is answered whole, with its own.
const postQuery = Query({ ...languageField, ...currencyField, ...fieldsField, mortgageInterestRate: Unread(40), paymentPeriod: Unread(40) });

/** Listings: searches by the listing parameters, and one listing by its id. */
export function registerPostRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  api.get('/nvPost/v3/Posts', { schema: { querystring: postsQuery } }, async (request, reply) => {
    const query = request.query;
    // This test comes before the plain level facets below. A request for an estate's blocks is let
    // past it and goes on to the next check.
    if (isLevelFacetQuery(query) && !isEstateBlocksFacetRequest(ctx.data, query)) return levelFacetsAnswer(ctx.data, query, 'post');
    const { language } = query;
    // The callback lets the facet code run the listing match itself, with a query of its choosing.
    if (isLevelFacetRequest(query)) return reply.code(200).send({ facets: levelFacets(ctx.data, query, language, (q) => matchingListingPaths(ctx.data, q)) });
    const fields = fieldsProjection(query.fields);
    const divisor = currencyDivisor(query.currencyUnit);
    // An agreement form's listing, by the form's public id.
    if (query.agreementId !== undefined) {
      // An unknown agreement and one without a post both end as null, and so as an empty page and
      // not an error.
      const postId = agreementByPublicId(ctx, query.agreementId)?.postId ?? null;
      const row = postId === null ? undefined : listingRow(ctx.data, postId);
      return sendListPage(reply, row ? [row] : [], query, (r) => projectFields(inCurrency(postJson(r, language), divisor, listingMoneyKeys), fields));
    }
    // Prices are converted after the search, so price limits and sorting work on the unconverted
    // figures.
    return sendListPage(reply, searchPosts(ctx.data, query), query, (row) => projectFields(inCurrency(postJson(row, language), divisor, listingMoneyKeys), fields));
  });

  api.get('/nvPost/v3/Posts/:postId', { schema: { params: Type.Object({ postId: Type.String() }), querystring: postQuery } }, async (request, reply) => {
    const divisor = currencyDivisor(request.query.currencyUnit);
    const row = listingRow(ctx.data, request.params.postId);
    // A null item makes the sender answer 404, with this label naming what was asked for.
    return sendSingleItem(reply, row ? inCurrency(postJson(row, request.query.language), divisor, listingMoneyKeys) : null, `Listing ${request.params.postId}`);
  });
}
