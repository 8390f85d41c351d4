import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { sendError } from '../../http/replies';
import { BadRequest, queryOf, readChoice, readText } from '../../http/request_input';
import { priceIndexAnswer, priceIndexScopes, type PriceIndexScope } from '../../sample/price_index';

/** Whether the request carries the index service's own key (besides the gateway's subscription key). */
function hasIndexKey(request: FastifyRequest, key: string): boolean {
  const given = request.headers['x-apikey'];
  if (key === '' || typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(key);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The price index of the whole market and its regions ("hpi", "hpl"), and of a region's estates ("estateIndex"). */
export function registerPriceIndexRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvTransactionIndex/priceIndex', async (request, reply) => {
    if (!hasIndexKey(request, ctx.settings.priceIndexApiKey)) return sendError(reply, 401, 'InvalidApiKey', 'Access denied due to a missing or invalid X-ApiKey.');
    const query = queryOf(request);
    const scope = readText(query, 'addressId')?.trim() ?? '';
    if (!(priceIndexScopes as readonly string[]).includes(scope)) throw new BadRequest('"addressId" must be one of ' + priceIndexScopes.join(', '), 'InvalidParameter');
    const language = readChoice(query, 'language', ['HK', 'EN'] as const) ?? 'CN';
    return priceIndexAnswer(ctx.data, scope as PriceIndexScope, language);
  });
}
