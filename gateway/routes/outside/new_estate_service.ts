import type { FastifyInstance, FastifyReply } from 'fastify';
import type { GatewayContext } from '../../context';
import { sendError } from '../../http/replies';
import { queryOf, readText } from '../../http/request_input';
import { newEstateServicePath } from '../../sample/development_details';
import { housePlanPage, newEstatePageLanguage, newEstateRoom, newEstateRoomTypes, salesStatusPage } from '../../sample/new_estate_service';

// The outside new-estate information service has no host on a machine without outside network:
// its check calls and pages are served here, with no subscription key, as the service serves them.

const estateIdPattern = /^[A-Za-z0-9]{1,32}$/;

function readEstateId(text: string | null, reply: FastifyReply): string | null {
  if (text === null || !estateIdPattern.test(text)) {
    void sendError(reply, 400, 'InvalidParameter', '"estateId" must be 1 to 32 letters or digits');
    return null;
  }
  return text;
}

function sendPage(reply: FastifyReply, html: string | null): FastifyReply {
  if (html === null) return sendError(reply, 404, 'NotFound', 'No such development');
  // The app shows these pages in a frame of its own origin and measures them; they run no script.
  reply.header('x-frame-options', 'SAMEORIGIN');
  reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'self'");
  return reply.type('text/html; charset=utf-8').send(html);
}

export function registerNewEstateServiceRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = `${newEstateServicePath}/api/NewEstate`;
  app.get(`${api}/GetNewEstateRoomTypeList`, async (request, reply) => {
    const id = readEstateId(readText(queryOf(request), 'estateId'), reply);
    return id === null ? reply : newEstateRoomTypes(ctx.data, id);
  });
  app.get(`${api}/GetNewEstateRoomById`, async (request, reply) => {
    const id = readEstateId(readText(queryOf(request), 'estateId'), reply);
    return id === null ? reply : newEstateRoom(ctx.data, id);
  });
  // The mobile house-plan and sales-status pages, with or without their language folder.
  app.get<{ Params: { '*': string } }>(`${newEstateServicePath}/m/*`, async (request, reply) => {
    const rest = request.params['*'];
    const plan = /^(?:(en-US|zh-cn)\/)?house-plan\/([^/]*)$/.exec(rest);
    if (plan) {
      const id = readEstateId(plan[2], reply);
      return id === null ? reply : sendPage(reply, housePlanPage(ctx.data, id, readText(queryOf(request), 'hidetitle') === '1', newEstatePageLanguage(plan[1])));
    }
    const match = /^(?:(en-US|zh-cn)\/)?new-section-([A-Za-z0-9]{1,32})\.html$/.exec(rest);
    if (!match) return sendError(reply, 404, 'NotFound', 'No such page');
    return sendPage(reply, salesStatusPage(ctx.data, match[2], readText(queryOf(request), 'showMore') === '1', newEstatePageLanguage(match[1])));
  });
  app.get<{ Params: { id: string } }>(`${newEstateServicePath}/sales-status/:id`, async (request, reply) => {
    const id = readEstateId(request.params.id, reply);
    return id === null ? reply : sendPage(reply, salesStatusPage(ctx.data, id, true));
  });
}
