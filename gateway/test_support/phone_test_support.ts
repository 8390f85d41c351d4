import { createHash } from 'node:crypto';
import type { GatewayContext } from '../context';
import { recordPhoneMember } from '../store/member_store';

// Tests that sign tokens for uids of their own choosing make those uids members signed in by phone.

/** Makes the uid a member with a phone number (one of its own unless given); a uid that has one keeps it. */
export function givePhone(ctx: GatewayContext, uid: string, phone?: string): void {
  const number = phone ?? '+8526' + String(createHash('sha256').update(uid).digest().readUInt32BE(0) % 10_000_000).padStart(7, '0');
  recordPhoneMember(ctx.db, uid, number);
}
