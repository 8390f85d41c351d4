import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { locationJson, searchLocations } from '../listing_search';
import { childLocations, isChildListRequest, treeNodeJson } from '../location_tree';
import { sendListPage } from '../replies';
import { queryOf, readLanguage, readPaging, readText } from '../request_input';

/** The older location list: the children of one place, or the named places themselves ("includeMe"). */
export function registerLocationRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLocation/v3/Locations', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    if (isChildListRequest(query)) {
      return sendListPage(reply, childLocations(ctx.data, readText(query, 'locationId')!.trim()), paging, (node) => treeNodeJson(node, language));
    }
    return sendListPage(reply, searchLocations(ctx.data, query), paging, (row) => locationJson(row, language, new Set()));
  });
}
