import { randomBytes } from 'node:crypto';
import type { MemberDb } from './member_db';

/** The key the members' client agreement ids are made with, made once per store. */
export function clientAgreementIdKey(db: MemberDb): string {
  db.prepare("INSERT OR IGNORE INTO gateway_keys (name, value) VALUES ('client_agreement_ids', ?)").run(randomBytes(32).toString('hex'));
  return (db.prepare("SELECT value FROM gateway_keys WHERE name = 'client_agreement_ids'").get() as { value: string }).value;
}
