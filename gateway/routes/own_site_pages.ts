import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../context';
import { sendError } from '../replies';

// The maker's own web pages (the web mortgage calculator, the mortgage application form, the
// official site) have no host on a machine without outside network. In development the app's
// web view loads them from here instead: "/own-site-pages/<host>/<path>?<query>".

export const ownSitePagesPrefix = '/own-site-pages';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

/** A plain page naming the page it stands for and the parameters it was opened with. */
export function standInPage(host: string, pagePath: string, query: URLSearchParams): string {
  const rows = [...query.entries()].map(([name, value]) => `<dt>${escapeHtml(name)}</dt><dd data-param="${escapeHtml(name)}">${escapeHtml(value)}</dd>`).join('');
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(host + pagePath)}</title></head><body>`,
    `<h1>${escapeHtml(host)}</h1><p id="page-path">${escapeHtml(pagePath)}</p>`,
    `<dl id="page-params">${rows}</dl>`,
    '</body></html>',
  ].join('');
}

interface PageParams {
  host: string;
  '*': string;
}

export function registerOwnSitePageRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const hosts = new Set(ctx.settings.ownSiteHosts);
  if (hosts.size === 0) return;
  app.get(`${ownSitePagesPrefix}/:host/*`, async (request: FastifyRequest<{ Params: PageParams }>, reply) => {
    const host = request.params.host.toLowerCase();
    if (!hosts.has(host)) return sendError(reply, 404, 'NotFound', 'No stand-in for that host');
    const url = new URL(request.url, 'http://stand-in');
    const pagePath = '/' + request.params['*'];
    // The app's own page shows it in a frame; the stand-in runs no script and loads nothing.
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('content-security-policy', "default-src 'none'; frame-ancestors 'self'");
    return reply.type('text/html; charset=utf-8').send(standInPage(host, pagePath, url.searchParams));
  });
}
