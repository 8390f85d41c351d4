import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { Optional, Query, typed } from '../../http/schemas';

// A host name as a label only: the gateway never contacts it.
const hostPattern = /^[A-Za-z0-9.-]{1,253}$/;

// A list of types, not anyOf: the serialiser writes it without trying each shape in turn.
export const pingAnswer = Type.Object({ status: Type.String(), host: Type.Unsafe<string | null>({ type: ['string', 'null'] }), time: Type.Number() });

export function registerPingRoutes(app: FastifyInstance): void {
  typed(app).get('/gateway/v1/ping', { schema: { querystring: Query({ host: Optional(Type.String()) }), response: { 200: pingAnswer } } }, async (request) => {
    const { host } = request.query;
    return { status: 'ok', host: host !== undefined && hostPattern.test(host) ? host : null, time: Date.now() };
  });
}
