// What the app and its service worker say to each other.

/** Asks a waiting worker to take over now. */
export const skipWaitingMessage = 'SKIP_WAITING';
