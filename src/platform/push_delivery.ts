import type { PushMessage, PushNotification } from './push_messaging';

// What the service worker and the app's pages agree on: the pushed message's shape, the posts the
// worker makes to the app's windows, the start address of a tapped notification, and the
// preferences the app leaves for the worker (which cannot read the page's storage).

/** The display languages a message may carry its texts in. */
export type PushLanguage = 'HK' | 'EN' | 'CN';
export const pushLanguages: readonly PushLanguage[] = ['HK', 'EN', 'CN'];

/**
 * A pushed message as the messaging stand-in sends it: the app's `PushMessage`, whose notification
 * may carry its texts per language beside the plain title and body (used where a language has none).
 */
export interface PushPayload {
  messageId: string | null;
  sentTime: number | null;
  data: Record<string, unknown>;
  notification: PushPayloadNotification | null;
}

export interface PushPayloadNotification extends PushNotification {
  texts: Partial<Record<PushLanguage, PushNotification>>;
}

/** The messaging service's own limit on a data map, as JSON text. */
export const maxPushDataLength = 4096;
/** The longest title or body shown; longer texts are cut, as a phone's notification cuts them. */
export const maxPushTextLength = 1000;
const maxIdLength = 200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value.slice(0, maxPushTextLength) : null;
}

function notificationOf(value: unknown): PushNotification | null {
  if (!isRecord(value)) return null;
  return { title: textOf(value.title), body: textOf(value.body) };
}

function dataOf(value: unknown): Record<string, unknown> | null {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) return null;
  let json: string;
  try {
    json = JSON.stringify(value);
  } catch {
    return null;
  }
  return json.length <= maxPushDataLength ? (JSON.parse(json) as Record<string, unknown>) : null;
}

/** The message of a push's payload (its JSON, already parsed), or null when it is none or too large. */
export function readPushPayload(value: unknown): PushPayload | null {
  if (!isRecord(value)) return null;
  const data = dataOf(value.data);
  if (data === null) return null;
  const messageId = typeof value.messageId === 'string' && value.messageId.length <= maxIdLength ? value.messageId : null;
  const sentTime = typeof value.sentTime === 'number' && Number.isFinite(value.sentTime) ? value.sentTime : null;
  const plain = notificationOf(value.notification);
  let notification: PushPayloadNotification | null = null;
  if (plain && isRecord(value.notification)) {
    const given = isRecord(value.notification.texts) ? value.notification.texts : {};
    const texts: Partial<Record<PushLanguage, PushNotification>> = {};
    for (const language of pushLanguages) {
      const text = notificationOf(given[language]);
      if (text) texts[language] = text;
    }
    notification = { ...plain, texts };
  }
  return { messageId, sentTime, data, notification };
}

/** The title and body to show in the language: its own texts where it has them, else the plain ones. */
export function notificationIn(notification: PushPayloadNotification, language: PushLanguage): PushNotification {
  const own = notification.texts[language];
  return { title: own?.title ?? notification.title, body: own?.body ?? notification.body };
}

/** The app's message of a payload, its notification in the language. */
export function messageIn(payload: PushPayload, language: PushLanguage): PushMessage {
  return {
    messageId: payload.messageId,
    sentTime: payload.sentTime,
    data: payload.data,
    notification: payload.notification ? notificationIn(payload.notification, language) : null,
  };
}

/** A post of the worker to a window: a message that came while it was on screen, or one whose notification was tapped. */
export interface WorkerPushPost {
  type: typeof workerPushPostType;
  kind: 'foreground' | 'opened';
  message: PushMessage;
}

export const workerPushPostType = 'nestivar-push';

/** A worker's post as the app takes it; null for anything else. */
export function readWorkerPushPost(value: unknown): WorkerPushPost | null {
  if (!isRecord(value) || value.type !== workerPushPostType) return null;
  if (value.kind !== 'foreground' && value.kind !== 'opened') return null;
  const payload = readPushPayload(value.message);
  if (!payload) return null;
  const message: PushMessage = {
    messageId: payload.messageId,
    sentTime: payload.sentTime,
    data: payload.data,
    notification: payload.notification ? { title: payload.notification.title, body: payload.notification.body } : null,
  };
  return { type: workerPushPostType, kind: value.kind, message };
}

/** The query parameter of the start address that carries a tapped message: "/?pushMessage=" + its JSON, escaped. */
export const pushStartParameter = 'pushMessage';
/** The longest start address's parameter value, escaped; a longer message opens the app without it. */
export const maxStartMessageLength = 16_384;

/**
 * The address on the app's own origin that starts the app with the message, or the plain start
 * when the message does not fit. Only what opening needs goes: its id, time and data.
 */
export function startAddressOf(origin: string, message: PushMessage): string {
  const url = new URL('/', origin);
  const carried = JSON.stringify({ messageId: message.messageId, sentTime: message.sentTime, data: message.data });
  const escaped = encodeURIComponent(carried);
  if (escaped.length <= maxStartMessageLength) url.search = pushStartParameter + '=' + escaped;
  return url.href;
}

/** The message a start address's query carries ("?pushMessage=..."), or null when there is none or it is not a sound one. */
export function startMessageOf(search: string): PushMessage | null {
  // No address the worker makes is longer: "?", the parameter's name, "=" and its escaped value.
  if (search.length > pushStartParameter.length + 2 + maxStartMessageLength) return null;
  const text = new URLSearchParams(search).get(pushStartParameter);
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const payload = readPushPayload(value);
  // A tapped message always has something to open.
  if (!payload || Object.keys(payload.data).length === 0) return null;
  return { messageId: payload.messageId, sentTime: payload.sentTime, data: payload.data, notification: null };
}

/** What the app leaves for the worker: the language to show notifications in, and whether a focused window still gets one. */
export interface WorkerPushPreferences {
  language: PushLanguage;
  alertInForeground: boolean;
}

export const defaultWorkerPushPreferences: WorkerPushPreferences = { language: 'HK', alertInForeground: false };

/** The cache (shared by the pages and the worker of one origin) and its entry that hold the preferences. */
export const workerPreferencesCache = 'nestivar-push-preferences';
export const workerPreferencesPath = '/push-preferences.json';

/** The preferences of the stored JSON; the defaults for what is missing or unsound. */
export function readWorkerPushPreferences(value: unknown): WorkerPushPreferences {
  if (!isRecord(value)) return defaultWorkerPushPreferences;
  const language = pushLanguages.find((l) => l === value.language) ?? defaultWorkerPushPreferences.language;
  const alertInForeground = typeof value.alertInForeground === 'boolean' ? value.alertInForeground : defaultWorkerPushPreferences.alertInForeground;
  return { language, alertInForeground };
}
