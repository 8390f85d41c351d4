/*
 * Answers the list of new developments. The query is read for paging, language and wanted fields
 * before the search runs, and the search takes its own filters from the same query.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { projectFields, readFieldsProjection } from '../field_projection';
import { sendListPage } from '../replies';
import { queryOf, readLanguage, readPaging } from '../request_input';
import { developmentJson, searchDevelopments } from '../sample/developments';

/** The new developments of the main list's new-homes tab and the home page. */
export function registerDevelopmentRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvDevelopment/v2/developments', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    const fields = readFieldsProjection(query);
    // One clock reading serves both the search and the JSON, so a development cannot be picked at
    // one moment and described at another.
    const now = Date.now();
    return sendListPage(reply, searchDevelopments(ctx.data, query, now), paging, (d) => projectFields(developmentJson(d, ctx.data, language, now), fields));
  });
}
