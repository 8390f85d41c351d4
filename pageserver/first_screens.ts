import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { FirstScreen } from '../src/entry_server';
import type { ServerRequestContext } from '../src/app/server_services';
import { localeLanguageCode } from '../src/app/localization/start_language';
import { readStartCookie, startCookieName, startCookieText, type StartLanguageCode } from '../src/app/start_cookie';
import { escapeHtml } from './page_head';
import { handoverElementId } from '../src/app/handover/handover_format';
import { cookieValueOf } from '../src/app/member_token';

/** The server build's way in: draws an address's first screen for one request. */
export type RenderFirstScreen = (url: string, context: ServerRequestContext, signal?: AbortSignal) => Promise<FirstScreen>;

/** What the server build offers: its render, and the route names it draws (past the welcome page, "" in the address). */
export interface RenderEntry {
  renderFirstScreen: RenderFirstScreen;
  serverDrawnPages: ReadonlySet<string>;
}

/** The server build's entry, or null when the build is not there (the pages are then drawn by the browser alone). */
export async function loadRenderEntry(file: string): Promise<RenderEntry | null> {
  if (!existsSync(file)) return null;
  const entry = (await import(pathToFileURL(file).href)) as Partial<RenderEntry>;
  if (typeof entry.renderFirstScreen !== 'function' || !(entry.serverDrawnPages instanceof Set)) throw new Error(`${file} is no server build of the app`);
  return { renderFirstScreen: entry.renderFirstScreen, serverDrawnPages: entry.serverDrawnPages };
}

/** The language a browser's first start picks from its own language, which it also sends first in Accept-Language; null when that names none. */
function firstStartLanguage(acceptLanguage: string | undefined): StartLanguageCode | null {
  const first = (acceptLanguage ?? '').split(',')[0].split(';')[0].trim();
  if (!/^[A-Za-z]{1,8}(-[A-Za-z0-9]{1,8})*$/.test(first)) return null;
  return localeLanguageCode(first.toLowerCase().replace(/-/g, '_'));
}

/** What a request's first screen is drawn with, and that named as the browser names it to check it takes over the same. */
export interface DrawingInput {
  context: Pick<ServerRequestContext, 'language' | 'stored'>;
  drawnWith: string;
  /** The start cookie named the language: the app has started in this browser before. */
  startedBefore?: boolean;
}

/**
 * The language and stored settings of a navigation: the start cookie's, validated, where it names
 * a language; else the language the browser's own first start picks; null when neither is known
 * (the browser then draws the page itself, so that what it draws is never another page than the server's).
 */
export function drawingInputOf(headers: { cookie?: string; 'accept-language'?: string }): DrawingInput | null {
  const cookie = readStartCookie(cookieValueOf(headers.cookie, startCookieName) ?? '');
  const language = cookie.language ?? firstStartLanguage(headers['accept-language']);
  if (language === null) return null;
  // Without a stored language the switches are a first start's too: none stored.
  const stored = cookie.language === null ? {} : cookie.stored;
  return { context: { language, stored }, drawnWith: startCookieText(language, (key) => stored[key]), startedBefore: cookie.language !== null };
}

/**
 * The first screen as `render` draws it within `ms`, or null: a drawing that fails, draws nothing
 * or is not done in time (aborted then) leaves the page to the browser.
 */
export async function drawWithin(render: RenderFirstScreen, url: string, context: ServerRequestContext, ms: number): Promise<FirstScreen | null> {
  const abort = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  const drawing = Promise.resolve()
    .then(() => render(url, context, abort.signal))
    .then((screen) => (screen.status === 200 && screen.html !== '' ? screen : null))
    .catch(() => null);
  try {
    const screen = await Promise.race([drawing, late]);
    if (screen === null) abort.abort();
    return screen;
  } finally {
    clearTimeout(timer);
  }
}

const emptyRoot = '<div id="root"></div>';
/** The index page's launch screen: the welcome page's look before the script, one element before the root. */
const launchScreen = /<div class="nv-launch-screen"[^\n]*<\/div>(?=\s*<div id="root">)/;

/**
 * The style sheets the index page lists for the page `name`: the start chunks' (`data-styles`) and
 * the page's own (`data-pages`, "Name,Other=/assets/a.js /assets/b.css;..."), the build's own files alone.
 */
export function pageStyleSheets(indexHtml: string, name: string): string[] {
  const tag = /<meta\b[^>]*\bname="nv-start-chunks"[^>]*>/.exec(indexHtml)?.[0] ?? '';
  const pages = /\bdata-pages="([^"]*)"/.exec(tag)?.[1] ?? '';
  const ownFiles = (files: string) => files.split(' ').filter((file) => /^\/assets\/[\w.-]+\.css$/.test(file));
  for (const entry of pages.split(';')) {
    const [names, files = ''] = entry.split('=');
    // The start chunks' styles first, as the app's start adds them before the page's.
    if (names.split(',').includes(name)) return [...new Set([...ownFiles(/\bdata-styles="([^"]*)"/.exec(tag)?.[1] ?? ''), ...ownFiles(files)])];
  }
  return [];
}

/**
 * The scripts that take a drawn page over (the start chunks' `data-take-over`, and `data-handover`
 * for a page that carries answers), the build's own alone: preloaded with the page, as only a drawn
 * page asks for them.
 */
export function takeOverScripts(indexHtml: string, withHandover = false): string[] {
  const tag = /<meta\b[^>]*\bname="nv-start-chunks"[^>]*>/.exec(indexHtml)?.[0] ?? '';
  const listed = (attribute: string) => (new RegExp(`\\b${attribute}="([^"]*)"`).exec(tag)?.[1] ?? '').split(' ');
  return [...listed('data-take-over'), ...(withHandover ? listed('data-handover') : [])].filter((file) => /^\/assets\/[\w.-]+\.js$/.test(file));
}

/**
 * The index page with the drawn markup in its root (marked with what it was drawn with), the
 * drawing's language, and the page's own style sheets in its head, so that it shows as it stays
 * before the app's script asks for them, with the take-over's scripts preloaded; null for a page with no empty root.
 */
export function withDrawnRoot(indexHtml: string, screen: FirstScreen, drawnWith: string, styleSheets: readonly string[] = [], welcome = false): string | null {
  if (!indexHtml.includes(emptyRoot)) return null;
  // A page past the welcome page covers the launch screen from the first paint: its pictures would only take the line.
  const shell = welcome ? indexHtml : indexHtml.replace(launchScreen, '');
  const links = [
    ...styleSheets.map((href) => `<link rel="stylesheet" crossorigin href="${escapeHtml(href)}">`),
    ...takeOverScripts(indexHtml, screen.handover !== '').map((href) => `<link rel="modulepreload" crossorigin href="${escapeHtml(href)}">`),
  ].join('');
  // The answers the drawing used, for the app's first requests to take: JSON the entry made safe inside a script element.
  const handover = screen.handover === '' ? '' : `<script type="application/json" id="${handoverElementId}">${screen.handover}</script>`;
  return shell
    .replace(/<html lang="[^"]*"/, () => `<html lang="${escapeHtml(screen.head.lang)}"`)
    .replace('</head>', () => `${links}</head>`)
    .replace(emptyRoot, () => `<div id="root" data-drawn="${escapeHtml(drawnWith)}">${screen.html}</div>${handover}`);
}
