import { randomBytes } from 'node:crypto';
import type { MemberDb } from './member_db';

// The messaging stand-in's devices ("cloud/messaging/...") and the app's device and topic
// records ("fb/membership", "fb/subscriptions"). Only a hash of a device's delivery key is kept.

/** Messages a device has not pulled are kept up to this count; older ones are dropped. */
export const maxPendingMessages = 100;

/** The messaging service's rule for topic names. */
export const topicNamePattern = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export const memberTopicKinds = ['location', 'post', 'development'] as const;
export type MemberTopicKind = (typeof memberTopicKinds)[number];

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The texts per display language ("HK", "EN", "CN"), where the sender gave them. */
  texts?: Record<string, { title: string | null; body: string | null }>;
}

/** One message as the device receives it. */
export interface DeliveredMessage {
  messageId: string;
  sentTime: number;
  data: Record<string, unknown>;
  notification: PushNotificationPart | null;
}

export function addRegistration(db: MemberDb, registrationId: string, deliveryHash: string, now = Date.now()): void {
  db.prepare('INSERT INTO push_registrations (registration_id, delivery_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)').run(registrationId, deliveryHash, now, now);
}

/** The hash of the registration's delivery key, or undefined for an unknown registration. */
export function deliveryHashOf(db: MemberDb, registrationId: string): string | undefined {
  const row = db.prepare('SELECT delivery_hash FROM push_registrations WHERE registration_id = ?').get(registrationId) as { delivery_hash: string } | undefined;
  return row?.delivery_hash;
}

// A device pulls every few seconds: its time of use is written again only when it is this old.
const useRecordedEveryMs = 60 * 60 * 1000;

/** Records that the registration's own device used it (a pull or a topic change). */
export function markRegistrationUsed(db: MemberDb, registrationId: string, now = Date.now()): void {
  db.prepare('UPDATE push_registrations SET last_used_at = ? WHERE registration_id = ? AND last_used_at < ?').run(now, registrationId, now - useRecordedEveryMs);
}

/** Drops the registrations last used before the time, with their topics and queued messages; answers how many went. */
export function dropIdleRegistrations(db: MemberDb, usedBefore: number): number {
  return db.prepare('DELETE FROM push_registrations WHERE last_used_at < ?').run(usedBefore).changes;
}

export function isKnownRegistration(db: MemberDb, registrationId: string): boolean {
  return db.prepare('SELECT 1 FROM push_registrations WHERE registration_id = ?').get(registrationId) !== undefined;
}

/** Queues a message for the device; beyond `maxPendingMessages` the oldest go. */
export function queueMessage(db: MemberDb, registrationId: string, message: Omit<DeliveredMessage, 'messageId' | 'sentTime'>): DeliveredMessage {
  const now = Date.now();
  const messageId = randomBytes(12).toString('base64url');
  const delivered: DeliveredMessage = { messageId, sentTime: now, ...message };
  db.transaction(() => {
    db.prepare('INSERT INTO push_messages (registration_id, message, created_at) VALUES (?, ?, ?)').run(registrationId, JSON.stringify(delivered), now);
    db.prepare(
      `DELETE FROM push_messages WHERE registration_id = ? AND id NOT IN
         (SELECT id FROM push_messages WHERE registration_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(registrationId, registrationId, maxPendingMessages);
  })();
  return delivered;
}

/** Takes up to `batch` of the device's oldest messages: a pulled message is gone. */
export function takeMessages(db: MemberDb, registrationId: string, batch: number): DeliveredMessage[] {
  return db.transaction(() => {
    const rows = db.prepare('SELECT id, message FROM push_messages WHERE registration_id = ? ORDER BY id LIMIT ?').all(registrationId, batch) as { id: number; message: string }[];
    if (rows.length > 0) db.prepare('DELETE FROM push_messages WHERE registration_id = ? AND id <= ?').run(registrationId, rows[rows.length - 1].id);
    return rows.map((r) => JSON.parse(r.message) as DeliveredMessage);
  })();
}

/** Adds the topic unless the registration already follows `maxTopics` others; false when it is full. */
export function subscribeTopic(db: MemberDb, registrationId: string, topic: string, maxTopics: number): boolean {
  return db.transaction(() => {
    if (db.prepare('SELECT 1 FROM push_topic_subscriptions WHERE registration_id = ? AND topic = ?').get(registrationId, topic) !== undefined) return true;
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM push_topic_subscriptions WHERE registration_id = ?').get(registrationId) as { n: number };
    if (n >= maxTopics) return false;
    db.prepare('INSERT INTO push_topic_subscriptions (registration_id, topic) VALUES (?, ?)').run(registrationId, topic);
    return true;
  })();
}

export function unsubscribeTopic(db: MemberDb, registrationId: string, topic: string): void {
  db.prepare('DELETE FROM push_topic_subscriptions WHERE registration_id = ? AND topic = ?').run(registrationId, topic);
}

export function topicsOfRegistration(db: MemberDb, registrationId: string): string[] {
  const rows = db.prepare('SELECT topic FROM push_topic_subscriptions WHERE registration_id = ? ORDER BY topic').all(registrationId) as { topic: string }[];
  return rows.map((r) => r.topic);
}

/** The device record that the app's "online" registration wrote, or undefined. */
export function deviceRecord(db: MemberDb, deviceId: string): { userId: string | null; registrationId: string | null } | undefined {
  const row = db.prepare('SELECT user_id, registration_id FROM devices WHERE device_id = ?').get(deviceId) as { user_id: string | null; registration_id: string | null } | undefined;
  return row ? { userId: row.user_id, registrationId: row.registration_id } : undefined;
}

/**
 * Ties the device to the member and registration. A device bound to another member stays
 * theirs, unless the caller shows the device's own registration (a new sign-in on the same
 * device), which only that device holds: then nothing is written and the answer is false.
 */
export function bindDevice(db: MemberDb, deviceId: string, uid: string, registrationId: string, now = Date.now()): boolean {
  return db.transaction(() => {
    const current = deviceRecord(db, deviceId);
    if (current && current.userId !== null && current.userId !== uid && current.registrationId !== registrationId) return false;
    db.prepare(
      `INSERT INTO devices (device_id, user_id, registration_id, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (device_id) DO UPDATE SET user_id = excluded.user_id, registration_id = excluded.registration_id, updated_at = excluded.updated_at`,
    ).run(deviceId, uid, registrationId, now);
    return true;
  })();
}

/** Records a push topic that a member follows (the subscription pages write these). */
export function setMemberTopic(db: MemberDb, userId: string, kind: MemberTopicKind, topic: string, value: unknown = true): void {
  db.prepare('INSERT OR REPLACE INTO member_topic_subscriptions (user_id, kind, topic, value) VALUES (?, ?, ?, ?)').run(userId, kind, topic, JSON.stringify(value));
}

/** Records a follow unless the member already follows `maxFollows` others, of any kind; false when they do. */
export function followTopicWithin(db: MemberDb, userId: string, kind: MemberTopicKind, topic: string, value: unknown, maxFollows: number): boolean {
  return db.transaction(() => {
    const followed = db.prepare('SELECT 1 FROM member_topic_subscriptions WHERE user_id = ? AND kind = ? AND topic = ?').get(userId, kind, topic) !== undefined;
    if (!followed) {
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM member_topic_subscriptions WHERE user_id = ?').get(userId) as { n: number };
      if (n >= maxFollows) return false;
    }
    setMemberTopic(db, userId, kind, topic, value);
    return true;
  })();
}

/** The member's push topics by kind; null when the member follows none. */
export function memberTopicRecord(db: MemberDb, userId: string): Record<string, Record<string, unknown>> | null {
  const rows = db.prepare('SELECT kind, topic, value FROM member_topic_subscriptions WHERE user_id = ? ORDER BY rowid').all(userId) as {
    kind: string;
    topic: string;
    value: string;
  }[];
  if (rows.length === 0) return null;
  const record: Record<string, Record<string, unknown>> = {};
  for (const kind of memberTopicKinds) record[kind] = {};
  for (const row of rows) record[row.kind][row.topic] = JSON.parse(row.value) as unknown;
  return record;
}

/** Stops following a topic; false when the member did not follow it. */
export function removeMemberTopic(db: MemberDb, userId: string, kind: MemberTopicKind, topic: string): boolean {
  return db.prepare('DELETE FROM member_topic_subscriptions WHERE user_id = ? AND kind = ? AND topic = ?').run(userId, kind, topic).changes > 0;
}

/** The topics of one kind that the member follows, newest first. */
export function memberTopicsOfKind(db: MemberDb, userId: string, kind: MemberTopicKind): string[] {
  const rows = db.prepare('SELECT topic FROM member_topic_subscriptions WHERE user_id = ? AND kind = ? ORDER BY rowid DESC').all(userId, kind) as { topic: string }[];
  return rows.map((r) => r.topic);
}

/** A device's push-service subscription: where a sender delivers to and the keys it seals with. */
export interface WebPushSubscriptionRecord {
  endpoint: string;
  p256dh: string;
  auth: string;
}

/** Keeps the registration's push-service subscription; a newer one takes the place of the old. */
export function setWebPushSubscription(db: MemberDb, registrationId: string, subscription: WebPushSubscriptionRecord, now = Date.now()): void {
  db.prepare(
    `INSERT INTO push_web_subscriptions (registration_id, endpoint, p256dh, auth, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (registration_id) DO UPDATE SET endpoint = excluded.endpoint, p256dh = excluded.p256dh, auth = excluded.auth, updated_at = excluded.updated_at`,
  ).run(registrationId, subscription.endpoint, subscription.p256dh, subscription.auth, now);
}

export function webPushSubscriptionOf(db: MemberDb, registrationId: string): WebPushSubscriptionRecord | undefined {
  return db.prepare('SELECT endpoint, p256dh, auth FROM push_web_subscriptions WHERE registration_id = ?').get(registrationId) as WebPushSubscriptionRecord | undefined;
}
