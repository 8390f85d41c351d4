import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { Optional, Query, Shaped, typed } from '../../http/schemas';
import type { GatewayContext } from '../../context';
import { sendError } from '../../http/replies';
import { newEstateServicePath } from '../../sample/development_details';
import { housePlanPage, newEstateRoom, newEstateRoomTypes, salesStatusPage } from '../../sample/new_estate_service';

// The outside new-estate information service has no host on a machine without outside network:
// its check calls and pages are served here, with no subscription key, as the service serves them.

const EstateId = Shaped('^[A-Za-z0-9]{1,32}$', '"estateId" must be 1 to 32 letters or digits');
const estateQuery = Query({ estateId: EstateId });
const estateParams = Type.Object({ id: EstateId });

function sendPage(reply: FastifyReply, html: string | null): FastifyReply {
  if (html === null) return sendError(reply, 404, 'NotFound', 'No such development');
  // The app shows these pages in a frame of its own origin and measures them; they run no script.
  reply.header('x-frame-options', 'SAMEORIGIN');
  reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'");
  return reply.type('text/html; charset=utf-8').send(html);
}

export function registerNewEstateServiceRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const service = typed(app);
  const api = `${newEstateServicePath}/api/NewEstate`;
  service.get(`${api}/GetNewEstateRoomTypeList`, { schema: { querystring: estateQuery } }, async (request) => newEstateRoomTypes(ctx.data, request.query.estateId));
  service.get(`${api}/GetNewEstateRoomById`, { schema: { querystring: estateQuery } }, async (request) => newEstateRoom(ctx.data, request.query.estateId));
  service.get(
    `${newEstateServicePath}/m/house-plan/:id`,
    { schema: { params: estateParams, querystring: Query({ hidetitle: Optional(Type.String()) }) } },
    async (request, reply) => sendPage(reply, housePlanPage(ctx.data, request.params.id, request.query.hidetitle === '1')),
  );
  // The mobile sales-status page, with or without its language folder.
  service.get(`${newEstateServicePath}/m/*`, { schema: { params: Type.Object({ '*': Type.String() }), querystring: Query({ showMore: Optional(Type.String()) }) } }, async (request, reply) => {
    const match = /^(?:(?:en-US|zh-cn)\/)?new-section-([A-Za-z0-9]{1,32})\.html$/.exec(request.params['*']);
    if (!match) return sendError(reply, 404, 'NotFound', 'No such page');
    return sendPage(reply, salesStatusPage(ctx.data, match[1], request.query.showMore === '1'));
  });
  service.get(`${newEstateServicePath}/sales-status/:id`, { schema: { params: estateParams } }, async (request, reply) => sendPage(reply, salesStatusPage(ctx.data, request.params.id, true)));
}
