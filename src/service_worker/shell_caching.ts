import { cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute, Route } from 'workbox-routing';
import { CacheFirst, NetworkOnly } from 'workbox-strategies';
import { appAddress, isAppAddress } from './navigation';
import { CacheBytesBound } from './cache_bytes_bound';

export const shellUrl = '/index.html';
/** Pictures from the network (listing photos, agents, banners): kept up to this many bytes, the oldest out. */
export const pictureCache = { name: 'nv-pictures', maxBytes: 50 * 1024 * 1024 } as const;

/**
 * The build's files from the precache; the app's pages open from the precached shell, online or not;
 * pictures from the network from a bounded cache. Everything else (the API above all) goes to the
 * network untouched: the app's data layer keeps what it reads offline.
 */
export function installShellCaching(manifest: (PrecacheEntry | string)[]): void {
  // Precaches of an older Workbox format; an older build's entries go when this worker activates.
  cleanupOutdatedCaches();
  precacheAndRoute(manifest);

  registerRoute(new NavigationRoute(createHandlerBoundToURL(shellUrl), { allowlist: [appAddress] }));
  registerRoute(new Route(({ request, url }) => request.mode === 'navigate' && request.destination === 'document' && !isAppAddress(url), serverPageOrShell));

  registerRoute(({ request }) => request.destination === 'image', new CacheFirst({ cacheName: pictureCache.name, plugins: [new CacheBytesBound(pictureCache.name, pictureCache.maxBytes)] }));
}

const network = new NetworkOnly();

/** A page the server draws itself: from the network; offline the shell, which shows the app's own view. */
const serverPageOrShell = async (options: Parameters<NetworkOnly['handle']>[0]): Promise<Response> => {
  try {
    return await network.handle(options);
  } catch {
    return (await matchPrecache(shellUrl)) ?? Response.error();
  }
};
