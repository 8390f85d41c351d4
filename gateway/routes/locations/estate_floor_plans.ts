import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { queryOf, readLanguage, readList, readPaging, readText } from '../../http/request_input';
import { sendListPage } from '../../http/replies';
import { estateFloorPlans } from '../../sample/estate_floor_plans';
import { attachmentJson } from '../../sample/listing_records';

/** The floor and site plans of estates: the estate page's plans, and those of listings without a plan of their own. */
export function registerEstateFloorPlanRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLocation/v4/Locations/floorplans', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    readLanguage(query);
    readText(query, 'source');
    readText(query, 'includeItems');
    const ids = readList(query, 'locationIds') ?? [];
    return sendListPage(reply, estateFloorPlans(ctx.data, ids), paging, attachmentJson);
  });
}
