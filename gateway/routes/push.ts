import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../context';
import { cookieValue, setCredentialCookie } from '../cookies';
import { BadRequest, queryOf, readText, sendError } from '../errors';
import { requireAdmin, requireMember, servesAdminRoutes } from '../identity_token';
import { addSchemaStep } from '../member_store';
import { routeModules } from './index';
import { admitWrite } from '../rate_limit';

// The stand-in of the cloud messaging service. A device gets a registration id (its address,
// which the app hands to the back end) and a delivery key (hashed here) that lets it pull its
// messages and change its topics. The key travels only in an HttpOnly cookie of the messaging
// routes, so page script never reads it. Devices pull their messages; a pulled message is gone.
addSchemaStep(
  410,
  `CREATE TABLE push_registrations (
     registration_id TEXT PRIMARY KEY,
     delivery_hash TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE push_topic_subscriptions (
     registration_id TEXT NOT NULL REFERENCES push_registrations (registration_id) ON DELETE CASCADE,
     topic TEXT NOT NULL,
     PRIMARY KEY (registration_id, topic)
   );
   CREATE TABLE push_messages (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     registration_id TEXT NOT NULL REFERENCES push_registrations (registration_id) ON DELETE CASCADE,
     message TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX push_messages_by_registration ON push_messages (registration_id, id);
   CREATE TABLE member_topic_subscriptions (
     user_id TEXT NOT NULL,
     kind TEXT NOT NULL CHECK (kind IN ('location', 'post', 'development')),
     topic TEXT NOT NULL,
     value TEXT NOT NULL,
     PRIMARY KEY (user_id, kind, topic)
   );`,
);

export const messagingPaths = {
  registrations: '/cloud/messaging/v1/registrations',
  pull: '/cloud/messaging/v1/messages/pull',
  subscribe: '/cloud/messaging/v1/topics/subscribe',
  unsubscribe: '/cloud/messaging/v1/topics/unsubscribe',
  testSend: '/cloud/messaging/v1/test/send',
  membership: '/fb/membership/membership',
  subscriptions: '/fb/subscriptions/subscriptions',
} as const;

/** The messaging service's rule for topic names. */
export const topicNamePattern = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
/** The most a data map may weigh, as JSON text (the messaging service's own limit). */
export const maxMessageDataLength = 4096;
/** Messages a device has not pulled are kept up to this count; older ones are dropped. */
export const maxPendingMessages = 100;
const pullBatch = 20;

const registrationIdPattern = /^reg_[A-Za-z0-9_-]{20,200}$/;
const deliveryKeyPattern = /^[A-Za-z0-9_-]{20,200}$/;
const maxIdLength = 200;
const topicKinds = ['location', 'post', 'development'] as const;

function hashOf(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

function bodyOf(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('the body must be a JSON object', 'InvalidBody');
  return body as Record<string, unknown>;
}

function textField(body: Record<string, unknown>, name: string, options: { optional?: boolean; max?: number } = {}): string {
  const value = body[name];
  if ((value === undefined || value === null) && options.optional) return '';
  if (typeof value !== 'string') throw new BadRequest(`"${name}" must be a text`, 'InvalidParameter');
  if (value.length > (options.max ?? maxIdLength)) throw new BadRequest(`"${name}" is too long`, 'InvalidParameter');
  return value;
}

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
}

/** One message as the device receives it. */
export interface DeliveredMessage {
  messageId: string;
  sentTime: number;
  data: Record<string, unknown>;
  notification: PushNotificationPart | null;
}

function readNotificationPart(value: unknown): PushNotificationPart | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('"notification" must be an object', 'InvalidParameter');
  const part = value as Record<string, unknown>;
  const text = (name: string): string | null => {
    const v = part[name];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string' || v.length > 1000) throw new BadRequest(`"notification.${name}" must be a text of at most 1000 characters`, 'InvalidParameter');
    return v;
  };
  return { title: text('title'), body: text('body') };
}

function readData(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('"data" must be an object', 'InvalidParameter');
  if (JSON.stringify(value).length > maxMessageDataLength) throw new BadRequest(`"data" must be at most ${maxMessageDataLength} characters as JSON`, 'InvalidParameter');
  return value as Record<string, unknown>;
}

export const deliveryKeyCookieName = 'nv_push_key';
// Browsers keep a cookie at most this long; a device away longer registers again.
const deliveryKeyCookieSeconds = 400 * 24 * 60 * 60;

function setDeliveryKeyCookie(ctx: GatewayContext, request: FastifyRequest, reply: FastifyReply, deliveryKey: string): void {
  const path = (ctx.mode === 'mainland' ? '/cn' : '') + '/cloud/messaging/v1';
  setCredentialCookie(request, reply, { name: deliveryKeyCookieName, value: deliveryKey, path, maxAgeSeconds: deliveryKeyCookieSeconds });
}

/**
 * The registration that the body names, when its delivery key (the cookie's, else a
 * "deliveryKey" of the body, which an app that kept the key in its storage still sends) is
 * the one issued with it. A key of the body moves into the cookie.
 */
function authorisedRegistration(ctx: GatewayContext, body: Record<string, unknown>, request: FastifyRequest, reply: FastifyReply): string | null {
  const registrationId = textField(body, 'registrationId');
  const fromCookie = cookieValue(request.headers.cookie, deliveryKeyCookieName);
  const fromBody = fromCookie !== null && deliveryKeyPattern.test(fromCookie) ? null : textField(body, 'deliveryKey', { optional: true });
  const deliveryKey = fromBody ?? fromCookie!;
  if (!registrationIdPattern.test(registrationId) || !deliveryKeyPattern.test(deliveryKey)) return null;
  const row = ctx.db.prepare('SELECT delivery_hash FROM push_registrations WHERE registration_id = ?').get(registrationId) as
    | { delivery_hash: string }
    | undefined;
  if (!row || !sameHash(row.delivery_hash, hashOf(deliveryKey))) return null;
  if (fromBody !== null) setDeliveryKeyCookie(ctx, request, reply, deliveryKey);
  return registrationId;
}

export function queueMessage(ctx: GatewayContext, registrationId: string, message: Omit<DeliveredMessage, 'messageId' | 'sentTime'>): DeliveredMessage {
  const now = Date.now();
  const messageId = randomBytes(12).toString('base64url');
  const delivered: DeliveredMessage = { messageId, sentTime: now, ...message };
  ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO push_messages (registration_id, message, created_at) VALUES (?, ?, ?)')
      .run(registrationId, JSON.stringify(delivered), now);
    ctx.db
      .prepare(
        `DELETE FROM push_messages WHERE registration_id = ? AND id NOT IN
           (SELECT id FROM push_messages WHERE registration_id = ? ORDER BY id DESC LIMIT ?)`,
      )
      .run(registrationId, registrationId, maxPendingMessages);
  })();
  return delivered;
}

export function topicsOfRegistration(ctx: GatewayContext, registrationId: string): string[] {
  const rows = ctx.db.prepare('SELECT topic FROM push_topic_subscriptions WHERE registration_id = ? ORDER BY topic').all(registrationId) as { topic: string }[];
  return rows.map((r) => r.topic);
}

/** The device record that the app's "online" registration wrote, or undefined. */
export function deviceRecord(ctx: GatewayContext, deviceId: string): { userId: string | null; registrationId: string | null } | undefined {
  const row = ctx.db.prepare('SELECT user_id, registration_id FROM devices WHERE device_id = ?').get(deviceId) as
    | { user_id: string | null; registration_id: string | null }
    | undefined;
  return row ? { userId: row.user_id, registrationId: row.registration_id } : undefined;
}

/** Records a push topic that a member follows (the subscription pages write these). */
export function setMemberTopic(ctx: GatewayContext, userId: string, kind: (typeof topicKinds)[number], topic: string, value: unknown = true): void {
  ctx.db
    .prepare('INSERT OR REPLACE INTO member_topic_subscriptions (user_id, kind, topic, value) VALUES (?, ?, ?, ?)')
    .run(userId, kind, topic, JSON.stringify(value));
}

/** The member's push topics by kind; null when the member follows none. */
export function memberTopicRecord(ctx: GatewayContext, userId: string): Record<string, Record<string, unknown>> | null {
  const rows = ctx.db
    .prepare('SELECT kind, topic, value FROM member_topic_subscriptions WHERE user_id = ? ORDER BY rowid')
    .all(userId) as { kind: string; topic: string; value: string }[];
  if (rows.length === 0) return null;
  const record: Record<string, Record<string, unknown>> = {};
  for (const kind of topicKinds) record[kind] = {};
  for (const row of rows) record[row.kind][row.topic] = JSON.parse(row.value) as unknown;
  return record;
}

routeModules.push((api: FastifyInstance, ctx: GatewayContext) => {
  // A new device address and its delivery key; the key goes only into the cookie and is kept only as a hash.
  api.post(messagingPaths.registrations, async (request, reply) => {
    if (!admitWrite(request, reply, ctx)) return reply;
    const registrationId = 'reg_' + randomBytes(24).toString('base64url');
    const deliveryKey = randomBytes(32).toString('base64url');
    ctx.db
      .prepare('INSERT INTO push_registrations (registration_id, delivery_hash, created_at) VALUES (?, ?, ?)')
      .run(registrationId, hashOf(deliveryKey), Date.now());
    setDeliveryKeyCookie(ctx, request, reply, deliveryKey);
    reply.header('cache-control', 'no-store');
    return { registrationId };
  });

  api.post(messagingPaths.pull, async (request, reply) => {
    const registrationId = authorisedRegistration(ctx, bodyOf(request.body), request, reply);
    if (!registrationId) return sendError(reply, 404, 'UnknownRegistration', 'The registration is not known.');
    const rows = ctx.db
      .prepare('SELECT id, message FROM push_messages WHERE registration_id = ? ORDER BY id LIMIT ?')
      .all(registrationId, pullBatch) as { id: number; message: string }[];
    if (rows.length > 0) {
      ctx.db.prepare('DELETE FROM push_messages WHERE registration_id = ? AND id <= ?').run(registrationId, rows[rows.length - 1].id);
    }
    return { messages: rows.map((r) => JSON.parse(r.message) as DeliveredMessage) };
  });

  const topicRoute = (subscribe: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!admitWrite(request, reply, ctx)) return reply;
    const body = bodyOf(request.body);
    const topic = textField(body, 'topic', { max: 900 });
    if (!topicNamePattern.test(topic)) return sendError(reply, 400, 'InvalidTopicName', 'The topic name must match ' + topicNamePattern.source);
    const registrationId = authorisedRegistration(ctx, body, request, reply);
    if (!registrationId) return sendError(reply, 404, 'UnknownRegistration', 'The registration is not known.');
    if (subscribe) ctx.db.prepare('INSERT OR IGNORE INTO push_topic_subscriptions (registration_id, topic) VALUES (?, ?)').run(registrationId, topic);
    else ctx.db.prepare('DELETE FROM push_topic_subscriptions WHERE registration_id = ? AND topic = ?').run(registrationId, topic);
    return reply.code(204).send();
  };
  api.post(messagingPaths.subscribe, topicRoute(true));
  api.post(messagingPaths.unsubscribe, topicRoute(false));

  // For development and tests only: sends a message to one device, named by its registration id
  // or by the device id that its "online" registration recorded. A pushed message's data runs as
  // a command when tapped, so the route needs the admin key and a production gateway has none.
  if (servesAdminRoutes(ctx)) api.post(messagingPaths.testSend, async (request, reply) => {
    if (!requireAdmin(request, reply, ctx)) return reply;
    const body = bodyOf(request.body);
    let registrationId = textField(body, 'registrationid', { optional: true });
    const deviceId = textField(body, 'deviceid', { optional: true });
    if (registrationId === '' && deviceId === '') throw new BadRequest('"registrationid" or "deviceid" is required', 'MissingParameter');
    const message = { data: readData(body.data), notification: readNotificationPart(body.notification) };
    if (registrationId === '') registrationId = deviceRecord(ctx, deviceId)?.registrationId ?? '';
    const known = registrationId !== '' && ctx.db.prepare('SELECT 1 FROM push_registrations WHERE registration_id = ?').get(registrationId);
    if (!known) return sendError(reply, 404, 'UnknownDevice', 'No registered device has that id.');
    const delivered = queueMessage(ctx, registrationId, message);
    return { messageId: delivered.messageId };
  });

  // The device registration of the app: ties the device's address to its device id and user.
  api.post(messagingPaths.membership, async (request, reply) => {
    if (!admitWrite(request, reply, ctx)) return reply;
    const body = bodyOf(request.body);
    const action = textField(body, 'action');
    if (action !== 'online') throw new BadRequest('"action" must be "online"', 'InvalidParameter');
    const userId = textField(body, 'userid', { optional: true });
    const claims = requireMember(request, reply, ctx, userId === '' ? null : userId);
    if (!claims) return reply;
    const registrationId = textField(body, 'registrationid');
    const deviceId = textField(body, 'deviceid');
    if (deviceId.trim() === '') throw new BadRequest('"deviceid" is required', 'MissingParameter');
    if (!registrationIdPattern.test(registrationId) || !ctx.db.prepare('SELECT 1 FROM push_registrations WHERE registration_id = ?').get(registrationId)) {
      throw new BadRequest('"registrationid" is not a known registration', 'InvalidParameter');
    }
    // A device bound to another member stays theirs, unless the caller shows the device's own
    // registration (a new sign-in on the same device), which only that device holds.
    const bound = ctx.db.transaction(() => {
      const current = deviceRecord(ctx, deviceId);
      if (current && current.userId !== null && current.userId !== claims.uid && current.registrationId !== registrationId) return false;
      ctx.db
        .prepare(
          `INSERT INTO devices (device_id, user_id, registration_id, updated_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id, registration_id = excluded.registration_id, updated_at = excluded.updated_at`,
        )
        .run(deviceId, claims.uid, registrationId, Date.now());
      return true;
    })();
    if (!bound) return sendError(reply, 409, 'DeviceOfAnotherMember', 'The device is registered to another member.');
    return { action: 'online', deviceid: deviceId };
  });

  // The member's push topics: one record of the three kinds as a one-result page, 204 when none.
  api.get(messagingPaths.subscriptions, async (request, reply) => {
    const query = queryOf(request);
    const userId = readText(query, 'user_id');
    if (userId === null || userId === '') throw new BadRequest('"user_id" is required', 'MissingParameter');
    const claims = requireMember(request, reply, ctx, userId);
    if (!claims) return reply;
    // An empty value counts as absent, as for every other filter.
    if ((readText(query, 'agreementType')?.trim() ?? '') !== '') {
      return sendError(reply, 501, 'NotImplemented', 'The list of subscribed listings is not served by this gateway yet.');
    }
    const record = memberTopicRecord(ctx, userId);
    if (!record) return reply.code(204).send();
    return { page: 1, numPages: 1, pageSize: 1, start: 0, end: 0, total: 1, results: [record] };
  });
});
