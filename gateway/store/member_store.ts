import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import { sameSecret } from '../http/same_secret';
import type { MemberDb } from './member_db';

// Members signed in by phone: the one-time codes of the phone sign-in, the codes sent to each
// number, the member behind each number, profiles and saved criteria.
//
// Every code stands on its own until it is used or expires, with its own count of wrong codes:
// whoever asks a code for a number, or guesses at one, cannot cancel or lock out the owner's.

/** How long a one-time code may be used. */
export const codeLifetimeMs = 5 * 60 * 1000;
/** Wrong codes that spend a code. */
export const maxWrongCodes = 5;
/** Saved criteria kept per member; the app asks the member to delete one past this. */
export const maxSavedCriteriaPerMember = 20;

function hashOfCode(verificationId: string, code: string): string {
  return createHash('sha256')
    .update(verificationId + ':' + code)
    .digest('hex');
}

function sameHash(a: string, b: string): boolean {
  return sameSecret(a, b, 'hex');
}

/** How many codes a number may be sent in a window. */
export interface CodeSendRule {
  limit: number;
  windowMs: number;
}

/**
 * Counts a code to send to the number against the rules (sliding windows over the sends kept);
 * answers the milliseconds to wait when one of them is full, and then counts nothing.
 */
export function takeCodeSend(db: MemberDb, phone: string, rules: readonly CodeSendRule[], now = Date.now()): { allowed: true } | { allowed: false; retryAfterMs: number } {
  return db.transaction(() => {
    const longest = Math.max(0, ...rules.map((r) => r.windowMs));
    db.prepare('DELETE FROM phone_code_sends WHERE sent_at <= ?').run(now - longest);
    let waitMs = 0;
    for (const rule of rules) {
      // The send that has to leave the window before another fits.
      const blocking = db
        .prepare('SELECT sent_at FROM phone_code_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at DESC LIMIT 1 OFFSET ?')
        .get(phone, now - rule.windowMs, rule.limit - 1) as { sent_at: number } | undefined;
      if (blocking) waitMs = Math.max(waitMs, blocking.sent_at + rule.windowMs - now);
    }
    if (waitMs > 0) return { allowed: false as const, retryAfterMs: waitMs };
    db.prepare('INSERT INTO phone_code_sends (phone, sent_at) VALUES (?, ?)').run(phone, now);
    return { allowed: true as const };
  })();
}

export interface IssuedCode {
  verificationId: string;
  code: string;
  expiresAt: number;
}

/** A new code for the number; the number's other pending codes keep working until they are used or expire. */
export function issueCode(db: MemberDb, phone: string, keepPlainCode: boolean, now = Date.now()): IssuedCode {
  const verificationId = randomBytes(18).toString('base64url');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const expiresAt = now + codeLifetimeMs;
  db.transaction(() => {
    db.prepare('DELETE FROM phone_codes WHERE expires_at <= ?').run(now);
    db.prepare('INSERT INTO phone_codes (verification_id, phone, code_hash, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      verificationId,
      phone,
      hashOfCode(verificationId, code),
      keepPlainCode ? code : null,
      now,
      expiresAt,
    );
  })();
  return { verificationId, code, expiresAt };
}

/** The newest pending code of a number as kept outside production; null when there is none. */
export function pendingCode(db: MemberDb, phone: string, now = Date.now()): { code: string; expiresAt: number } | null {
  const row = db.prepare('SELECT code, expires_at FROM phone_codes WHERE phone = ? AND expires_at > ? ORDER BY created_at DESC, rowid DESC LIMIT 1').get(phone, now) as
    { code: string | null; expires_at: number } | undefined;
  return row && row.code !== null ? { code: row.code, expiresAt: row.expires_at } : null;
}

export type CodeCheck = { kind: 'verified'; phone: string } | { kind: 'unknown' } | { kind: 'expired' } | { kind: 'wrong'; attemptsLeft: number } | { kind: 'spent' };

/**
 * Checks a code against its verification. A right code is spent; a wrong one counts against
 * that code alone, and the last allowed wrong one spends it.
 */
export function checkCode(db: MemberDb, verificationId: string, code: string, now = Date.now()): CodeCheck {
  return db.transaction((): CodeCheck => {
    const row = db.prepare('SELECT phone, code_hash, expires_at, wrong_codes FROM phone_codes WHERE verification_id = ?').get(verificationId) as
      { phone: string; code_hash: string; expires_at: number; wrong_codes: number } | undefined;
    if (!row) return { kind: 'unknown' };
    if (row.expires_at <= now) {
      db.prepare('DELETE FROM phone_codes WHERE verification_id = ?').run(verificationId);
      return { kind: 'expired' };
    }
    if (sameHash(row.code_hash, hashOfCode(verificationId, code))) {
      db.prepare('DELETE FROM phone_codes WHERE verification_id = ?').run(verificationId);
      return { kind: 'verified', phone: row.phone };
    }
    const wrong = row.wrong_codes + 1;
    if (wrong >= maxWrongCodes) {
      db.prepare('DELETE FROM phone_codes WHERE verification_id = ?').run(verificationId);
      return { kind: 'spent' };
    }
    db.prepare('UPDATE phone_codes SET wrong_codes = ? WHERE verification_id = ?').run(wrong, verificationId);
    return { kind: 'wrong', attemptsLeft: maxWrongCodes - wrong };
  })();
}

/** The member of a verified number, made on its first sign-in; `isNew` while the member has no profile. */
export function memberForPhone(db: MemberDb, phone: string, now = Date.now()): { uid: string; isNew: boolean } {
  return db.transaction(() => {
    const row = db.prepare('SELECT user_id FROM members WHERE phone = ?').get(phone) as { user_id: string } | undefined;
    const uid = row?.user_id ?? randomUUID();
    if (!row) db.prepare('INSERT INTO members (user_id, phone, display_name, created_at) VALUES (?, ?, NULL, ?)').run(uid, phone, now);
    return { uid, isNew: readProfile(db, uid) === null };
  })();
}

/** Records a uid made elsewhere (a test's own) as a member signed in with the phone number; a uid that has a record keeps it. */
export function recordPhoneMember(db: MemberDb, uid: string, phone: string, now = Date.now()): void {
  db.prepare('INSERT OR IGNORE INTO members (user_id, phone, display_name, created_at) VALUES (?, ?, NULL, ?)').run(uid, phone, now);
}

export function phoneOfMember(db: MemberDb, uid: string): string | null {
  const row = db.prepare('SELECT phone FROM members WHERE user_id = ?').get(uid) as { phone: string | null } | undefined;
  return row?.phone ?? null;
}

export interface StoredProfile {
  profile: Record<string, unknown>;
  version: number;
  updatedAt: number;
}

export function readProfile(db: MemberDb, uid: string): StoredProfile | null {
  const row = db.prepare('SELECT profile, version, updated_at FROM member_profiles WHERE user_id = ?').get(uid) as { profile: string; version: number; updated_at: number } | undefined;
  return row ? { profile: JSON.parse(row.profile) as Record<string, unknown>, version: row.version, updatedAt: row.updated_at } : null;
}

/**
 * The version a write expects to replace: a number (0: none is stored yet), "*" for whichever
 * is stored (one must be), or null for no check at all.
 */
export type ExpectedVersion = number | '*' | null;

function versionMatches(expected: ExpectedVersion, current: number): boolean {
  if (expected === null) return true;
  if (expected === '*') return current > 0;
  return current === expected;
}

/**
 * Writes the profile when the caller saw its current version (null: whatever is there);
 * answers the stored profile, or null when another write came first.
 */
export function writeProfile(db: MemberDb, uid: string, profile: Record<string, unknown>, expectedVersion: ExpectedVersion, now = Date.now()): StoredProfile | null {
  return db.transaction(() => {
    const current = readProfile(db, uid);
    if (!versionMatches(expectedVersion, current?.version ?? 0)) return null;
    const version = (current?.version ?? 0) + 1;
    db.prepare('INSERT OR REPLACE INTO member_profiles (user_id, profile, version, updated_at) VALUES (?, ?, ?, ?)').run(uid, JSON.stringify(profile), version, now);
    const name = typeof profile['displayName'] === 'string' ? profile['displayName'] : null;
    db.prepare('UPDATE members SET display_name = ? WHERE user_id = ?').run(name, uid);
    return { profile, version, updatedAt: now };
  })();
}

export interface StoredPaymentSettings {
  settings: Record<string, unknown>;
  version: number;
  createdAt: number;
  updatedAt: number;
}

export function readPaymentSettings(db: MemberDb, uid: string): StoredPaymentSettings | null {
  const row = db.prepare('SELECT settings, version, created_at, updated_at FROM member_payment_settings WHERE user_id = ?').get(uid) as
    { settings: string; version: number; created_at: number; updated_at: number } | undefined;
  return row ? { settings: JSON.parse(row.settings) as Record<string, unknown>, version: row.version, createdAt: row.created_at, updatedAt: row.updated_at } : null;
}

/**
 * Writes the member's instalment settings when the caller saw their current version (null:
 * whatever is there); answers what is stored, or null when another write came first.
 */
export function writePaymentSettings(db: MemberDb, uid: string, settings: Record<string, unknown>, expectedVersion: ExpectedVersion, now = Date.now()): StoredPaymentSettings | null {
  return db.transaction(() => {
    const current = readPaymentSettings(db, uid);
    if (!versionMatches(expectedVersion, current?.version ?? 0)) return null;
    const version = (current?.version ?? 0) + 1;
    const createdAt = current?.createdAt ?? now;
    db.prepare('INSERT OR REPLACE INTO member_payment_settings (user_id, settings, version, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
      uid,
      JSON.stringify(settings),
      version,
      createdAt,
      now,
    );
    return { settings, version, createdAt, updatedAt: now };
  })();
}

export interface SavedCriteria {
  id: number;
  title: string;
  resourceType: string;
  searchQuery: Record<string, string>;
  createdAt: number;
}

interface CriteriaRow {
  id: number;
  title: string;
  resource_type: string;
  search_query: string;
  created_at: number;
}

function criteriaOfRow(r: CriteriaRow): SavedCriteria {
  return { id: r.id, title: r.title, resourceType: r.resource_type, searchQuery: JSON.parse(r.search_query) as Record<string, string>, createdAt: r.created_at };
}

/** The member's saved criteria, newest first, of one resource type when given. */
export function listSavedCriteria(db: MemberDb, uid: string, resourceType: string | null = null): SavedCriteria[] {
  const rows = (
    resourceType === null
      ? db.prepare('SELECT id, title, resource_type, search_query, created_at FROM saved_criteria WHERE user_id = ? ORDER BY id DESC').all(uid)
      : db.prepare('SELECT id, title, resource_type, search_query, created_at FROM saved_criteria WHERE user_id = ? AND resource_type = ? ORDER BY id DESC').all(uid, resourceType)
  ) as CriteriaRow[];
  return rows.map(criteriaOfRow);
}

/** Saves a criteria unless the member is at the limit; null then. */
export function addSavedCriteria(db: MemberDb, uid: string, entry: Omit<SavedCriteria, 'id' | 'createdAt'>, now = Date.now()): SavedCriteria | null {
  return db.transaction(() => {
    const count = (db.prepare('SELECT COUNT(*) AS n FROM saved_criteria WHERE user_id = ?').get(uid) as { n: number }).n;
    if (count >= maxSavedCriteriaPerMember) return null;
    const inserted = db
      .prepare('INSERT INTO saved_criteria (user_id, title, resource_type, search_query, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(uid, entry.title, entry.resourceType, JSON.stringify(entry.searchQuery), now);
    return { ...entry, id: Number(inserted.lastInsertRowid), createdAt: now };
  })();
}

/** Deletes one of the member's own saved criteria; false when the member has no such entry. */
export function deleteSavedCriteria(db: MemberDb, uid: string, id: number): boolean {
  return db.prepare('DELETE FROM saved_criteria WHERE id = ? AND user_id = ?').run(id, uid).changes > 0;
}
