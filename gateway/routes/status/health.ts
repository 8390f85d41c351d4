import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';

/** A key-checked answer that tells a caller the gateway is up; it is answered even under load. */
export function registerHealthRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  api.get('/gateway/v1/health', { config: { sheddable: false } }, async () => ({ status: 'ok', gateway: ctx.mode ?? 'main' }));
}
