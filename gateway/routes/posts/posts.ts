import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { inCurrency, readCurrencyDivisor } from '../../sample/currency';
import { projectFields, readFieldsProjection } from '../../http/field_projection';
import { sendListPage, sendSingleItem } from '../../http/replies';
import { queryOf, readLanguage, readPaging, readText } from '../../http/request_input';
import { agreementByPublicId } from '../agreements/agreement_ids';
import { listingMoneyKeys, listingRow, matchingListingPaths, postJson, searchPosts } from '../../sample/listings';
import { isEstateBlocksFacetRequest, isLevelFacetRequest, levelFacets } from '../../sample/locations';
import { isLevelFacetQuery, levelFacetsAnswer } from '../../sample/map_facets';

/** Listings: searches by the listing parameters, and one listing by its id. */
export function registerPostRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvPost/v3/Posts', async (request, reply) => {
    const query = queryOf(request);
    if (isLevelFacetQuery(query) && !isEstateBlocksFacetRequest(ctx.data, query)) return levelFacetsAnswer(ctx.data, query, 'post');
    const paging = readPaging(query);
    const language = readLanguage(query);
    if (isLevelFacetRequest(query)) return reply.code(200).send({ facets: levelFacets(ctx.data, query, language, (q) => matchingListingPaths(ctx.data, q)) });
    const fields = readFieldsProjection(query);
    const divisor = readCurrencyDivisor(query);
    // An agreement form's listing, by the form's public id.
    const agreementId = readText(query, 'agreementId');
    if (agreementId !== null) {
      const postId = agreementByPublicId(ctx, agreementId)?.postId ?? null;
      const row = postId === null ? undefined : listingRow(ctx.data, postId);
      return sendListPage(reply, row ? [row] : [], paging, (r) => projectFields(inCurrency(postJson(r, language), divisor, listingMoneyKeys), fields));
    }
    return sendListPage(reply, searchPosts(ctx.data, query), paging, (row) => projectFields(inCurrency(postJson(row, language), divisor, listingMoneyKeys), fields));
  });

  api.get<{ Params: { postId: string } }>('/nvPost/v3/Posts/:postId', async (request, reply) => {
    const query = queryOf(request);
    const language = readLanguage(query);
    const divisor = readCurrencyDivisor(query);
    const row = listingRow(ctx.data, request.params.postId);
    return sendSingleItem(reply, row ? inCurrency(postJson(row, language), divisor, listingMoneyKeys) : null, `Listing ${request.params.postId}`);
  });
}
