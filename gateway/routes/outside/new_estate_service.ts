import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { Query, Shaped, Unread, typed } from '../../http/schemas';
import type { GatewayContext } from '../../context';
import { sendError } from '../../http/replies';
import { newEstateServicePath } from '../../sample/development_details';
import { housePlanPage, newEstatePageLanguage, newEstateRoom, newEstateRoomTypes, salesStatusPage } from '../../sample/new_estate_service';

// The outside new-estate information service has no host on a machine without outside network:
// its check calls and pages are served here, with no subscription key, as the service serves them.

const EstateId = Shaped('^[A-Za-z0-9]{1,32}$', '"estateId" must be 1 to 32 letters or digits');
// The service's own parameters that the app sends with its checks: the answer is the same whatever they say.
const estateQuery = Query({ estateId: EstateId, platform: Unread(), cityen: Unread(), language: Unread() });
const pageQuery = Query({ hidetitle: Unread(), showMore: Unread(), platform: Unread(), discount: Unread(), payment: Unread(), isMobileWebView: Unread() });
const estateParams = Type.Object({ id: EstateId });

function sendPage(reply: FastifyReply, html: string | null): FastifyReply {
  if (html === null) return sendError(reply, 404, 'NotFound', 'No such development');
  // The app shows these pages in a frame of its own origin and measures them; they run no script.
  reply.header('x-frame-options', 'SAMEORIGIN');
  reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'self'");
  return reply.type('text/html; charset=utf-8').send(html);
}

export function registerNewEstateServiceRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const service = typed(app);
  const api = `${newEstateServicePath}/api/NewEstate`;
  service.get(`${api}/GetNewEstateRoomTypeList`, { schema: { querystring: estateQuery } }, async (request) => newEstateRoomTypes(ctx.data, request.query.estateId));
  service.get(`${api}/GetNewEstateRoomById`, { schema: { querystring: estateQuery } }, async (request) => newEstateRoom(ctx.data, request.query.estateId));
  // The mobile house-plan and sales-status pages, with or without their language folder.
  service.get(`${newEstateServicePath}/m/*`, { schema: { params: Type.Object({ '*': Type.String() }), querystring: pageQuery } }, async (request, reply) => {
    const rest = request.params['*'];
    const plan = /^(?:(en-US|zh-cn)\/)?house-plan\/([^/]*)$/.exec(rest);
    if (plan && !/^[A-Za-z0-9]{1,32}$/.test(plan[2])) return sendError(reply, 400, 'InvalidParameter', '"estateId" must be 1 to 32 letters or digits');
    if (plan) return sendPage(reply, housePlanPage(ctx.data, plan[2], request.query.hidetitle === '1', newEstatePageLanguage(plan[1])));
    const match = /^(?:(en-US|zh-cn)\/)?new-section-([A-Za-z0-9]{1,32})\.html$/.exec(rest);
    if (!match) return sendError(reply, 404, 'NotFound', 'No such page');
    return sendPage(reply, salesStatusPage(ctx.data, match[2], request.query.showMore === '1', newEstatePageLanguage(match[1])));
  });
  service.get(`${newEstateServicePath}/sales-status/:id`, { schema: { params: estateParams, querystring: Query({}) } }, async (request, reply) =>
    sendPage(reply, salesStatusPage(ctx.data, request.params.id, true)),
  );
}
