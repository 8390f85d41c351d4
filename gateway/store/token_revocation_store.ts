import type { MemberDb } from './member_db';

// Sign-outs that end a user's identity tokens before their time. Each sign-out moves the user's
// token generation on; a token carries the generation it was issued in, and only tokens of the
// current generation are taken. A counter, unlike a time, cannot mistake a token issued in the
// same millisecond as the sign-out for one issued before it.

/** The generation new tokens of the user are issued in (0 until the user first signs out). */
export function tokenGeneration(db: MemberDb, uid: string): number {
  const row = db.prepare('SELECT generation FROM token_revocations WHERE user_id = ?').get(uid) as { generation: number } | undefined;
  return row?.generation ?? 0;
}

/** Ends every identity token the user holds; answers the generation of the user's next tokens. */
export function revokeTokens(db: MemberDb, uid: string, now = Date.now()): number {
  return db.transaction(() => {
    const next = tokenGeneration(db, uid) + 1;
    db.prepare('INSERT OR REPLACE INTO token_revocations (user_id, generation, revoked_at) VALUES (?, ?, ?)').run(uid, next, now);
    return next;
  })();
}
