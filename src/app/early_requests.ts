import type { BegunLoads } from '../platform/begun_loads';
import { GatewayCloudAuth } from '../platform/cloud_auth';
import { GatewayCloudRemoteConfig } from '../platform/cloud_remote_config';
import type { KeyValueStore } from '../platform/key_value_store';
import type { RequestsAhead } from '../platform/requests_ahead';
import { startLinkOf } from '../platform/app_links';
import type { AppSettings } from './settings';
import { languageKey, localeLanguageCode } from './localization/start_language';
import { startFilesOf, type StartFiles } from './startup_assets';
import { homeRouteName, routesWithFirstRequestAhead } from './first_request_routes';

/**
 * The index page's list of the code chunks every start loads before its first page; its
 * `data-home` lists the home page's own code chunks and style sheets, and `data-pages` those of
 * each family's pages.
 */
export const startChunksMeta = 'nv-start-chunks';

/**
 * The code chunks and files every start reads before its first page, asked for by the index page's
 * module while the app's own script is still coming: else the link would wait for that script,
 * then idle while it is evaluated. The phone's few connections take them in this order: the data
 * layer's chunk, which every start waits on and the largest; then the cloud requests the first
 * page waits on (`sendAhead`), small ones that wait mostly on the round trip; then the start's other
 * chunks; then the files (`files`, and the home page's own, `homeFiles`), all taken from the one
 * file that holds them where there is one, which start-up reads while the page's chunks are still
 * coming. A plain start (the welcome page's, as the index page's own script tells it) asks for the
 * home page's code and styles last: the welcome page moves on as soon as start-up has set up what
 * the home page draws, which would otherwise wait for them.
 */
export function beginStartRequests(doc: Document, loads: BegunLoads, sendAhead: () => void, { files, homeFiles, bundle }: StartFiles): void {
  const meta = startChunks(doc);
  const plain = isPlainStart(doc);
  const [first, ...rest] = (meta?.content ?? '').split(' ').filter(Boolean);
  if (first) preload(doc, first);
  sendAhead();
  for (const href of rest) preload(doc, href);
  // Start-up reads the home page's menus on every start: where they come in the one file, every
  // start asks for them; else a start to the home page.
  const home = plain || bundle !== undefined || routeNameOf(doc.location.pathname) === homeRouteName;
  loads.begin(
    [...files, ...(home ? homeFiles : [])].map((p) => '/' + p),
    bundle === undefined ? undefined : '/' + bundle,
  );
  if (plain) for (const href of (meta?.dataset.home ?? '').split(' ').filter(Boolean)) preload(doc, href);
}

/**
 * On a start that opens a page by its address, that page's code and styles, which the index page
 * lists by route name: asked for once the launch screen has been drawn, as a plain start's home
 * files are, so that they do not take the line from its picture. A start link names its page only
 * once the link code has read it: the page its path most likely opens comes ahead, or else the
 * files most pages of the list share.
 */
export function preloadOpenedPage(doc: Document): void {
  const pages = startChunks(doc)?.dataset.pages;
  const link = startLinkOf(doc.location.search);
  const guessed = link ? likelyLinkedPage(link) : null;
  // A page guessed from the link brings only its own files: the files most pages share would take
  // the line from them.
  const guessedFiles = guessed ? pageFilesOf(pages, guessed) : undefined;
  const listed = link ? (guessedFiles?.split(' ') ?? filesMostPagesShare(pages)) : (pageFilesOf(pages, doc.location.pathname)?.split(' ') ?? []);
  for (const href of listed) if (href) preload(doc, href);
}

/**
 * The pages most shared links open, by the second and third segments of the link's path (after
 * its language): their code can come while start-up runs, before the link code has read the link.
 * Only a guess of what to fetch: the link code alone decides what the link opens.
 */
const linkedPageByPath: Readonly<Record<string, string>> = {
  'property/detail': 'PostDetailRoute',
  'new-property/detail': 'DevelopmentDetailRoute',
};

/** The route a start link most likely opens, guessed from its path, or null. */
export function likelyLinkedPage(link: string): string | null {
  const segments = linkSegments(link);
  const key = `${segments[1]}/${segments[2]}`;
  return segments.length >= 4 && Object.hasOwn(linkedPageByPath, key) ? linkedPageByPath[key] : null;
}

/** The segments of a link's path; none for text that is no link. */
function linkSegments(link: string): string[] {
  try {
    return new URL(link).pathname.split('/').filter(Boolean);
  } catch {
    return [];
  }
}

/** The listing a start link most likely opens (the id in its path, ".../property/detail/ID"), or null. */
export function likelyLinkedListing(link: string): string | null {
  return likelyLinkedPage(link) === 'PostDetailRoute' ? (linkSegments(link)[3] ?? null) : null;
}

/**
 * The files that most entries of the index page's list of the families' pages name (the later
 * families' chunk and the shared code), in the order the first of them lists them.
 */
export function filesMostPagesShare(pages: string | undefined): string[] {
  const lists = (pages ?? '')
    .split(';')
    .filter((entry) => entry.includes('='))
    .map((entry) => entry.split('=')[1].split(' ').filter(Boolean));
  const counts = new Map<string, number>();
  for (const list of lists) for (const file of new Set(list)) counts.set(file, (counts.get(file) ?? 0) + 1);
  return [...counts].filter(([, n]) => n * 2 > lists.length).map(([file]) => file);
}

function startChunks(doc: Document): HTMLMetaElement | null {
  return doc.querySelector<HTMLMetaElement>(`meta[name="${startChunksMeta}"]`);
}

/**
 * The code and styles of the page at `pathname`, by its route name, from the index page's list of
 * the families' pages ("FooRoute,BarRoute=/assets/a.js /assets/b.css;..."); none for another path.
 */
export function pageFilesOf(pages: string | undefined, pathname: string): string | undefined {
  const name = pathname.replace(/^\/+/, '');
  return pages
    ?.split(';')
    .find((entry) => entry.split('=')[0].split(',').includes(name))
    ?.split('=')[1];
}

/** A start at the welcome page, as the index page's own script marks it (a page opened by its address is not). */
export function isPlainStart(doc: Document): boolean {
  return !doc.documentElement.classList.contains('nv-restoring');
}

function preload(doc: Document, href: string): void {
  const link = doc.createElement('link');
  // The page's import adds a style sheet itself, and takes this load.
  const style = href.endsWith('.css');
  link.rel = style ? 'preload' : 'modulepreload';
  if (style) link.as = 'style';
  // The loader's credentials mode (the bundler's loader sets it on style sheets too): another
  // mode would fetch the file twice.
  link.crossOrigin = '';
  link.href = href;
  doc.head.appendChild(link);
}

/**
 * The sign-in of a new guest and the cloud configuration, which the first page waits for, sent
 * ahead of the services that take their answers (through a fetcher of `ahead`).
 */
export function sendCloudRequestsAhead(ahead: RequestsAhead, settings: Pick<AppSettings, 'mainGatewayUrl' | 'gatewaySubscriptionKey'>, keptValues: KeyValueStore): void {
  GatewayCloudAuth.signInAhead(ahead, settings.mainGatewayUrl, settings.gatewaySubscriptionKey, keptValues);
  GatewayCloudRemoteConfig.fetchAhead(ahead, settings.mainGatewayUrl, settings.gatewaySubscriptionKey);
}

/**
 * The start's files in the language the start will read (the home page's menus are that language's),
 * guessed from the stored choice or the locale as the translations choose. Where start-up reads
 * another language (the first launch after a move from the old app), it asks for its menus itself.
 */
export function startFilesAhead(keptValues: KeyValueStore, localeName: string): StartFiles {
  return startFilesOf(startLanguageCode(keptValues, localeName).toLowerCase());
}

/** The language code a start reads: the stored choice, else the locale's, as the translations choose. */
export function startLanguageCode(keptValues: KeyValueStore, localeName: string): 'HK' | 'EN' | 'CN' {
  const stored = keptValues.get(languageKey);
  // As the translations read a stored code: any but "EN" and "CN" is HK.
  return stored === undefined ? localeLanguageCode(localeName) : stored === 'EN' || stored === 'CN' ? stored : 'HK';
}

/** Whether the page at `pathname` (by its route name) has a first request sent ahead. */
export function sendsFirstRequestAhead(pathname: string): boolean {
  return routesWithFirstRequestAhead.includes(routeNameOf(pathname));
}

function routeNameOf(pathname: string): string {
  try {
    return decodeURIComponent(pathname.replace(/^\/+/, ''));
  } catch {
    return pathname;
  }
}
