import { createHash, randomBytes } from 'node:crypto';
import { sameSecret } from '../../http/same_secret';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayContext } from '../../context';
import { credentialCookie } from '../../http/cookies';
import { BadRequest, isPlainObject } from '../../http/request_input';
import { absentBodyAsEmpty, AnyObject, EmptyBody, Optional, Query, Shaped, languageField, pagingFields, typed, Body, Fields, currencyField } from '../../http/schemas';
import { Type, type Static } from 'typebox';
import { latestTopicMessage, topicMessageJson } from '../../store/subscription_message_store';
import { locationPathNames } from '../../sample/locations';
import { sendError, sendTooMany } from '../../http/replies';
import { subscribedListings } from '../members/listing_lookup';
import { sendListPage } from '../../http/replies';
import { memberOf, namesCaller, type MemberScope } from '../../members/member_scope';
import type { AdminScope } from '../../http/admin_scope';
import { writeLimit } from '../../http/rate_limit';
import { sweepHourly } from '../members/history_budget';
import {
  addRegistration,
  bindDevice,
  deliveryHashOf,
  deviceRecord,
  dropIdleRegistrations,
  isKnownRegistration,
  markRegistrationUsed,
  memberTopicKinds,
  memberTopicRecord,
  queueMessage,
  setWebPushSubscription,
  subscribeTopic,
  takeMessages,
  topicNamePattern,
  unsubscribeTopic,
} from '../../store/push_store';

// The stand-in of the cloud messaging service. A device gets a registration id (its address,
// which the app hands to the back end) and a delivery key (hashed here) that lets it pull its
// messages and change its topics. The key travels only in an HttpOnly cookie of the messaging
// routes, so page script never reads it. Devices pull their messages; a pulled message is gone.
export const messagingPaths = {
  registrations: '/cloud/messaging/v1/registrations',
  webPush: '/cloud/messaging/v1/registrations/web-push',
  pull: '/cloud/messaging/v1/messages/pull',
  subscribe: '/cloud/messaging/v1/topics/subscribe',
  unsubscribe: '/cloud/messaging/v1/topics/unsubscribe',
  testSend: '/cloud/messaging/v1/test/send',
  membership: '/fb/membership/membership',
  subscriptions: '/fb/subscriptions/subscriptions',
} as const;

export { topicNamePattern };
/** The most a data map may weigh, as JSON text (the messaging service's own limit). */
export const maxMessageDataLength = 4096;
const pullBatch = 20;
/**
 * The longest topic a device follows here. The app's topics are the ids of what its member follows
 * (listings, places, developments: a few characters each) and a few fixed names; the messaging
 * service's own rule allows 900 characters, which no topic of the app comes near.
 */
export const maxTopicLength = 128;
const dayMs = 86_400_000;

const registrationIdPattern = /^reg_[A-Za-z0-9_-]{20,200}$/;
const deliveryKeyPattern = /^[A-Za-z0-9_-]{20,200}$/;
const maxIdLength = 200;

function hashOf(key: string): string {
  return createHash('sha256').update(key).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  return sameSecret(a, b, 'hex');
}

function IdText(options: { maxLength?: number } = {}) {
  return Type.String({ maxLength: options.maxLength ?? maxIdLength });
}

const registrationFields = { registrationId: IdText(), deliveryKey: Optional(Type.Union([IdText(), Type.Null()])) };
const pullBody = Body(registrationFields);
// The topic's shape is checked by hand: the app reads its own error code for a bad name.
const topicBody = Body({ ...registrationFields, topic: IdText({ maxLength: 900 }) });

/** The longest push-service address taken; the browsers' push services give a few hundred characters. */
export const maxPushEndpointLength = 2048;
// The keys of a subscription, base64url without padding: the device's P-256 public key (65 bytes) and its 16-byte secret.
const webPushBody = Body({
  ...registrationFields,
  subscription: Fields({
    endpoint: Type.String({ minLength: 1, maxLength: maxPushEndpointLength }),
    keys: Fields({
      p256dh: Shaped('^[A-Za-z0-9_-]{87}$', '"p256dh" must be a P-256 public key in base64url'),
      auth: Shaped('^[A-Za-z0-9_-]{22}$', '"auth" must be 16 bytes in base64url'),
    }),
  }),
});

/** A push service's address: https, with a host and no credentials or fragment. */
function isPushEndpoint(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '' && url.hash === '' && !/\s/.test(text);
}

const membershipBody = Body({
  action: Shaped('^online$', '"action" must be "online"'),
  userid: Optional(IdText()),
  registrationid: IdText(),
  deviceid: IdText(),
});

const subscriptionsQuery = Query({ user_id: Type.String({ minLength: 1 }), agreementType: Optional(Type.String()), ...languageField, ...currencyField, ...pagingFields });

const notificationText = Optional(Type.Union([Type.String({ maxLength: 1000 }), Type.Null()]));
const testSendBody = Body({
  registrationid: Optional(Type.Union([IdText(), Type.Null()])),
  deviceid: Optional(Type.Union([IdText(), Type.Null()])),
  data: Optional(Type.Union([AnyObject(), Type.Null()])),
  notification: Optional(
    Type.Union([
      Fields({
        title: notificationText,
        body: notificationText,
        // The texts per display language; a language without them shows the plain title and body.
        texts: Optional(Fields(Object.fromEntries(['HK', 'EN', 'CN'].map((l) => [l, Optional(Fields({ title: notificationText, body: notificationText }))])))),
      }),
      Type.Null(),
    ]),
  ),
});

/** The per-language texts as a message carries them: absent texts are null. */
function textsOf(texts: Record<string, { title?: string | null; body?: string | null } | undefined>): Record<string, { title: string | null; body: string | null }> {
  const out: Record<string, { title: string | null; body: string | null }> = {};
  for (const [language, text] of Object.entries(texts)) if (text) out[language] = { title: text.title ?? null, body: text.body ?? null };
  return out;
}

/** The data map of a message; its weight as JSON is no schema's. */
function messageData(value: Record<string, unknown> | null | undefined): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (JSON.stringify(value).length > maxMessageDataLength) throw new BadRequest(`"data" must be at most ${maxMessageDataLength} characters as JSON`, 'InvalidParameter');
  return value;
}

export const deliveryKeyCookieName = 'nv_push_key';
// Browsers keep a cookie at most this long; a device away longer registers again.
const deliveryKeyCookieSeconds = 400 * 24 * 60 * 60;

function setDeliveryKeyCookie(ctx: GatewayContext, reply: FastifyReply, deliveryKey: string): void {
  const path = (ctx.mode === 'mainland' ? '/cn' : '') + '/cloud/messaging/v1';
  reply.setCookie(deliveryKeyCookieName, deliveryKey, credentialCookie(path, deliveryKeyCookieSeconds));
}

/**
 * The registration that the body names, when its delivery key (the cookie's, else a
 * "deliveryKey" of the body, which an app that kept the key in its storage still sends) is
 * the one issued with it. A key of the body moves into the cookie.
 */
function authorisedRegistration(ctx: GatewayContext, body: Static<typeof pullBody>, request: FastifyRequest, reply: FastifyReply): string | null {
  const { registrationId } = body;
  const fromCookie = request.cookies[deliveryKeyCookieName] ?? null;
  const fromBody = fromCookie !== null && deliveryKeyPattern.test(fromCookie) ? null : (body.deliveryKey ?? '');
  const deliveryKey = fromBody ?? fromCookie!;
  if (!registrationIdPattern.test(registrationId) || !deliveryKeyPattern.test(deliveryKey)) return null;
  const deliveryHash = deliveryHashOf(ctx.db, registrationId);
  if (deliveryHash === undefined || !sameHash(deliveryHash, hashOf(deliveryKey))) return null;
  if (fromBody !== null) setDeliveryKeyCookie(ctx, reply, deliveryKey);
  markRegistrationUsed(ctx.db, registrationId);
  return registrationId;
}

function registerDeviceRoutes(open: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(open);
  sweepHourly(open, ctx.db, 'idle push registrations', () => dropIdleRegistrations(ctx.db, Date.now() - ctx.settings.pushIdleDays * dayMs));
  // Registrations need no sign-in, so each client has a day's share of them.
  const perClient = open.createRateLimit({ max: ctx.settings.pushRegistrationsPerClientDay, timeWindow: dayMs, groupId: 'pushRegistrations' } as Parameters<
    FastifyInstance['createRateLimit']
  >[0]);

  // A new device address and its delivery key; the key goes only into the cookie and is kept only as a hash.
  // A registration takes nothing: the address and the key are the gateway's own.
  api.post(messagingPaths.registrations, { config: writeLimit(ctx), schema: { body: EmptyBody }, preValidation: absentBodyAsEmpty }, async (request, reply) => {
    const verdict = await perClient(request);
    if (!verdict.isAllowed && verdict.isExceeded) return sendTooMany(reply, verdict.ttl, 'Too many device registrations from this client today; try again later.');
    const registrationId = 'reg_' + randomBytes(24).toString('base64url');
    const deliveryKey = randomBytes(32).toString('base64url');
    addRegistration(ctx.db, registrationId, hashOf(deliveryKey));
    setDeliveryKeyCookie(ctx, reply, deliveryKey);
    reply.header('cache-control', 'no-store');
    return { registrationId };
  });

  // The browser's push-service subscription, kept with the device's registration for a sender.
  api.post(messagingPaths.webPush, { config: writeLimit(ctx), schema: { body: webPushBody } }, async (request, reply) => {
    const { endpoint, keys } = request.body.subscription;
    if (!isPushEndpoint(endpoint)) throw new BadRequest('"endpoint" must be an https address', 'InvalidParameter');
    // An uncompressed point starts with 4.
    if (Buffer.from(keys.p256dh, 'base64url')[0] !== 4) throw new BadRequest('"p256dh" must be a P-256 public key in base64url', 'InvalidParameter');
    const registrationId = authorisedRegistration(ctx, request.body, request, reply);
    if (!registrationId) return sendError(reply, 404, 'UnknownRegistration', 'The registration is not known.');
    setWebPushSubscription(ctx.db, registrationId, { endpoint, p256dh: keys.p256dh, auth: keys.auth });
    return reply.code(204).send();
  });

  api.post(messagingPaths.pull, { schema: { body: pullBody } }, async (request, reply) => {
    const registrationId = authorisedRegistration(ctx, request.body, request, reply);
    if (!registrationId) return sendError(reply, 404, 'UnknownRegistration', 'The registration is not known.');
    return { messages: takeMessages(ctx.db, registrationId, pullBatch) };
  });

  const topicRoute = (subscribe: boolean) => async (request: FastifyRequest<{ Body: Static<typeof topicBody> }>, reply: FastifyReply) => {
    const body = request.body;
    const { topic } = body;
    if (!topicNamePattern.test(topic)) return sendError(reply, 400, 'InvalidTopicName', 'The topic name must match ' + topicNamePattern.source);
    if (subscribe && topic.length > maxTopicLength) return sendError(reply, 400, 'InvalidTopicName', `The topic name must be at most ${maxTopicLength} characters`);
    const registrationId = authorisedRegistration(ctx, body, request, reply);
    if (!registrationId) return sendError(reply, 404, 'UnknownRegistration', 'The registration is not known.');
    if (!subscribe) unsubscribeTopic(ctx.db, registrationId, topic);
    else if (!subscribeTopic(ctx.db, registrationId, topic, ctx.settings.topicsPerRegistration)) {
      return sendError(reply, 409, 'TooManyTopics', `A device follows at most ${ctx.settings.topicsPerRegistration} topics; let one go first.`);
    }
    return reply.code(204).send();
  };
  api.post(messagingPaths.subscribe, { config: writeLimit(ctx), schema: { body: topicBody } }, topicRoute(true));
  api.post(messagingPaths.unsubscribe, { config: writeLimit(ctx), schema: { body: topicBody } }, topicRoute(false));
}

function registerMemberDeviceRoutes(api: MemberScope, ctx: GatewayContext): void {
  // The device registration of the app: ties the device's address to its device id and user.
  api.post(messagingPaths.membership, { config: writeLimit(ctx), schema: { body: membershipBody } }, async (request, reply) => {
    const { userid: userId, registrationid: registrationId, deviceid: deviceId } = request.body;
    // The app sends an empty name before anyone signed in.
    if (!namesCaller(request, reply, userId === '' ? undefined : userId, 'userid')) return reply;
    const claims = memberOf(request);
    if (deviceId.trim() === '') throw new BadRequest('"deviceid" is required', 'MissingParameter');
    if (!registrationIdPattern.test(registrationId) || !isKnownRegistration(ctx.db, registrationId)) {
      throw new BadRequest('"registrationid" is not a known registration', 'InvalidParameter');
    }
    const bound = bindDevice(ctx.db, deviceId, claims.uid, registrationId);
    if (!bound) return sendError(reply, 409, 'DeviceOfAnotherMember', 'The device is registered to another member.');
    return { action: 'online', deviceid: deviceId };
  });

  // The member's push topics: one record of the three kinds as a one-result page, 204 when none.
  api.get(messagingPaths.subscriptions, { schema: { querystring: subscriptionsQuery } }, async (request, reply) => {
    const { user_id: userId, language, offset, limit } = request.query;
    if (!namesCaller(request, reply, userId, 'user_id')) return reply;
    const claims = memberOf(request);
    // An empty value counts as absent, as for every other filter.
    const agreementType = request.query.agreementType?.trim() ?? '';
    if (agreementType !== '') return sendListPage(reply, subscribedListings(ctx, claims.uid, agreementType, language), { offset, limit });
    const record = memberTopicRecord(ctx.db, userId);
    if (!record) return reply.code(204).send();
    // Each followed topic carries its newest message, by which the app tells read from unread.
    for (const kind of memberTopicKinds) {
      for (const [topic, value] of Object.entries(record[kind] ?? {})) {
        const extra: Record<string, unknown> = {};
        // A place is shown by its name and the names above it.
        const path = kind === 'location' ? locationPathNames(ctx.data, topic) : null;
        if (path) {
          const name = path[path.length - 1];
          Object.assign(extra, {
            displayName: name.HK,
            displayNames: { hk: name.HK, en: name.EN, cn: name.CN },
            locationPath: path.slice(1, -1).map((n) => ({ hk: n.HK, en: n.EN, cn: n.CN })),
          });
        }
        const latest = latestTopicMessage(ctx.db, kind, topic);
        if (latest) extra.latestMessage = topicMessageJson(latest);
        // A topic with nothing to add keeps its stored value as it is.
        if (Object.keys(extra).length > 0) record[kind][topic] = { ...(isPlainObject(value) ? value : {}), type: kind, topicId: topic, ...extra };
      }
    }
    return { page: 1, numPages: 1, pageSize: 1, start: 0, end: 0, total: 1, results: [record] };
  });
}

function registerPushAdminRoutes(admin: AdminScope, ctx: GatewayContext): void {
  // For development and tests only: sends a message to one device, named by its registration id
  // or by the device id that its "online" registration recorded. A pushed message's data runs as
  // a command when tapped, so the route needs the admin key and a production gateway has none.
  admin.post(messagingPaths.testSend, { schema: { body: testSendBody } }, async (request, reply) => {
    const body = request.body;
    let registrationId = body.registrationid ?? '';
    const deviceId = body.deviceid ?? '';
    if (registrationId === '' && deviceId === '') throw new BadRequest('"registrationid" or "deviceid" is required', 'MissingParameter');
    const given = body.notification;
    const notification = given ? { title: given.title ?? null, body: given.body ?? null, ...(given.texts ? { texts: textsOf(given.texts) } : {}) } : null;
    const message = { data: messageData(body.data), notification };
    if (registrationId === '') registrationId = deviceRecord(ctx.db, deviceId)?.registrationId ?? '';
    if (registrationId === '' || !isKnownRegistration(ctx.db, registrationId)) return sendError(reply, 404, 'UnknownDevice', 'No registered device has that id.');
    const delivered = queueMessage(ctx.db, registrationId, message);
    return { messageId: delivered.messageId };
  });
}

/** Device addresses and topics (open), the member's device and topics, and the development send. */
export const pushRoutes = { open: registerDeviceRoutes, member: registerMemberDeviceRoutes, admin: registerPushAdminRoutes };
