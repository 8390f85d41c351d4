import { sameSecret } from '../../http/same_secret';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { sendError } from '../../http/replies';
import { Choice, Optional, Query, typed } from '../../http/schemas';
import { priceIndexAnswer, priceIndexScopes } from '../../sample/price_index';

/** Whether the request carries the index service's own key (besides the gateway's subscription key). */
function hasIndexKey(request: FastifyRequest, key: string): boolean {
  const given = request.headers['x-apikey'];
  return typeof given === 'string' && sameSecret(given, key);
}

function indexKeyCheck(ctx: GatewayContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!hasIndexKey(request, ctx.settings.priceIndexApiKey)) return sendError(reply, 401, 'InvalidApiKey', 'Access denied due to a missing or invalid X-ApiKey.');
  };
}

/** The price index of the whole market and its regions ("hpi", "hpl"), and of a region's estates ("estateIndex"). */
// The index names its places in Chinese unless English or the Hong Kong texts are asked.
const priceIndexQuery = Query({ addressId: Choice(priceIndexScopes), language: Optional(Choice(['HK', 'EN'])) });

export function registerPriceIndexRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  // The index key is checked before the query is read, as the index service does.
  typed(app).get('/nvTransactionIndex/priceIndex', { schema: { querystring: priceIndexQuery }, onRequest: indexKeyCheck(ctx) }, async (request) =>
    priceIndexAnswer(ctx.data, request.query.addressId, request.query.language ?? 'CN'),
  );
}
