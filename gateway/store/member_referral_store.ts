import { randomUUID } from 'node:crypto';
import type { MemberDb } from './member_db';

// Members paired with an exclusive agent ("fb/memberReferral/memberReferral"): one pairing per
// member, replaced only when the member asks to replace it.

export interface StoredReferral {
  referralId: string;
  userId: string;
  agentId: string;
  referralCode: string;
  /** Seconds since the epoch. */
  pairedAt: number;
  displayOnUI: boolean;
  updatedAt: number;
}

interface ReferralRow {
  referral_id: string;
  user_id: string;
  agent_id: string;
  referral_code: string;
  paired_at: number;
  display_on_ui: number;
  updated_at: number;
}

function fromRow(r: ReferralRow): StoredReferral {
  return {
    referralId: r.referral_id,
    userId: r.user_id,
    agentId: r.agent_id,
    referralCode: r.referral_code,
    pairedAt: r.paired_at,
    displayOnUI: r.display_on_ui === 1,
    updatedAt: r.updated_at,
  };
}

export function readReferral(db: MemberDb, uid: string): StoredReferral | null {
  const row = db.prepare('SELECT * FROM member_referrals WHERE user_id = ?').get(uid) as ReferralRow | undefined;
  return row ? fromRow(row) : null;
}

export type PairOutcome = { kind: 'paired'; referral: StoredReferral } | { kind: 'alreadyPaired'; referral: StoredReferral };

/** Pairs the member with the agent; an existing pairing stays unless it is to be replaced. */
export function pairAgent(db: MemberDb, uid: string, agentId: string, code: string, forReplace: boolean, now = Date.now()): PairOutcome {
  return db.transaction((): PairOutcome => {
    const existing = readReferral(db, uid);
    if (existing && !forReplace) return { kind: 'alreadyPaired', referral: existing };
    const referralId = existing?.referralId ?? randomUUID();
    db.prepare(
      `INSERT INTO member_referrals (referral_id, user_id, agent_id, referral_code, paired_at, display_on_ui, updated_at)
       VALUES (?, ?, ?, ?, ?, 1, ?)
       ON CONFLICT (user_id) DO UPDATE SET agent_id = excluded.agent_id, referral_code = excluded.referral_code,
         paired_at = excluded.paired_at, display_on_ui = 1, updated_at = excluded.updated_at`,
    ).run(referralId, uid, agentId, code, Math.floor(now / 1000), now);
    return { kind: 'paired', referral: readReferral(db, uid)! };
  })();
}

/** Stores the display flag of the member's own pairing; false when the member has no pairing of that id. */
export function setReferralDisplay(db: MemberDb, uid: string, referralId: string, displayOnUI: boolean, now = Date.now()): boolean {
  const result = db.prepare('UPDATE member_referrals SET display_on_ui = ?, updated_at = ? WHERE user_id = ? AND referral_id = ?').run(displayOnUI ? 1 : 0, now, uid, referralId);
  return result.changes === 1;
}
