import type { PushMessage } from '../platform/push_messaging';
import {
  defaultWorkerPushPreferences,
  messageIn,
  readPushPayload,
  readWorkerPushPreferences,
  startAddressOf,
  workerPreferencesCache,
  workerPreferencesPath,
  workerPushPostType,
  type WorkerPushPost,
  type WorkerPushPreferences,
} from '../platform/push_delivery';

// Pushed messages in the service worker: a message with a notification shows it in the user's
// language (unless a focused window of the app takes it, as the app's foreground options say),
// a data-only message goes to the open windows, and a tapped notification focuses a window and
// hands it the message, or opens the app at an address that carries it.

/** The window of the app as the worker sees it. */
export interface PushWindow {
  readonly focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface PushEventLike {
  readonly data: { text(): string } | null;
  waitUntil(work: Promise<unknown>): void;
}

export interface NotificationClickLike {
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(work: Promise<unknown>): void;
}

/** What the handlers use of the worker's global scope (`ServiceWorkerGlobalScope` has all of it). */
export interface PushWorkerScope {
  readonly location: { readonly origin: string };
  readonly registration: { showNotification(title: string, options?: { body?: string; data?: unknown; tag?: string }): Promise<void> };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly PushWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly caches: { open(name: string): Promise<{ match(request: string): Promise<Response | undefined> }> };
}

/** The longest push payload read; the push services carry about 4 KB. */
const maxPayloadLength = 16_384;

function post(kind: WorkerPushPost['kind'], message: PushMessage): WorkerPushPost {
  return { type: workerPushPostType, kind, message };
}

function payloadOf(event: PushEventLike): ReturnType<typeof readPushPayload> {
  let text: string;
  try {
    text = event.data?.text() ?? '';
  } catch {
    return null;
  }
  if (text === '' || text.length > maxPayloadLength) return null;
  try {
    return readPushPayload(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The preferences the app left; the defaults before it left any. */
export async function workerPreferences(scope: PushWorkerScope): Promise<WorkerPushPreferences> {
  try {
    const cache = await scope.caches.open(workerPreferencesCache);
    const response = await cache.match(new URL(workerPreferencesPath, scope.location.origin).href);
    return response ? readWorkerPushPreferences(await response.json()) : defaultWorkerPushPreferences;
  } catch {
    return defaultWorkerPushPreferences;
  }
}

function appWindows(scope: PushWorkerScope): Promise<readonly PushWindow[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

export async function handlePush(scope: PushWorkerScope, event: PushEventLike): Promise<void> {
  const payload = payloadOf(event);
  if (!payload) return;
  const preferences = await workerPreferences(scope);
  const message = messageIn(payload, preferences.language);
  const windows = await appWindows(scope);
  const shown = message.notification;
  if (!shown || (!shown.title && !shown.body)) {
    for (const w of windows) w.postMessage(post('foreground', message));
    return;
  }
  const focused = windows.find((w) => w.focused);
  focused?.postMessage(post('foreground', message));
  if (focused && !preferences.alertInForeground) return;
  const options: { body?: string; data: PushMessage; tag?: string } = { data: message };
  if (shown.body) options.body = shown.body;
  if (message.messageId) options.tag = message.messageId;
  await scope.registration.showNotification(shown.title ?? '', options);
}

export async function handleNotificationClick(scope: PushWorkerScope, event: NotificationClickLike): Promise<void> {
  event.notification.close();
  const payload = readPushPayload(event.notification.data);
  if (!payload) return;
  const message: PushMessage = { messageId: payload.messageId, sentTime: payload.sentTime, data: payload.data, notification: null };
  if (payload.notification) message.notification = { title: payload.notification.title, body: payload.notification.body };
  const windows = await appWindows(scope);
  const target = windows.find((w) => w.focused) ?? windows[0];
  if (!target) {
    await scope.clients.openWindow(startAddressOf(scope.location.origin, message));
    return;
  }
  try {
    await target.focus();
  } catch {
    // The browser lets a worker focus a window only in a click's own turn; the message still goes.
  }
  target.postMessage(post('opened', message));
}

/** Keeps the worker alive for the work; an event made by script has no lifetime to extend, and its work runs anyway. */
function extend(event: { waitUntil(work: Promise<unknown>): void }, work: Promise<unknown>): void {
  try {
    event.waitUntil(work);
  } catch {
    // Only trusted events take waitUntil.
  }
}

/** The worker has no logger of the app's: a failed delivery shows in its own console. */
function reportFailure(what: string): (e: unknown) => void {
  return (e) => console.warn(`[Push] ${what} failed:`, e);
}

export function installPushHandlers(scope: ServiceWorkerGlobalScope): void {
  const worker: PushWorkerScope = scope;
  scope.addEventListener('push', (event) => extend(event, handlePush(worker, event).catch(reportFailure('a push'))));
  scope.addEventListener('notificationclick', (event) => extend(event, handleNotificationClick(worker, event).catch(reportFailure('a notification tap'))));
}
