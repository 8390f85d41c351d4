import { sameSecret } from './same_secret';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { TypedApi } from './schemas';
import type { GatewayContext } from '../context';
import { sendError } from './replies';

// The development and test routes sit under one encapsulated plugin whose one `onRequest` hook
// checks the admin key. The plugin registers nothing where admin routes are not served (in
// production, or with no key set), so those routes do not exist there.

export const adminKeyHeader = 'x-gateway-admin-key';

/** The development and test routes exist only outside production, and only with an admin key set. */
export function servesAdminRoutes(ctx: GatewayContext): boolean {
  return ctx.settings.mode !== 'production' && ctx.settings.adminKey !== '';
}

export function hasAdminKey(request: FastifyRequest, ctx: GatewayContext): boolean {
  const given = request.headers[adminKeyHeader];
  return servesAdminRoutes(ctx) && typeof given === 'string' && sameSecret(given, ctx.settings.adminKey);
}

export type AdminScope = TypedApi;

export type AdminRoutes = (scope: AdminScope, ctx: GatewayContext) => void;

export interface AdminScopeOptions {
  ctx: GatewayContext;
  routes: readonly AdminRoutes[];
}

export const adminScope: FastifyPluginAsync<AdminScopeOptions> = async (instance, { ctx, routes }) => {
  if (!servesAdminRoutes(ctx)) return;
  const scope = instance.withTypeProvider<TypeBoxTypeProvider>();
  scope.addHook('onRoute', (route) => {
    route.config = { ...route.config, scope: 'admin' };
  });
  scope.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (!hasAdminKey(request, ctx)) return sendError(reply, 401, 'InvalidAdminKey', 'This route needs the gateway admin key.');
  });
  for (const register of routes) register(scope, ctx);
};
