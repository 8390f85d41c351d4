import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { Optional, Query, typed } from '../../http/schemas';

// A host name as a label only: the gateway never contacts it.
const hostPattern = /^[A-Za-z0-9.-]{1,253}$/;

const pingAnswer = Type.Object({ status: Type.String(), host: Type.Union([Type.String(), Type.Null()]), time: Type.Number() });

export function registerPingRoutes(app: FastifyInstance): void {
  typed(app).get('/gateway/v1/ping', { schema: { querystring: Query({ host: Optional(Type.String()) }), response: { 200: pingAnswer } } }, async (request) => {
    const { host } = request.query;
    return { status: 'ok', host: host !== undefined && hostPattern.test(host) ? host : null, time: Date.now() };
  });
}
