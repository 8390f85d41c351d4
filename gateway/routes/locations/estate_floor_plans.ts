import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { CommaList, Optional, Query, languageField, pagingFields, typed } from '../../http/schemas';
import { sendListPage } from '../../http/replies';
import { estateFloorPlans } from '../../sample/estate_floor_plans';
import { attachmentJson } from '../../sample/listing_records';

/** The floor and site plans of estates: the estate page's plans, and those of listings without a plan of their own. */
const floorPlansQuery = Query({
  ...pagingFields,
  ...languageField,
  source: Optional(Type.String()),
  includeItems: Optional(Type.String()),
  locationIds: Optional(CommaList()),
});

export function registerEstateFloorPlanRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  typed(app).get('/nvLocation/v4/Locations/floorplans', { schema: { querystring: floorPlansQuery } }, async (request, reply) => {
    return sendListPage(reply, estateFloorPlans(ctx.data, request.query.locationIds ?? []), request.query, attachmentJson);
  });
}
