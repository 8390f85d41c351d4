import { systemClock, type Clock } from './clock';
import type { KeyValueStore } from './key_value_store';
import { retryingWhenBusy, type Fetcher } from './busy_retry_fetch';
import type { RequestsAhead } from './requests_ahead';
import { logWarning } from '../util/log';

/** A failure of the cloud authentication, with the platform's error code ("network-request-failed", ...). */
export class CloudAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudAuthError';
  }
}

/** The signed-in cloud user. */
export interface CloudUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  /** The user's identity token; a cached one unless it is about to expire or a refresh is forced. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/** The cloud platform's authentication, as far as the app uses it. */
export interface CloudAuth {
  currentUser(): CloudUser | null;
  signInAnonymously(): Promise<CloudUser>;
  signOut(): Promise<void>;
  /** Sends a one-time code to the number (with its country code); answers the verification id to answer it with. */
  sendPhoneCode(phoneNumber: string): Promise<string>;
  /** Signs in as the member of the verified number; `isNewMember` until the member has registered. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<{ user: CloudUser; isNewMember: boolean }>;
}

/** The error codes of a phone sign-in that the sign-in page tells apart. */
export const phoneAuthErrorCodes = {
  invalidCode: 'invalid-verification-code',
  expiredCode: 'code-expired',
  staleVerification: 'session-expired',
  tooManyRequests: 'too-many-requests',
  invalidPhoneNumber: 'invalid-phone-number',
} as const;

// The gateway's error codes of the phone routes, as the platform's codes.
const phoneErrorsByGatewayCode: Readonly<Record<string, string>> = {
  InvalidCode: phoneAuthErrorCodes.invalidCode,
  CodeExpired: phoneAuthErrorCodes.expiredCode,
  InvalidVerification: phoneAuthErrorCodes.staleVerification,
  PhoneLocked: phoneAuthErrorCodes.tooManyRequests,
  TooManyRequests: phoneAuthErrorCodes.tooManyRequests,
  InvalidPhoneNumber: phoneAuthErrorCodes.invalidPhoneNumber,
};

interface Session {
  uid: string;
  isAnonymous: boolean;
  /** A refresh credential kept in the storage by an earlier version; sent once to move it into the cookie. */
  storedRefreshToken?: string;
}

// The refresh credential lives in an HttpOnly cookie that the gateway sets for its token
// routes, so no page script can read it; the storage keeps only who is signed in. The
// short-lived identity token stays in memory only.
const sessionKey = 'cloud_auth_session';
// A token this close to its end is refreshed before it is handed out.
const refreshMarginMs = 5 * 60 * 1000;

function readSession(store: KeyValueStore): Session | null {
  const text = store.get(sessionKey);
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value = JSON.parse(text) as Partial<Session> & { refreshToken?: unknown };
    if (typeof value.uid !== 'string' || value.uid === '') return null;
    const session: Session = { uid: value.uid, isAnonymous: value.isAnonymous !== false };
    if (typeof value.refreshToken === 'string' && value.refreshToken !== '') session.storedRefreshToken = value.refreshToken;
    return session;
  } catch {
    return null;
  }
}

interface TokenAnswer {
  uid: string;
  idToken: string;
  expiresIn: number;
  [extra: string]: unknown;
}

function isTokenAnswer(value: unknown): value is TokenAnswer {
  const v = value as Partial<TokenAnswer> | null;
  return (
    v !== null &&
    typeof v === 'object' &&
    typeof v.uid === 'string' &&
    v.uid !== '' &&
    typeof v.idToken === 'string' &&
    v.idToken !== '' &&
    typeof v.expiresIn === 'number' &&
    v.expiresIn > 0
  );
}

function authRequest(baseUrl: string, subscriptionKey: string, path: string, body: Record<string, string>): [string, RequestInit] {
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/';
  return [
    base + path,
    {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': subscriptionKey, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      cache: 'no-store',
      credentials: 'include',
    },
  ];
}

/** The gateway's stand-in of the cloud authentication: anonymous sign-in, token refresh and sign-out. */
export class GatewayCloudAuth implements CloudAuth {
  static readonly signInPath = 'cloud/auth/v1/signInAnonymously';
  static readonly tokenPath = 'cloud/auth/v1/token';
  static readonly signOutPath = 'cloud/auth/v1/token/revoke';
  static readonly phoneCodePath = 'cloud/auth/v1/phone/code';
  static readonly phoneVerifyPath = 'cloud/auth/v1/phone/verify';

  private session: Session | null;
  private idToken: { token: string; expiresAt: number } | null = null;
  private refreshing: Promise<string> | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly subscriptionKey: string,
    private readonly store: KeyValueStore,
    private readonly fetcher: Fetcher = retryingWhenBusy((input, init) => fetch(input, init)),
    private readonly clock: Clock = systemClock,
  ) {
    this.session = readSession(store);
  }

  currentUser(): CloudUser | null {
    const session = this.session;
    if (!session) return null;
    return {
      uid: session.uid,
      isAnonymous: session.isAnonymous,
      getIdToken: (force = false) => this.tokenFor(session, force),
    };
  }

  async signInAnonymously(): Promise<CloudUser> {
    const answer = await this.post(GatewayCloudAuth.signInPath, {});
    await this.keep({ uid: answer.uid, isAnonymous: true }, answer);
    return this.currentUser()!;
  }

  async sendPhoneCode(phoneNumber: string): Promise<string> {
    const answer = await this.postPhone(GatewayCloudAuth.phoneCodePath, { phoneNumber });
    const id = answer['verificationId'];
    if (typeof id !== 'string' || id === '') throw new CloudAuthError('internal-error', 'the code answer has no verification id');
    return id;
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<{ user: CloudUser; isNewMember: boolean }> {
    const answer = await this.postPhone(GatewayCloudAuth.phoneVerifyPath, { verificationId, code });
    if (!isTokenAnswer(answer)) throw new CloudAuthError('internal-error', 'the authentication answer is incomplete');
    await this.keep({ uid: answer.uid, isAnonymous: false }, answer);
    return { user: this.currentUser()!, isNewMember: answer['isNewMember'] === true };
  }

  /** A phone route's answer; its refusals become the platform's error codes. */
  private async postPhone(path: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await this.send(path, body);
    } catch (e) {
      throw new CloudAuthError('network-request-failed', 'A network error has occurred: ' + (e instanceof Error ? e.message : String(e)));
    }
    let answer: unknown = null;
    try {
      answer = await response.json();
    } catch {
      answer = null;
    }
    const map = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
    if (response.status === 200) return map;
    const gatewayCode = typeof map['code'] === 'string' ? map['code'] : '';
    throw new CloudAuthError(phoneErrorsByGatewayCode[gatewayCode] ?? 'internal-error', `the phone sign-in answered ${response.status} ${gatewayCode}`.trim());
  }

  /** Revokes the refresh credential at the gateway, then forgets the user; a gateway out of reach does not keep the user signed in. */
  async signOut(): Promise<void> {
    const session = this.session;
    await this.forget();
    try {
      const response = await this.send(GatewayCloudAuth.signOutPath, session?.storedRefreshToken ? { refreshToken: session.storedRefreshToken } : {});
      if (response.status !== 204) logWarning('[CloudAuth] the sign-out answered ' + response.status);
    } catch (e) {
      logWarning('[CloudAuth] the sign-out did not reach the gateway: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  private async forget(): Promise<void> {
    this.session = null;
    this.idToken = null;
    await this.store.remove(sessionKey);
  }

  private async keep(session: Session, answer: TokenAnswer): Promise<void> {
    this.session = session;
    this.idToken = { token: answer.idToken, expiresAt: this.clock.now() + answer.expiresIn * 1000 };
    await this.store.set(sessionKey, JSON.stringify({ uid: session.uid, isAnonymous: session.isAnonymous }));
  }

  private tokenFor(session: Session, force: boolean): Promise<string> {
    if (this.session !== session) return Promise.reject(new CloudAuthError('user-signed-out', 'the user has signed out'));
    const cached = this.idToken;
    if (!force && cached && cached.expiresAt - refreshMarginMs > this.clock.now()) return Promise.resolve(cached.token);
    // Several callers asking at once share one refresh.
    this.refreshing ??= this.refresh(session).finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async refresh(session: Session): Promise<string> {
    try {
      const answer = await this.post(GatewayCloudAuth.tokenPath, session.storedRefreshToken ? { refreshToken: session.storedRefreshToken } : {});
      if (answer.uid !== session.uid) throw new CloudAuthError('user-mismatch', 'the refreshed token belongs to another user');
      // The gateway has set the cookie: a credential of the storage is spent and leaves it.
      const next: Session = { uid: session.uid, isAnonymous: session.isAnonymous };
      await this.keep(next, answer);
      return answer.idToken;
    } catch (e) {
      // A refresh credential the gateway no longer knows ends the session; the gateway has cleared its cookie.
      if (e instanceof CloudAuthError && e.code === 'user-token-expired' && this.session === session) await this.forget();
      throw e;
    }
  }

  // The cookie goes with these calls only: its path is the token route's.
  private send(path: string, body: Record<string, string>): Promise<Response> {
    return this.fetcher(...authRequest(this.baseUrl, this.subscriptionKey, path, body));
  }

  /**
   * Sends the anonymous sign-in of a start with no kept session ahead of the service, which takes
   * its answer through a fetcher of `ahead`; a start that keeps a session sends nothing.
   */
  static signInAhead(ahead: RequestsAhead, baseUrl: string, subscriptionKey: string, store: KeyValueStore): void {
    if (readSession(store) === null) ahead.start(...authRequest(baseUrl, subscriptionKey, GatewayCloudAuth.signInPath, {}));
  }

  private async post(path: string, body: Record<string, string>): Promise<TokenAnswer> {
    let response: Response;
    try {
      response = await this.send(path, body);
    } catch (e) {
      throw new CloudAuthError('network-request-failed', 'A network error has occurred: ' + (e instanceof Error ? e.message : String(e)));
    }
    if (response.status === 401) throw new CloudAuthError('user-token-expired', 'the sign-in is no longer valid');
    if (response.status === 403) throw new CloudAuthError('operation-not-allowed', 'anonymous sign-in is not allowed');
    if (response.status !== 200) throw new CloudAuthError('internal-error', `the authentication answered ${response.status}`);
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      throw new CloudAuthError('internal-error', 'the authentication answer is not JSON');
    }
    if (!isTokenAnswer(answer)) throw new CloudAuthError('internal-error', 'the authentication answer is incomplete');
    return answer;
  }
}
