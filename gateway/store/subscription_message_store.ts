import type { MemberDb } from './member_db';
import type { MemberTopicKind } from './push_store';

// The messages of subscription topics ("fb/subscriptions/messages"): what changed about a
// followed listing, place or development. A topic's messages are the same for every follower.

/** The agreement a message is about: "form3" sale, "form5" rent. */
export type MessageForm = 'form3' | 'form5';

export interface TopicMessageInput {
  kind: MemberTopicKind;
  topic: string;
  form: MessageForm;
  title: string;
  content: string;
  entityType: string;
  entityId: string;
}

export interface TopicMessage extends TopicMessageInput {
  id: number;
  createdAt: number;
}

interface Row {
  id: number;
  kind: MemberTopicKind;
  topic: string;
  form: MessageForm;
  title: string;
  content: string;
  entity_type: string;
  entity_id: string;
  created_at: number;
}

function fromRow(r: Row): TopicMessage {
  return { id: r.id, kind: r.kind, topic: r.topic, form: r.form, title: r.title, content: r.content, entityType: r.entity_type, entityId: r.entity_id, createdAt: r.created_at };
}

export function addTopicMessage(db: MemberDb, input: TopicMessageInput, now = Date.now()): TopicMessage {
  const result = db
    .prepare('INSERT INTO subscription_messages (kind, topic, form, title, content, entity_type, entity_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(input.kind, input.topic, input.form, input.title, input.content, input.entityType, input.entityId, now);
  return { ...input, id: Number(result.lastInsertRowid), createdAt: now };
}

export interface TopicMessageQuery {
  /** Only messages at or after this time (ms). */
  startDate?: number | null;
  /** Only messages at or before this time (ms). */
  endDate?: number | null;
  form?: MessageForm | null;
  limit: number;
}

/** A topic's messages, newest first, within the times asked for. */
export function topicMessages(db: MemberDb, kind: MemberTopicKind, topic: string, query: TopicMessageQuery): TopicMessage[] {
  const rows = db
    .prepare(
      `SELECT * FROM subscription_messages
       WHERE kind = ? AND topic = ? AND created_at >= ? AND created_at <= ? AND (? IS NULL OR form = ?)
       ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(kind, topic, query.startDate ?? 0, query.endDate ?? Number.MAX_SAFE_INTEGER, query.form ?? null, query.form ?? null, query.limit) as Row[];
  return rows.map(fromRow);
}

/** The newest message of a topic, or null. */
export function latestTopicMessage(db: MemberDb, kind: MemberTopicKind, topic: string): TopicMessage | null {
  return topicMessages(db, kind, topic, { limit: 1 })[0] ?? null;
}

/** A message as the app reads it: keyed by its id, its fields by the app's names. */
export function topicMessageJson(m: TopicMessage): Record<string, Record<string, unknown>> {
  return {
    [String(m.id)]: { title: m.title, content: m.content, createdate: m.createdAt, entityType: m.entityType, entityId: m.entityId, searchTags: [m.form] },
  };
}
