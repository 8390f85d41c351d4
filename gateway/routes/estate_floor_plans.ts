import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { queryOf, readList, readPaging } from '../request_input';
import { sendListPage } from '../replies';
import { attachmentJson } from '../sample/listing_records';

/** The floor plans of the estates among a listing's locations, for listings without a plan of their own. */
export function registerEstateFloorPlanRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvLocation/v4/Locations/floorplans', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const ids = readList(query, 'locationIds') ?? [];
    const estates = ids.filter((id) => ctx.data.estateById.has(id));
    return sendListPage(reply, estates, paging, (estateId) => attachmentJson({ id: `${estateId}-FP`, kind: 'floorplan' }));
  });
}
