import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { projectFields, readFieldsProjection } from '../../http/field_projection';
import { sendListPage, sendSingleItem } from '../../http/replies';
import { BadRequest, bodyObject, queryOf, readChoice, readLanguage, readList, readPaging, readText } from '../../http/request_input';
import { blockInformationJson, tileViewOf, valuationOf } from '../../sample/units';

const idShape = /^[A-Za-z0-9-]{1,64}$/;

/**
 * The units of a block: its tile view of floors and flats, each unit with its last transaction
 * ("isTileView"). The answer holds the whole records; "fields" keeps what the asker names.
 */
export function registerUnitRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/nvproperty/v1/Units', async (request, reply) => {
    const query = queryOf(request);
    const ids = readList(query, 'locationId');
    if (!ids || ids.length !== 1 || !idShape.test(ids[0])) throw new BadRequest('"locationId" must name one location', 'InvalidParameter');
    if (readChoice(query, 'isTileView', ['true', 'false'] as const) !== 'true') throw new BadRequest('only the tile view ("isTileView" "true") is answered', 'InvalidParameter');
    const paging = readPaging(query);
    const fields = readFieldsProjection(query);
    const view = tileViewOf(ctx.data, ids[0], readLanguage(query));
    return sendListPage(reply, view ? [view] : [], paging, (v) => projectFields(v, fields));
  });

  // A block with its estate's facts.
  api.get<{ Params: { id: string } }>('/nvLocation/v3/Information/:id', async (request, reply) => {
    const query = queryOf(request);
    const id = request.params.id;
    if (!idShape.test(id)) throw new BadRequest('not a location id', 'InvalidParameter');
    readChoice(query, 'type', ['building'] as const);
    readList(query, 'includeItems');
    const fields = readFieldsProjection(query);
    const json = blockInformationJson(ctx.data, id, readLanguage(query));
    return sendSingleItem(reply, json && projectFields(json, fields), `Building ${id}`);
  });
}

/** The instant valuation of one unit by its unit code: a valued price and date, or 204 for a unit it cannot value. */
export function registerValuationRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.post('/nvValuation/v1/Properties', async (request, reply) => {
    const body = bodyObject(request.body);
    const { id, idType, provider } = body;
    if (typeof id !== 'string' || id.trim() === '' || id.length > 80) throw new BadRequest('"id" must be a unit code', 'InvalidParameter');
    if (idType !== 'cuntcode') throw new BadRequest('"idType" must be "cuntcode"', 'InvalidParameter');
    if (typeof provider !== 'string' || provider.trim() === '' || provider.length > 40) throw new BadRequest('"provider" must name the valuation provider', 'InvalidParameter');
    if (body.language !== undefined && typeof body.language !== 'string') throw new BadRequest('"language" must be a text', 'InvalidParameter');
    readText(queryOf(request), 'language');
    const valuation = valuationOf(ctx.data, id.trim());
    if (!valuation) return reply.code(204).send();
    return sendListPage(reply, [valuation], { offset: 0, limit: 1 });
  });
}
