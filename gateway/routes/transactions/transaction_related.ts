import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { sendError, sendListPage } from '../../http/replies';
import { Type } from 'typebox';
import { Optional, Query, languageField, pagingFields, typed } from '../../http/schemas';
import { attachmentJson } from '../../sample/listing_records';
import { unitFloorPlans } from '../../sample/unit_floor_plans';

/** A unit's floor plans, for the floor-plan button of a transaction's page. */
const floorPlansQuery = Query({ ...pagingFields, ...languageField, source: Optional(Type.String()), unitId: Optional(Type.String()) });

export function registerTransactionRelatedRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  typed(app).get('/nvproperty/v1/Units/floorplans', { schema: { querystring: floorPlansQuery } }, async (request, reply) => {
    // Whether the text names a unit, the sample's units say.
    const plans = unitFloorPlans(ctx.data, request.query.unitId?.trim() ?? '');
    if (plans === null) return sendError(reply, 400, 'InvalidParameter', 'Not a unit id');
    return sendListPage(reply, plans, request.query, attachmentJson);
  });
}
