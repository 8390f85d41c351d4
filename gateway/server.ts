import Fastify, { type FastifyError, type FastifyInstance, type FastifyPluginAsync, type FastifyRequest, type RouteOptions } from 'fastify';
import { sameSecret } from './http/same_secret';
import { sampleBeaconLocations } from './sample/beacons';
import { writeRealtimeNode } from './store/realtime_store';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { GatewayContext } from './context';
import { capConnections, surviveDescriptorExhaustion, connectionTimeoutOptions } from './http/connection_limits';
import { ServerErrorLog, type LogSink } from './http/error_log';
import { registerCookies } from './http/cookies';
import { registerJsonBodies } from './http/json_body';
import { registerLoadShedding, settleMs, readsLoad, wasShed } from './http/load_shedding';
import { registerRateLimits } from './http/rate_limit';
import { BadRequest } from './http/request_input';
import { sendError } from './http/replies';
import { ajvOptions, readInputsBySchema, schemaRefusal } from './http/schemas';
import { apiRoutes, outsideServiceRoutes, publicRoutes, routeParts, type RouteModule } from './routes/index';
import { memberScope } from './members/member_scope';
import { adminScope } from './http/admin_scope';
import { registerSecurityHeaders } from './http/security_headers';
import { generateSampleData, type SampleData } from './sample/data';
import { checkGatewaySettings, loadGatewaySettings, type GatewaySettings } from './settings';
import { openMemberStore } from './store/member_db';

export const subscriptionKeyHeader = 'ocp-apim-subscription-key';

export function hasValidSubscriptionKey(request: FastifyRequest, keys: readonly string[]): boolean {
  const given = request.headers[subscriptionKeyHeader];
  if (typeof given !== 'string' || given === '') return false;
  return keys.some((k) => sameSecret(given, k));
}

/** Built files whose names carry their content's hash ("/assets/index-BtlkZ46p.js"): they never change. */
const hashedAssetName = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * A hashed file is kept for a year and never asked again; everything else (the index page, which
 * names the hashed files, and the unhashed public files) is asked again each time, with its ETag.
 */
export function cacheControlFor(relativePath: string): string {
  // A compressed copy ("x.js.br") is cached as the file it stands for.
  const name = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return hashedAssetName.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function wantsHtml(request: FastifyRequest): boolean {
  return request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
}

let cachedData: { seed: number; precomputed: boolean; data: SampleData } | undefined;

function sampleDataFor(seed: number, precomputed: boolean): SampleData {
  if (cachedData?.seed !== seed || cachedData.precomputed !== precomputed) {
    cachedData = { seed, precomputed, data: generateSampleData(seed, undefined, { precomputeSearch: precomputed }) };
  }
  return cachedData.data;
}

/**
 * With a certificate the gateway speaks HTTP/2 over TLS, so that a page's many requests share one
 * connection; clients that speak only HTTP/1.1 are answered on the same port.
 */
function createServer(settings: GatewaySettings): FastifyInstance {
  const { http, ...timeouts } = connectionTimeoutOptions(settings);
  const common = { logger: false, ajv: ajvOptions, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true, ...timeouts, ...proxyOptions(settings) } as const;
  if (settings.tlsCertPath === '') return Fastify({ ...common, http });
  const https = { allowHTTP1: true, cert: readFileSync(settings.tlsCertPath), key: readFileSync(settings.tlsKeyPath) };
  return Fastify({ ...common, http2: true, https }) as unknown as FastifyInstance;
}

/** What a caller may hand in besides the settings. */
export interface GatewayOptions {
  /** Where error lines go; standard error unless a test reads them. */
  logSink?: LogSink;
  /** The API's path families; a test may pass the list with a route of its own. */
  routes?: readonly RouteModule[];
  /** Called for every route as it is added (a test's walk of the routes). */
  onRoute?: (route: RouteOptions) => void;
  /**
   * What answers the app's navigations (the page server), registered once the app's files are:
   * it takes the HTML navigations no file or route answers. Without it every navigation gets the index page.
   */
  pages?: FastifyPluginAsync;
}

/**
 * Registers the modules' open routes on the instance, and their member and admin routes each in
 * one scope below it, whose hook checks the token or the admin key.
 */
function registerScoped(instance: FastifyInstance, ctx: GatewayContext, modules: readonly RouteModule[]): void {
  const parts = modules.map(routeParts);
  for (const { open } of parts) open?.(instance, ctx);
  const member = parts.flatMap((p) => (p.member ? [p.member] : []));
  if (member.length > 0) instance.register(memberScope, { ctx, routes: member });
  const admin = parts.flatMap((p) => (p.admin ? [p.admin] : []));
  if (admin.length > 0) instance.register(adminScope, { ctx, routes: admin });
}

/** Only a configured proxy's "X-Forwarded-For" decides the client's address; with none the header is ignored. */
function proxyOptions(settings: GatewaySettings): { trustProxy?: string[] } {
  return settings.trustedProxies.length > 0 ? { trustProxy: settings.trustedProxies } : {};
}

export async function buildGateway(overrides: Partial<GatewaySettings> = {}, options: GatewayOptions = {}): Promise<{ app: FastifyInstance; ctx: GatewayContext }> {
  // A caller that names the mode (a bench, a script) gets that mode's fallbacks.
  const settings = { ...loadGatewaySettings(overrides.mode ? { ...process.env, GATEWAY_MODE: overrides.mode } : process.env), ...overrides };
  checkGatewaySettings(settings);
  const db = openMemberStore(settings.databasePath);
  const ctx: GatewayContext = { settings, db, data: sampleDataFor(settings.dataSeed, settings.precomputedSearch) };
  // The beacons come with the sample data: written afresh at every start.
  writeRealtimeNode(db, ['beacons', 'locations'], sampleBeaconLocations(ctx.data));
  // Closing drops kept-alive connections too (a polling client's among them), so a stop never waits on a client.
  const app = createServer(settings);
  capConnections(app.server, settings.maxConnections);
  const errorLog = new ServerErrorLog(settings, options.logSink);
  surviveDescriptorExhaustion(app.server, () => errorLog.outOfDescriptors('accept'));

  // Headers and CORS first, so that every answer carries them, a shed one too.
  await registerSecurityHeaders(app, settings);
  registerLoadShedding(app, settings, (reason, value) => errorLog.shed(reason, value));
  await registerRateLimits(app);
  await registerCookies(app);
  registerJsonBodies(app);
  errorLog.install(app, wasShed);

  app.setErrorHandler((error: FastifyError | BadRequest, request, reply) => {
    if (error instanceof BadRequest) return sendError(reply, 400, error.errorCode, error.message);
    const refusal = schemaRefusal(error);
    if (refusal) return sendError(reply, 400, refusal.code, refusal.message);
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return sendError(reply, status, error.code ?? 'BadRequest', error.message);
    errorLog.serverError(request, 500, error);
    return sendError(reply, 500, 'InternalError', 'The gateway failed to answer');
  });

  // API answers are compressed as they go; the built files come compressed from the build (below).
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
  app.addHook('onSend', async (_request, reply, payload) => {
    // A built file's compressed copy was picked by the request's Accept-Encoding; caches must know
    // (the answers compressed here get theirs from the compression plugin).
    if (reply.getHeader('content-encoding')) {
      const vary = String(reply.getHeader('vary') ?? '');
      if (!/accept-encoding/i.test(vary)) reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    return payload;
  });

  app.addHook('onClose', async () => {
    db.close();
  });
  // Before any route, so that every route's query and path are read by its schema.
  readInputsBySchema(app);

  // A test sees every route as it is added, with the scope that added it.
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  const registerApi = (prefix: string, mode: 'main' | 'mainland') =>
    app.register(
      async (api) => {
        // The API's routes are the ones shed under load, unless a route says otherwise.
        api.addHook('onRoute', (route) => {
          route.config = { sheddable: true, ...route.config };
        });
        api.addHook('onRequest', async (request, reply) => {
          if (request.method === 'OPTIONS') return;
          if (!hasValidSubscriptionKey(request, settings.subscriptionKeys)) {
            return sendError(reply, 401, 'InvalidSubscriptionKey', 'Access denied due to missing or invalid subscription key.');
          }
        });
        registerScoped(api, { ...ctx, mode }, options.routes ?? apiRoutes);
      },
      { prefix },
    );
  registerApi('', 'main');
  registerApi('/cn', 'mainland');
  registerScoped(app, ctx, publicRoutes);
  registerScoped(app, ctx, outsideServiceRoutes);

  const appDir = settings.appDirectory;
  const serveApp = appDir !== null && existsSync(appDir);
  if (serveApp) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      // With a page server the files are routes of their own, so that its navigations take every other
      // path, and "/" is its too: it draws the welcome page there.
      index: options.pages ? false : ['index.html'],
      wildcard: !options.pages,
      // The build writes ".br" and ".gz" beside each text file; one is sent when the browser takes it.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', cacheControlFor(path.relative(appDir, file)));
      },
    });
  }

  if (serveApp && options.pages) await app.register(options.pages);

  app.setNotFoundHandler((request, reply) => {
    // A preflight CORS did not grant: answered, but without the headers that would let the page read.
    if (request.method === 'OPTIONS') return reply.code(204).send();
    if (serveApp && wantsHtml(request)) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return sendError(reply, 404, 'NotFound', `No route for ${request.method} ${request.url.split('?')[0]}`);
  });

  return { app, ctx };
}

/**
 * Builds the search's tables before the first user asks, so that no user waits for them and the
 * long first turn is over before load is measured.
 */
export async function warmUp(app: FastifyInstance, settings: GatewaySettings): Promise<void> {
  const key = settings.subscriptionKeys[0];
  if (key === undefined) return;
  for (const url of ['/nvPost/v3/Posts?limit=1', '/nvLocation/v4/Locations?limit=1']) {
    await app.inject({ url, headers: { [subscriptionKeyHeader]: key } });
  }
  if (readsLoad(settings)) await new Promise((r) => setTimeout(r, settleMs));
}

/** Starts a gateway; tests pass port 0 and ":memory:" data. */
export async function startGateway(
  overrides: Partial<GatewaySettings> = {},
  options: GatewayOptions = {},
): Promise<{ url: string; app: FastifyInstance; ctx: GatewayContext; close: () => Promise<void> }> {
  const { app, ctx } = await buildGateway(overrides, options);
  await warmUp(app, ctx.settings);
  const address = await app.listen({ port: ctx.settings.port, host: ctx.settings.host });
  return { url: address, app, ctx, close: () => app.close() };
}
