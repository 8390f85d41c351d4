import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';

export type RouteModule = (api: FastifyInstance, ctx: GatewayContext) => void;

/** Every API route module; each registers its path family on both gateways. */
export const routeModules: RouteModule[] = [];
