import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { GatewayContext } from '../../context';
import { Query, typed } from '../../http/schemas';

// A fixed small answer: serialised by its schema (bench/answer_schema.ts measures by how much).
export const healthAnswer = Type.Object({ status: Type.String(), gateway: Type.String() });

/** A key-checked answer that tells a caller the gateway is up; it is answered even under load. */
export function registerHealthRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  typed(app).get('/gateway/v1/health', { config: { sheddable: false }, schema: { querystring: Query({}), response: { 200: healthAnswer } } }, async () => ({
    status: 'ok',
    gateway: ctx.mode ?? 'main',
  }));
}
