import { clientsClaim } from 'workbox-core';
import { skipWaitingMessage } from '../util/worker_messages';

/**
 * A new build's worker waits until every window of the old one has gone, or until the app, on the
 * user's word, asks it to take over; the app then reloads, so that no page mixes the two builds.
 * The first worker of a device takes the open page at once: it serves the same build.
 */
export function installUpdateHandling(scope: ServiceWorkerGlobalScope): void {
  clientsClaim();
  scope.addEventListener('message', (event: ExtendableMessageEvent) => {
    if ((event.data as { type?: unknown } | null)?.type === skipWaitingMessage) void scope.skipWaiting();
  });
}
