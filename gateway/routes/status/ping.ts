import type { FastifyInstance } from 'fastify';

// A host name as a label only: the gateway never contacts it.
const hostPattern = /^[A-Za-z0-9.-]{1,253}$/;

export function registerPingRoutes(api: FastifyInstance): void {
  api.get('/gateway/v1/ping', async (request) => {
    const host = (request.query as Record<string, unknown>)?.host;
    return { status: 'ok', host: typeof host === 'string' && hostPattern.test(host) ? host : null, time: Date.now() };
  });
}
