// The server's way into the app: a page server draws an address's first screen with the app's own
// views and state, each request with services of its own, and the browser takes the markup over
// (app_mount.tsx hydrates a root marked `data-drawn`).
import type { ReactNode } from 'react';
import { renderToReadableStream } from 'react-dom/server';
import { HandoverRecorder } from './app/handover/handover_recording';
import { readAppSettings } from './app/settings';
import { inServerRequestScope } from './app/server_scope';
import { runServerServices, type ServerRequestContext } from './app/server_services';
import { DrawnFirstPage } from './pages/drawn_first_page';
import { firstScreenRouteOf } from './pages/first_screen_route';
import { appTree } from './pages/take_over';
import { logException } from './util/log';

export type { ServerRequestContext } from './app/server_services';
// The pages drawn past the welcome page: a page server asks for no others.
export { serverDrawnPages } from './pages/first_screen_route';

/** What the page server writes into the index page for one address. */
export interface FirstScreen {
  /** The markup of `#root`, written as `<div id="root" data-drawn>…</div>`; empty when the browser draws the page itself. */
  html: string;
  /** 200 for a page of the app, 404 for an address that names none, 500 when drawing failed (the browser then draws it). */
  status: number;
  head: { lang: string };
  /**
   * The text of `<script type="application/json" id="nv-handover">`, which the page server writes
   * beside the root: the API answers the drawing used, for the browser to take instead of asking
   * again. Empty when there is none (then no element).
   */
  handover: string;
  /** The page was drawn for its member (its handover may hold the member's answers): it must go `Cache-Control: private`. */
  private: boolean;
}

const htmlLangs = { HK: 'zh-HK', EN: 'en', CN: 'zh-CN' } as const;

async function markupOf(tree: ReactNode, signal: AbortSignal | undefined): Promise<string> {
  const failures: Error[] = [];
  const stream = await renderToReadableStream(tree, {
    ...(signal ? { signal } : {}),
    onError: (error) => {
      failures.push(error instanceof Error ? error : new Error(String(error)));
    },
  });
  await stream.allReady;
  const html = await new Response(stream).text();
  if (failures.length > 0) throw failures[0];
  return html;
}

/**
 * Draws the first screen of `url` (path and query) for one request: the welcome page, or a page
 * of `serverDrawnPages` with what its state loads first (the sale and rent lists' first rows), with that request's services in its own
 * scope, inside the providers the browser draws with. Other pages of the app are left to the browser.
 * `signal` aborts a drawing its caller no longer waits for: it then fails (500).
 */
export function renderFirstScreen(url: string, context: ServerRequestContext, signal?: AbortSignal): Promise<FirstScreen> {
  const head = { lang: htmlLangs[context.language] };
  const none = { handover: '', private: false };
  return inServerRequestScope(async () => {
    try {
      signal?.throwIfAborted();
      const recorder = new HandoverRecorder({ gatewayBase: readAppSettings(context.settings).mainGatewayUrl, memberPage: context.memberPage === true });
      const send = context.fetch ?? ((input: string, init?: RequestInit) => fetch(input, init));
      const services = await runServerServices(context, recorder.fetcher(send) as typeof fetch);
      const first = await firstScreenRouteOf(url, services);
      if (first.kind === 'missing') return { html: '', status: 404, head, ...none };
      if (first.kind === 'browser') return { html: '', status: 200, head, ...none };
      const drawn = first.kind === 'page' ? <DrawnFirstPage route={first.route} view={first.view} state={first.state} /> : null;
      const html = await markupOf(appTree(services, drawn), signal).finally(() => (first.kind === 'page' ? first.state?.dispose() : undefined));
      await recorder.settled();
      return { html, status: 200, head, handover: recorder.handover(), private: context.memberPage === true || recorder.holdsPrivate };
    } catch (e) {
      logException('[FirstScreen] fail to draw ' + url, e);
      return { html: '', status: 500, head, ...none };
    }
  });
}
