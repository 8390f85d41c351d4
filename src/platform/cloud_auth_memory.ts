/*
 * Stands in for the cloud authentication without any network: a test sets the public fields to
 * choose the token, a failure or a hang, and reads the counters afterwards. Both ways of signing
 * in replace the one private user, which currentUser wraps in a fresh CloudUser on each call.
 */
import { CloudAuthError, type CloudUser, type CloudAuth, phoneAuthErrorCodes } from './cloud_auth';

/** An in-memory authentication for tests. */
export class MemoryCloudAuth implements CloudAuth {
  signInCalls = 0;
  tokenCalls: boolean[] = [];
  /** Thrown by the next sign-ins while set. */
  signInFailure: Error | null = null;
  /** Thrown by token requests while set. */
  tokenFailure: Error | null = null;
  /** While true a sign-in never completes. */
  hangSignIn = false;
  private user: { uid: string; isAnonymous: boolean } | null;
  /**
   * Shared by guest uids and verification ids: a guest sign-in followed by a phone code gives
   * anonymous-1, then verification-2.
   */
  private serial = 0;

  constructor(
    user: { uid: string; isAnonymous?: boolean } | null = null,
    public token = 'memory-token',
  ) {
    this.user = user ? { uid: user.uid, isAnonymous: user.isAnonymous ?? true } : null;
  }

  currentUser(): CloudUser | null {
    const user = this.user;
    if (!user) return null;
    return {
      uid: user.uid,
      isAnonymous: user.isAnonymous,
      getIdToken: async (force = false) => {
        // Recorded before the failure check, so refused requests count too.
        this.tokenCalls.push(force);
        if (this.tokenFailure) throw this.tokenFailure;
        return this.token;
      },
    };
  }

  async signInAnonymously(): Promise<CloudUser> {
    this.signInCalls++;
    // Checked before signInFailure, so a hang wins when both are set; the call is already counted.
    if (this.hangSignIn) return new Promise<CloudUser>(() => {});
    if (this.signInFailure) throw this.signInFailure;
    this.user = { uid: `anonymous-${++this.serial}`, isAnonymous: true };
    return this.currentUser()!;
  }

  async signOut(): Promise<void> {
    this.user = null;
  }

  /** The code every number gets, and the members already registered, by number. */
  phoneCode = '123456';
  readonly registeredNumbers = new Set<string>();
  private readonly pendingNumbers = new Map<string, string>();

  async sendPhoneCode(phoneNumber: string): Promise<string> {
    const id = `verification-${++this.serial}`;
    this.pendingNumbers.set(id, phoneNumber);
    return id;
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<{ user: CloudUser; isNewMember: boolean }> {
    const phone = this.pendingNumbers.get(verificationId);
    if (phone === undefined) throw new CloudAuthError(phoneAuthErrorCodes.staleVerification, 'no such verification');
    // A wrong code leaves the number pending and the user unchanged, so the same id can be tried
    // again; success deletes it, and reuse then fails as stale.
    if (code !== this.phoneCode) throw new CloudAuthError(phoneAuthErrorCodes.invalidCode, 'wrong code');
    this.pendingNumbers.delete(verificationId);
    this.user = { uid: 'member-' + phone.replace(/\D/g, ''), isAnonymous: false };
    // Looks up the number exactly as it was sent, plus sign included, while the uid keeps digits
    // only: +85251234567 becomes member-85251234567.
    return { user: this.currentUser()!, isNewMember: !this.registeredNumbers.has(phone) };
  }
}
