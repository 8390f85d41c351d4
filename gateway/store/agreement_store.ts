import { randomBytes } from 'node:crypto';
import type { MemberDb } from './member_db';

/**
 * The key that turns a form's place in the sample data into its public id. It is made once per
 * member database, so ids stay the same across restarts (members' lists keep them) and cannot
 * be worked out from the sample data's seed.
 */
export function agreementIdKey(db: MemberDb): string {
  db.prepare("INSERT OR IGNORE INTO gateway_keys (name, value) VALUES ('agreement_ids', ?)").run(randomBytes(32).toString('hex'));
  return (db.prepare("SELECT value FROM gateway_keys WHERE name = 'agreement_ids'").get() as { value: string }).value;
}

/** The members following a listing now: its live subscriber count. */
export function postSubscriberCount(db: MemberDb, postId: string): number {
  return (db.prepare("SELECT COUNT(*) AS n FROM member_topic_subscriptions WHERE kind = 'post' AND topic = ?").get(postId) as { n: number }).n;
}
