import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { parseSearchHistoryEntry } from '../request_input';
import { requireMember } from '../identity_token';
import { admitWrite } from '../rate_limit';
import { addSearch } from '../store/search_history_store';

export { parseSearchHistoryEntry };

/** The member's search history: each search the member makes, kept under the member's own id. */
export function registerSearchHistoryRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.post('/fb/searchHistory/searchHistoryV2', async (request, reply) => {
    if (!admitWrite(request, reply, ctx)) return reply;
    const member = requireMember(request, reply, ctx);
    if (!member) return reply;
    addSearch(ctx.db, member.uid, parseSearchHistoryEntry(request.body));
    return { result: 'ok' };
  });
}
