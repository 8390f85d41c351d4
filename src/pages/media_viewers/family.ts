/*
 * Defines the photo, tour and document viewer routes and groups them into one family. To rebuild a
 * page from stored arguments, a route first passes the address or path through a filter; when the
 * filter answers null, fromArgs answers null too and no page is made. The tour and document routes
 * also build a page state, whose code is fetched together with the view.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { isOwnSecureSiteUrl, siteHosts } from '../../app/web_links/web_hosts';
import { normalizePath, temporaryRoot } from '../../platform/file_store';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { DocumentViewerRoute, documentViewerRouteName, PhotoViewRoute, photoViewRouteName, Vr360PageArgs, vr360PageRouteName } from '../routes/media_viewers';

// The family's page states load with its views, not with the route table.
const mediaViewersStates = lazyStateCode(
  'media_viewers',
  () => import('./document_viewer_page_state'),
  () => import('./vr360_page_state'),
);

function pageOrigin(): string {
  // Where there is no location, as outside a browser, a fixed base lets relative addresses still
  // parse.
  return (globalThis as { location?: { href: string } }).location?.href ?? 'http://localhost/';
}

/** A picture's address from stored arguments: a web address or a path of the app's own. */
function pictureAddress(text: string | undefined): string | null {
  // An empty text has to stop here: resolved against the base it would become the page's own
  // address and pass.
  if (!text) return null;
  try {
    const url = new URL(text, pageOrigin());
    // The check uses the resolved address but the stored text is returned: "/a.jpg" takes the
    // page's scheme and stays "/a.jpg", while "javascript:alert(1)" parses with its own scheme and
    // gives null.
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : null;
  } catch {
    return null;
  }
}

/** A tour rebuilt from stored arguments frames only the app's own pages: a typed-in address opens nothing. */
function ownTourAddress(text: string | undefined, hosts: Parameters<typeof isOwnSecureSiteUrl>[1]): string | null {
  if (!text) return null;
  try {
    const url = new URL(text, pageOrigin());
    // "/vr-tours/harbour-view" resolves to the page's origin and passes; an address of another
    // origin must be one of the configured hosts.
    return url.origin === new URL(pageOrigin()).origin || isOwnSecureSiteUrl(url, hosts) ? text : null;
  } catch {
    return null;
  }
}

/** Only a file the document cache keeps can be reopened from stored arguments. */
function cachedFilePath(text: string | undefined): string | null {
  if (!text) return null;
  try {
    const path = normalizePath(text);
    // A path that normalizing would change, such as one with "..", is refused outright. The added
    // slash keeps out a sibling folder whose name merely begins like the root's.
    return path === text && path.startsWith(temporaryRoot + '/') ? path : null;
  } catch {
    return null;
  }
}

export const photoViewRoute = defineRoute({
  name: photoViewRouteName,
  fromArgs: (args) => {
    const url = pictureAddress(args.url);
    return url === null ? null : new PhotoViewRoute(url);
  },
  view: lazyPage('PhotoViewPageView', async () => (await import('./photo_view_page_view')).PhotoViewPageView as PageComponent),
});

export const vr360PageRoute = defineRoute({
  name: vr360PageRouteName,
  fromArgs: (args, services) => {
    const url = ownTourAddress(args.url, siteHosts(services.settings.webHosts));
    return url === null ? null : new Vr360PageArgs(url);
  },
  // `loaded` can be read here only once the state code has arrived, which is why the view's
  // lazyPage is given mediaViewersStates as well.
  state: (page, services) => new mediaViewersStates.loaded.Vr360Page(page, services, pageOrigin()),
  view: lazyPage('Vr360PageView', async () => (await import('./vr360_page_view')).Vr360PageView as PageComponent, mediaViewersStates),
});

export const documentViewerRoute = defineRoute({
  name: documentViewerRouteName,
  fromArgs: (args) => {
    const path = cachedFilePath(args.path);
    // A missing name gives an empty title; only the path decides whether the page opens.
    return path === null ? null : new DocumentViewerRoute(path, args.name ?? '');
  },
  state: (page, services) => new mediaViewersStates.loaded.DocumentViewerPageState(page, services),
  view: lazyPage('DocumentViewerPageView', async () => (await import('./document_viewer_page_view')).DocumentViewerPageView as PageComponent, mediaViewersStates),
});

export const mediaViewersFamily = definePageFamily({
  name: 'media_viewers',
  routes: [photoViewRoute, vr360PageRoute, documentViewerRoute],
});
