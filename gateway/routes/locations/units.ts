import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { Type } from 'typebox';
import { fieldsProjection, projectFields } from '../../http/field_projection';
import { sendListPage, sendSingleItem } from '../../http/replies';
import { Body, Choice, CommaList, Optional, Query, Shaped, currencyField, fieldsField, languageField, messageKeyword, pagingFields, typed } from '../../http/schemas';
import { blockInformationJson, tileViewOf, valuationOf } from '../../sample/units';

const idShape = '^[A-Za-z0-9-]{1,64}$';
const oneLocation = '"locationId" must name one location';

const unitsQuery = Query({
  ...pagingFields,
  ...languageField,
  ...fieldsField,
  ...currencyField,
  locationId: CommaList({ minItems: 1, maxItems: 1, [messageKeyword]: oneLocation }, Shaped(idShape, oneLocation)),
  isTileView: Shaped('^true$', 'only the tile view ("isTileView" "true") is answered'),
});

const informationQuery = Query({ ...languageField, ...fieldsField, ...currencyField, type: Optional(Choice(['building'])), includeItems: Optional(CommaList()) });

// The app sends its own language besides ("en-US"); the valuation does not depend on it.
const valuationBody = Body({
  id: Type.String({ pattern: '\\S', maxLength: 80, [messageKeyword]: '"id" must be a unit code' }),
  idType: Choice(['cuntcode']),
  provider: Type.String({ pattern: '\\S', maxLength: 40, [messageKeyword]: '"provider" must name the valuation provider' }),
  language: Optional(Type.String()),
});

/**
 * The units of a block: its tile view of floors and flats, each unit with its last transaction
 * ("isTileView"). The answer holds the whole records; "fields" keeps what the asker names.
 */
export function registerUnitRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  api.get('/nvproperty/v1/Units', { schema: { querystring: unitsQuery } }, async (request, reply) => {
    const fields = fieldsProjection(request.query.fields);
    const view = tileViewOf(ctx.data, request.query.locationId[0], request.query.language);
    return sendListPage(reply, view ? [view] : [], request.query, (v) => projectFields(v, fields));
  });

  // A block with its estate's facts.
  api.get('/nvLocation/v3/Information/:id', { schema: { params: Type.Object({ id: Shaped(idShape, 'not a location id') }), querystring: informationQuery } }, async (request, reply) => {
    const id = request.params.id;
    const fields = fieldsProjection(request.query.fields);
    const json = blockInformationJson(ctx.data, id, request.query.language);
    return sendSingleItem(reply, json && projectFields(json, fields), `Building ${id}`);
  });
}

/** The instant valuation of one unit by its unit code: a valued price and date, or 204 for a unit it cannot value. */
export function registerValuationRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  typed(app).post('/nvValuation/v1/Properties', { schema: { body: valuationBody, querystring: Query({ language: Optional(Type.String()) }) } }, async (request, reply) => {
    const valuation = valuationOf(ctx.data, request.body.id.trim());
    if (!valuation) return reply.code(204).send();
    return sendListPage(reply, [valuation], { offset: 0, limit: 1 });
  });
}
