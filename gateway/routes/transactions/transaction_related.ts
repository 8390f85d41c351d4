import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { sendError, sendListPage } from '../../http/replies';
import { queryOf, readLanguage, readPaging, readText } from '../../http/request_input';
import { attachmentJson } from '../../sample/listing_records';
import { unitFloorPlans } from '../../sample/unit_floor_plans';

/** A unit's floor plans, for the floor-plan button of a transaction's page. */
export function registerTransactionRelatedRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvproperty/v1/Units/floorplans', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    readLanguage(query);
    readText(query, 'source');
    const plans = unitFloorPlans(ctx.data, readText(query, 'unitId')?.trim() ?? '');
    if (plans === null) return sendError(reply, 400, 'InvalidParameter', 'Not a unit id');
    return sendListPage(reply, plans, paging, attachmentJson);
  });
}
