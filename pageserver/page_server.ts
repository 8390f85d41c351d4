import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { sharePathOf, type SharePath } from '../src/app/web_links/share_paths';
import { appRouteNames } from './app_routes';
import { translationsOf, type Translations } from './languages';
import { startDrawPool } from './draw_pool';
import { drawingInputOf, drawWithin, loadRenderEntry, pageStyleSheets, withDrawnRoot, type DrawingInput, type RenderEntry } from './first_screens';
import { pageOfShare } from '../src/pages/routes/share_pages';
import { postDetailRouteName } from '../src/pages/routes/post_detail';
import { startCookieText } from '../src/app/start_cookie';
import { memberDrawingOf, type MemberDrawing } from './member_cookie';
import { readAgent, readDevelopment, readEstate, readListing, readTransaction, type ApiAccess, type Read } from './api_reader';
import { withHead, type PageHead } from './page_head';
import { agentHead, developmentHead, estateHead, listingHead, plainHead, transactionHead, type HeadContext } from './share_heads';
import { listingIds, robotsText, sitemapXml } from './site_map';

export interface PageServerOptions {
  /** The built app: its index page is what every page answer carries. */
  appDirectory: string;
  /** The app's source, whose route modules name the addresses the app knows. */
  sourceRoot: string;
  /** "scheme://host[:port]" of the public site: canonical addresses and the sitemap are built on it, never on the request's Host. */
  publicOrigin: string;
  /** The API's origin; "" asks the server this plugin is registered on, where it listens. */
  apiOrigin: string;
  subscriptionKey: string;
  /** The longest the API may take before a page is answered without what it would have read. */
  apiTimeoutMs: number;
  /** Replaces the platform fetch (tests). */
  fetch?: typeof fetch;
  /** The server build's entry (`renderFirstScreen`), which draws the first screens; null, or a file not there, draws none. */
  renderEntry: string | null;
  /** Replaces the loaded entry (tests). */
  render?: RenderEntry;
  /** The asset bundle's folder the drawing reads its texts from; absent, the app's directory. */
  assetsRoot?: string;
  /** The longest a drawing may take before the page is answered as the browser draws it. */
  renderTimeoutMs: number;
  /** How many threads draw the first screens; 0 (or absent) draws them in the server's own thread. */
  drawThreads?: number;
}

function isNavigation(request: FastifyRequest): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && (request.headers.accept ?? '').includes('text/html');
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** The route name an address names ("/PostDetailRoute?postId=1" names "PostDetailRoute"); "" for the root. */
function routeNameOf(pathname: string): string | null {
  try {
    return decodeURIComponent(pathname.replace(/^\/+/, ''));
  } catch {
    return null;
  }
}

/**
 * The page server: answers the app's navigations with the app's page, whose head names what the
 * address shows, in the address's language. Registered by the server that serves the app's files,
 * it takes the HTML navigations no file or other route answers and hands every other request back
 * to that server's not-found answer. It keeps nothing between requests: each request reads the
 * API on a data layer of its own.
 */
export function pageServer(options: PageServerOptions): FastifyPluginAsync {
  return async (app) => {
    const indexFile = path.join(options.appDirectory, 'index.html');
    const indexHtml = existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : null;
    const translations: Translations = translationsOf(JSON.parse(readFileSync(path.join(options.sourceRoot, '..', 'assets', 'json', 'language.json'), 'utf8')));
    const routeNames = await appRouteNames(options.sourceRoot);
    const publicOrigin = options.publicOrigin.replace(/\/+$/, '');
    const assetsRoot = options.assetsRoot ?? options.appDirectory;
    // The drawing may run in threads of its own (it keeps nothing between requests); a test's own fetch is this thread's alone.
    const threads = options.render || options.fetch || !options.renderEntry || !existsSync(options.renderEntry) ? 0 : (options.drawThreads ?? 0);
    const pool =
      threads > 0 && options.renderEntry
        ? await startDrawPool({
            entryFile: options.renderEntry,
            assetsRoot,
            size: threads,
            stuckMs: options.renderTimeoutMs,
            onReplaced: (reason) => app.log.warn(`A page drawing thread ${reason}: another takes its place`),
          })
        : null;
    if (pool) app.addHook('onClose', () => pool.close());
    const render = options.render ?? pool ?? (options.renderEntry ? await loadRenderEntry(options.renderEntry) : null);
    if (render === null && options.renderEntry) app.log.warn(`No server build at ${options.renderEntry}: the browser draws every page`);

    const apiAccess = (): ApiAccess => {
      let origin = options.apiOrigin.replace(/\/+$/, '');
      if (origin === '') {
        const address = app.server.address();
        origin = address && typeof address === 'object' ? `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}` : '';
      }
      return { origin, subscriptionKey: options.subscriptionKey, timeoutMs: options.apiTimeoutMs, ...(options.fetch ? { fetch: options.fetch } : {}) };
    };

    // A page drawn for its member (`personal`) is no shared cache's to keep.
    const sendPage = (reply: FastifyReply, status: number, html: string, personal = false) =>
      reply
        .code(status)
        .header('cache-control', personal ? 'private, no-cache' : 'no-cache')
        .type('text/html; charset=utf-8')
        .send(html);

    /** Reads the item a share path names and builds its head; null for a kind whose item the app reads by no key in its path. */
    const readHead = (c: HeadContext): Promise<Read<PageHead>> | null => {
      const { kind, key, language } = c.share;
      const headOf = <T>(read: Promise<Read<T>>, head: (c: HeadContext, item: T) => PageHead) => read.then((r): Read<PageHead> => ('found' in r ? { found: head(c, r.found) } : r));
      if (kind === 'listing') return headOf(readListing(apiAccess(), key, language), listingHead);
      if (kind === 'development') return headOf(readDevelopment(apiAccess(), key, language), developmentHead);
      if (kind === 'estate') return headOf(readEstate(apiAccess(), key, language), estateHead);
      if (kind === 'agent') return headOf(readAgent(apiAccess(), key, language), agentHead);
      if (kind === 'transaction') return headOf(readTransaction(apiAccess(), key, language), transactionHead);
      return null;
    };

    /**
     * The page of a share path: its item's head, with the page its link opens (`pageOfShare`) drawn
     * in the link's language. The shell as it is when the API gives no answer in time; 404 for
     * an item that is not there.
     */
    const sharePage = async (request: FastifyRequest, reply: FastifyReply, share: SharePath, pathname: string, shell: string) => {
      const c: HeadContext = { share, canonicalUrl: publicOrigin + pathname, publicOrigin, translations };
      const read = readHead(c);
      if (read === null) return sendPage(reply, 200, withHead(shell, plainHead(c)));
      const page = pageOfShare(request.url);
      // The drawing follows the cookie's stored settings; its language is the link's, whatever the cookie says.
      if (page && render) reply.header('vary', 'Cookie');
      const stored = drawingInputOf(request.headers)?.context.stored ?? {};
      const input: DrawingInput = { context: { language: share.language.code, stored }, drawnWith: startCookieText(share.language.code, (key) => stored[key]) };
      // Drawn while the head is read (the drawing reads the listing on its own data layer), and waited for only once the listing is known there.
      const drawing = page ? drawnPage(request, page.routeName, shell, input, { address: page.address }).catch(() => null) : null;
      const head = await read;
      if ('found' in head) {
        const drawn = await drawing;
        return drawn ? sendPage(reply, 200, withHead(drawn.html, head.found), drawn.personal) : sendPage(reply, 200, withHead(shell, head.found));
      }
      if ('missing' in head) return sendPage(reply, 404, withHead(shell, plainHead(c)));
      return sendPage(reply, 200, shell);
    };

    /**
     * The index page with the address's first screen drawn into it with `input`'s settings, or null
     * when it is the browser's to draw; `given` draws another address than the request's, or for a member.
     */
    const drawnPage = async (
      request: FastifyRequest,
      name: string,
      shell: string,
      input: DrawingInput,
      given: { address?: string; member?: MemberDrawing } = {},
    ): Promise<{ html: string; personal: boolean } | null> => {
      if (!render || (name !== '' && !render.serverDrawnPages.has(name))) return null;
      const api = apiAccess();
      // The drawing's requests go to the API this server reads, with its key: the browser's own addresses are relative.
      const settings = { mainGatewayUrl: api.origin, mainlandGatewayUrl: api.origin + '/cn', gatewaySubscriptionKey: api.subscriptionKey };
      const context = { ...input.context, ...given.member, assetsRoot, settings, ...(api.fetch ? { fetch: api.fetch } : {}) };
      const screen = await drawWithin(render.renderFirstScreen, given.address ?? request.url, context, options.renderTimeoutMs);
      const html = screen && withDrawnRoot(shell, screen, input.drawnWith, name === '' ? [] : pageStyleSheets(shell, name), name === '');
      return screen && html ? { html, personal: screen.private } : null;
    };

    // The first drawing of a page loads its code: done here (the pool's threads do it as they start), so that no request waits for it.
    if (render && !pool && indexHtml !== null) {
      for (const name of ['', ...render.serverDrawnPages]) await drawWithin(render.renderFirstScreen, '/' + encodeURIComponent(name), { language: 'HK', assetsRoot }, 5_000);
    }

    app.get('/robots.txt', async (_request, reply) => reply.header('cache-control', 'no-cache').type('text/plain; charset=utf-8').send(robotsText(publicOrigin)));

    app.get('/sitemap.xml', async (_request, reply) => {
      const ids = await listingIds({ ...apiAccess(), timeoutMs: options.apiTimeoutMs });
      if (ids === null) return reply.code(503).header('retry-after', '60').type('text/plain; charset=utf-8').send('The listings could not be read; try again later.\n');
      return reply.header('cache-control', 'no-cache').type('application/xml; charset=utf-8').send(sitemapXml(publicOrigin, ids));
    });

    app.get('/*', async (request, reply) => {
      if (indexHtml === null) return reply.callNotFound();
      const pathname = pathOf(request);
      // A shared link is a page whatever the client accepts: link previews ask with "*/*" too.
      const share = sharePathOf(pathname);
      if (share) return sharePage(request, reply, share, pathname, indexHtml);
      // "/" is the app's own page whoever asks; drawn only for a navigation.
      if (pathname === '/' && !isNavigation(request)) return sendPage(reply, 200, indexHtml);
      if (!isNavigation(request)) return reply.callNotFound();
      const name = routeNameOf(pathname);
      if (name !== '' && (name === null || !routeNames.has(name))) return sendPage(reply, 404, indexHtml);
      // The drawing follows the request's cookie and languages.
      if (render) reply.header('vary', 'Cookie, Accept-Language');
      // A listing is drawn at its share path (previews, readers with no script, links from outside).
      // At the app's own address the browser's road shows its photo sooner (Lighthouse: 98 drawn by
      // the browser, 96 drawn here: the drawn page's style sheets hold its first paint back).
      // A member's page is drawn for the member of the cookie, a guest's without one.
      const member = memberDrawingOf(name ?? '', request.headers);
      // Where the app started before (the start cookie names its language), "/" goes on to the page
      // its start opens (home), the index page's launch screen showing the welcome page's look until
      // then: a drawn welcome page to take over first only held that start back.
      const input = drawingInputOf(request.headers);
      const returningStart = name === '' && input?.startedBefore === true;
      const drawn = name === postDetailRouteName || member === null || input === null || returningStart ? null : await drawnPage(request, name ?? '', indexHtml, input, { member });
      return drawn ? sendPage(reply, 200, drawn.html, drawn.personal) : sendPage(reply, 200, indexHtml);
    });
  };
}
