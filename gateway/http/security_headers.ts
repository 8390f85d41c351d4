import fastifyCors from '@fastify/cors';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { gatewayOrigin } from './public_origin';
import type { GatewaySettings } from '../settings';

/** The hash of index.html's inline script (gateway/http/security_headers.test.ts checks it against the page). */
export const launchScriptHash = 'sha256-NdpD3JF4ltztZWRQj6ndz3wOG8dNpdwq7EGDg+bIbMg=';

/**
 * The policy of the app's page. Scripts only from the gateway itself; 'wasm-unsafe-eval' lets
 * the mortgage script's engine (QuickJS, WebAssembly) compile, and allows no eval of text.
 * Pictures may also come from data:, blob: (decoded downloads) and https hosts (listing media).
 * The in-app web view frames https pages (the maker's own, or the gateway's stand-ins of them).
 * One inline script runs, allowed by its hash: index.html's line that tells the launch screen a
 * page opened by its address from the welcome page, before any file of script has arrived.
 */
function policyDirectives(connectOrigins: readonly string[]): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", `'${launchScriptHash}'`],
    'style-src': ["'self'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'media-src': ["'self'", 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'frame-src': ["'self'", 'https:'],
    'connect-src': ["'self'", ...new Set(connectOrigins)],
    // The app's own service worker and manifest, nothing else.
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The service worker's script: its policy governs what the worker itself fetches. */
export const serviceWorkerPath = '/sw.js';

/**
 * The worker fetches the pictures a page shows for it (to keep them in its cache), and a policy's
 * connect-src is what governs a worker's fetches: it may reach the picture hosts the page's img-src
 * allows, and nothing more.
 */
function workerDirectives(connectOrigins: readonly string[]): Record<string, string[]> {
  const page = policyDirectives(connectOrigins);
  return { ...page, 'connect-src': [...new Set([...page['connect-src'], ...page['img-src'].filter((s) => s !== 'data:' && s !== 'blob:')])] };
}

function policyText(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join(';');
}

type HeaderSettings = Pick<GatewaySettings, 'appConnectOrigins' | 'allowedOrigins' | 'publicOrigin' | 'host' | 'port' | 'tlsCertPath'>;

/**
 * The security headers on every answer: the page's policy, no sniffing, no framing, and the
 * referrer policy; none of the plugin's other headers, which the app was never checked against.
 */
async function registerHeaders(app: FastifyInstance, settings: HeaderSettings): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: policyDirectives(settings.appConnectOrigins) },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    crossOriginEmbedderPolicy: false,
    crossOriginOpenerPolicy: false,
    crossOriginResourcePolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
  });
  const workerPolicy = policyText(workerDirectives(settings.appConnectOrigins));
  app.addHook('onSend', async (request, reply) => {
    if (request.url.split('?')[0] === serviceWorkerPath) reply.header('content-security-policy', workerPolicy);
  });
}

/**
 * CORS for the configured origins only: the gateway's public origin (the one it listens on when
 * none is set) and GATEWAY_ALLOWED_ORIGINS. A page of any other origin gets no
 * "Access-Control-Allow-Origin", so its browser keeps the answer from it, whatever Host header
 * its request carries.
 */
async function registerCors(app: FastifyInstance, settings: HeaderSettings): Promise<void> {
  const configured = new Set(settings.allowedOrigins);
  const allowed = (origin: string | undefined) => origin !== undefined && origin !== '' && (configured.has(origin) || origin === gatewayOrigin(app.server, settings));
  await app.register(fastifyCors, {
    origin: (origin, done) => done(null, allowed(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Ocp-Apim-Subscription-Key', 'Authorization', 'Content-Type', 'X-ApiKey'],
    maxAge: 600,
  });
}

export async function registerSecurityHeaders(app: FastifyInstance, settings: HeaderSettings): Promise<void> {
  await registerHeaders(app, settings);
  await registerCors(app, settings);
}
