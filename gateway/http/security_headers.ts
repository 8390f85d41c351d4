import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewaySettings } from '../settings';

/** The hash of index.html's inline script (gateway/http/security_headers.test.ts checks it against the page). */
export const launchScriptHash = 'sha256-A/aTsCWQ55Z3c6w/JFzmknkGpDfLMIUteotbc57y92w=';

/**
 * The policy of the app's page. Scripts only from the gateway itself; 'wasm-unsafe-eval' lets
 * the mortgage script's engine (QuickJS, WebAssembly) compile, and allows no eval of text.
 * Pictures may also come from data:, blob: (decoded downloads) and https hosts (listing media).
 * The in-app web view frames https pages (the maker's own, or the gateway's stand-ins of them).
 * One inline script runs, allowed by its hash: index.html's line that tells the launch screen a
 * page opened by its address from the welcome page, before any file of script has arrived.
 */
export function contentSecurityPolicy(connectOrigins: readonly string[]): string {
  const connect = ["'self'", ...new Set(connectOrigins)].join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' '${launchScriptHash}'`,
    "style-src 'self'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    "frame-src 'self' https:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(settings: Pick<GatewaySettings, 'appConnectOrigins'>): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(settings.appConnectOrigins),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

const corsHeaders = {
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Ocp-Apim-Subscription-Key, Authorization, Content-Type, X-ApiKey',
  'access-control-max-age': '600',
};

/** The caller's origin when its page may read the answer: the gateway's own, or a configured one. */
export function allowedOrigin(request: FastifyRequest, allowed: ReadonlySet<string>): string | null {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || origin === '') return null;
  if (allowed.has(origin)) return origin;
  const host = request.headers.host;
  return host !== undefined && origin === `${request.protocol}://${host}` ? origin : null;
}

/**
 * The security headers on every answer, and CORS for configured origins only: a page of any
 * other origin gets no "Access-Control-Allow-Origin", so its browser keeps the answer from it.
 */
export function registerSecurityHeaders(app: FastifyInstance, settings: Pick<GatewaySettings, 'appConnectOrigins' | 'allowedOrigins'>): void {
  const headers = securityHeaders(settings);
  const allowed = new Set(settings.allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(headers);
    if (request.headers.origin === undefined) return;
    reply.header('vary', 'Origin');
    const origin = allowedOrigin(request, allowed);
    if (origin === null) return;
    reply.header('access-control-allow-origin', origin);
    reply.headers(corsHeaders);
  });
}
