import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { typed } from '../../http/schemas';
import type { GatewayContext } from '../../context';
import { sendError } from '../../http/replies';
import { sampleWebPage, webContentPolicy, type SampleSiteHosts } from '../../sample/web_content';

// The maker's own web pages (the articles and news, the member offers, the web mortgage
// calculator, the mortgage application form, the official site) have no host on a machine
// without outside network. In development the app's web view loads them from here instead:
// "/own-site-pages/<host>/<path>?<query>".

export const ownSitePagesPrefix = '/own-site-pages';

const pageParams = Type.Object({ host: Type.String(), '*': Type.String() });

export function registerOwnSitePageRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const hosts = new Set(ctx.settings.ownSiteHosts);
  if (hosts.size === 0) return;
  // The public site's host comes first among the own hosts; the others are known by their first label.
  const list = ctx.settings.ownSiteHosts;
  const siteHosts: SampleSiteHosts = {
    publicSite: list[0] ?? '',
    property: list.find((h) => h.startsWith('property.')) ?? '',
    articles: list.find((h) => h.startsWith('articles.')) ?? '',
    shortLink: '',
  };
  // The page's own query is the page's: the stand-in hands it on whole.
  typed(app).get(`${ownSitePagesPrefix}/:host/*`, { schema: { params: pageParams } }, async (request, reply) => {
    const host = request.params.host.toLowerCase();
    if (!hosts.has(host)) return sendError(reply, 404, 'NotFound', 'No stand-in for that host');
    const url = new URL(request.url, 'http://stand-in');
    const pagePath = '/' + request.params['*'];
    // The sites' pictures are the sample pictures the gateway serves itself.
    const picture = /^\/+(sample-images\/[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+\.jpg)$/.exec(pagePath);
    if (picture) return reply.redirect('/' + picture[1], 302);
    // The app's own page shows it in a sandboxed frame; its one script is the web view's bridge.
    reply.header('x-frame-options', 'SAMEORIGIN');
    reply.header('content-security-policy', webContentPolicy);
    return reply.type('text/html; charset=utf-8').send(sampleWebPage(host, pagePath, url.searchParams, ctx.data, siteHosts));
  });
}
