import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { MemberDb } from './member_db';
import { defaultRefreshLifetimeSeconds } from './refresh_lifetime';

// Refresh credentials of the cloud authentication stand-in. A sign-in starts a family; each
// refresh replaces the family's one live credential with a new one. Only hashes are kept.
//
// The expiry slides: a credential lives `lifetime` seconds from its issue, and every refresh
// issues a new one. An anonymous user's data hangs on the uid, so a fixed end for the whole
// family would take a regular user's data away.

/**
 * A replaced credential shown again this soon after its replacement is a retry whose answer
 * was lost, or a second tab that refreshed at the same moment: it takes over the family.
 * Later it can only be a copy, and the whole family is revoked.
 */
export const rotationGraceSeconds = 30;

export const refreshCredentialPattern = /^[A-Za-z0-9_-]{20,200}$/;

export function hashOfCredential(credential: string): string {
  return createHash('sha256').update(credential).digest('hex');
}

function newCredential(): string {
  return randomBytes(32).toString('base64url');
}

export type RefreshOutcome = { kind: 'rotated'; uid: string; credential: string } | { kind: 'unknown' } | { kind: 'expired' } | { kind: 'reused' };

interface CredentialRow {
  family_id: string;
  uid: string;
  issued_at: number;
  rotated_at: number | null;
}

export class RefreshCredentialStore {
  constructor(
    private readonly db: MemberDb,
    private readonly lifetimeSeconds: number = defaultRefreshLifetimeSeconds,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** A new family for the uid; answers its first credential. */
  issue(uid: string): string {
    const credential = newCredential();
    const now = this.now();
    this.db.transaction(() => {
      this.pruneExpired(now);
      const family = randomUUID();
      this.db.prepare('INSERT INTO cloud_refresh_families (family_id, uid, created_at, expires_at) VALUES (?, ?, ?, ?)').run(family, uid, now, now + this.lifetimeSeconds * 1000);
      this.insertCredential(family, credential, now);
    })();
    return credential;
  }

  /** Spends a credential: a live one is replaced by a new one; see `rotationGraceSeconds` for a replaced one. */
  rotate(credential: string): RefreshOutcome {
    const now = this.now();
    return this.db.transaction((): RefreshOutcome => {
      const row = this.find(credential);
      if (!row) return { kind: 'unknown' };
      if (row.issued_at + this.lifetimeSeconds * 1000 <= now) {
        this.revokeFamily(row.family_id);
        return { kind: 'expired' };
      }
      if (row.rotated_at !== null && row.rotated_at + rotationGraceSeconds * 1000 <= now) {
        this.revokeFamily(row.family_id);
        return { kind: 'reused' };
      }
      // Whatever was live in the family is replaced, so a family never has two live credentials.
      this.db.prepare('UPDATE cloud_refresh_credentials SET rotated_at = ? WHERE family_id = ? AND rotated_at IS NULL').run(now, row.family_id);
      const next = newCredential();
      this.insertCredential(row.family_id, next, now);
      this.db.prepare('UPDATE cloud_refresh_families SET expires_at = ? WHERE family_id = ?').run(now + this.lifetimeSeconds * 1000, row.family_id);
      // Replaced credentials are kept only as long as they could have lived, to tell a copy from a stranger.
      this.db.prepare('DELETE FROM cloud_refresh_credentials WHERE family_id = ? AND rotated_at IS NOT NULL AND issued_at <= ?').run(row.family_id, now - this.lifetimeSeconds * 1000);
      return { kind: 'rotated', uid: row.uid, credential: next };
    })();
  }

  /** Ends the family of any of its credentials (sign-out); answers its uid, or null when the credential is unknown. */
  revoke(credential: string): string | null {
    return this.db.transaction(() => {
      const row = this.find(credential);
      if (!row) return null;
      this.revokeFamily(row.family_id);
      return row.uid;
    })();
  }

  private find(credential: string): CredentialRow | undefined {
    return this.db
      .prepare(
        `SELECT c.family_id, f.uid, c.issued_at, c.rotated_at FROM cloud_refresh_credentials c
           JOIN cloud_refresh_families f ON f.family_id = c.family_id WHERE c.credential_hash = ?`,
      )
      .get(hashOfCredential(credential)) as CredentialRow | undefined;
  }

  private insertCredential(family: string, credential: string, now: number): void {
    this.db.prepare('INSERT INTO cloud_refresh_credentials (credential_hash, family_id, issued_at, rotated_at) VALUES (?, ?, ?, NULL)').run(hashOfCredential(credential), family, now);
  }

  private revokeFamily(family: string): void {
    this.db.prepare('DELETE FROM cloud_refresh_families WHERE family_id = ?').run(family);
  }

  private pruneExpired(now: number): void {
    this.db.prepare('DELETE FROM cloud_refresh_families WHERE expires_at <= ?').run(now);
  }
}
