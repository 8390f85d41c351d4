import { gatewayBaseUrl } from '../api/api_config';
import { ApiError, ApiErrorKind } from '../api/api_error';
import { ApiRequest } from '../api/api_request';
import { ApiResponse } from '../api/api_response';
import { encodePathSegment } from '../util/form_encoding';
import { membershipEndpoint } from '../api/endpoints';
import { HttpMethod, ResponseKind } from '../api/http_method';
import { isJsonMap } from '../models/base/number_types';
import { MemberRecord } from '../models/firebase/membership/response/member_record';
import { CloudAuthError } from '../platform/cloud_auth';
import { forgetMemberFiles } from './document_cache/member_files';
import { logDebug, logException, logWarning } from '../util/log';
import { StateHolder } from '../util/state_holder';
import { currentUserUidIn, isMemberSignedInIn } from './analytics/analytics_context';
import type { AppServices } from './app_services';
import { refreshMemberPaymentSettings, writePrecondition } from './member_profile_endpoint';
import { FirebaseAuthHelper } from './firebase_auth_helper';
import { PushService } from './push/push_service';

/** What the app knows of the member: signed in or a guest, and the profile once loaded. */
export class MemberLoginState {
  constructor(
    readonly signedIn: boolean,
    /** The profile; none for a guest, while loading, or for a member who has not registered yet. */
    readonly member: MemberRecord | null = null,
    readonly profileLoading: boolean = false,
    /** The failure of the last profile load. */
    readonly profileError: ApiError | null = null,
  ) {}

  /** Signed in by phone but no profile stored yet: the registration form is due. */
  get needsRegistration(): boolean {
    return this.signedIn && !this.profileLoading && this.profileError === null && this.member === null;
  }
}

/** Published after the signed-in state when a sign-in completes: pages that show member data load it again. */
export class MemberRefreshState extends MemberLoginState {}

/** Posted on the event bus after a member signed in or out. */
export class MemberSignInChangedEvent {
  constructor(readonly signedIn: boolean) {}
}

/** The registration form's fields as the gateway stores them. */
export interface MemberProfileFields {
  surname: string;
  givenName: string;
  personalTitleCode: number;
  email: string;
}

/** Work a sign-in does on top of the sign-in itself, such as merging what a guest kept on the device. */
export type SignInStep = () => Promise<void>;

/** The user default that keeps the number a code was last sent to. */
export const lastCodeNumberKey = 'last_code_phone_number';

/** The app-wide member login state, provided to every page. */
export class MemberLoginStateHolder extends StateHolder<MemberLoginState> {
  private readonly signInSteps: SignInStep[] = [];
  private profileEtag: string | null = null;

  constructor(private readonly services: Pick<AppServices, 'platform' | 'shell' | 'locator' | 'dataLayer' | 'userDefaults' | 'messaging' | 'eventBus' | 'memberProfile'>) {
    super(new MemberLoginState(isMemberSignedInIn(services)));
  }

  /** A member (not an anonymous user) is signed in to the holder's services now. */
  get isMemberSignedInNow(): boolean {
    return isMemberSignedInIn(this.services);
  }

  /** Adds a step that runs after every completed sign-in, before the refresh is published. */
  addSignInStep(step: SignInStep): void {
    this.signInSteps.push(step);
  }

  /** Sends the one-time code; answers the verification id. Throws `CloudAuthError`. */
  async sendCode(phoneNumber: string): Promise<string> {
    const auth = this.services.locator.auth.services.auth;
    if (!auth) throw new CloudAuthError('internal-error', 'no authentication service');
    logDebug('[MemberLogin] send code');
    const verificationId = await auth.sendPhoneCode(phoneNumber);
    // The developer page offers it again when reading the code the development gateway keeps.
    try {
      await this.services.userDefaults.store?.set(lastCodeNumberKey, phoneNumber);
    } catch (e) {
      logException('[MemberLogin] fail to keep the number', e);
    }
    return verificationId;
  }

  /** The number a code was last sent to on this device, or '' when none was. */
  get lastCodeNumber(): string {
    const value = this.services.userDefaults.store?.get(lastCodeNumberKey);
    return typeof value === 'string' ? value : '';
  }

  /**
   * Signs in with the code; then the device registration, the sign-in steps and the profile,
   * then the signed-in state and the refresh. Throws `CloudAuthError` when the code is refused.
   */
  async signInWithCode(verificationId: string, code: string): Promise<MemberLoginState> {
    const auth = this.services.locator.auth.services.auth;
    if (!auth) throw new CloudAuthError('internal-error', 'no authentication service');
    const { user } = await auth.signInWithPhoneCode(verificationId, code);
    logDebug('[MemberLogin] signed in as a member');
    // Another member's documents never stay on the device of this one.
    await forgetMemberFiles(this.services.platform.fileStore, user.uid);
    await FirebaseAuthHelper.fetchIdToken();
    await FirebaseAuthHelper.refreshFirebaseUserExistenceVN();
    for (const step of this.signInSteps) {
      try {
        await step();
      } catch (e) {
        logException('[MemberLogin] a sign-in step failed', e);
      }
    }
    void PushService.registerDeviceAfterSignIn().catch((e) => logException('Error in cloud message online: ', e));
    await this.loadProfile();
    await refreshMemberPaymentSettings(this.services);
    this.emit(new MemberRefreshState(true, this.state.member, this.state.profileLoading, this.state.profileError));
    // Listeners may load the profile again at once; the answer is the state of this sign-in.
    const signedIn = this.state;
    this.services.eventBus.fire(new MemberSignInChangedEvent(true));
    return signedIn;
  }

  /** Forgets the member's tokens and goes on as a new guest. */
  async signOut(): Promise<void> {
    const auth = this.services.locator.auth.services.auth;
    this.profileEtag = null;
    await forgetMemberFiles(this.services.platform.fileStore, null);
    try {
      await auth?.signOut();
    } catch (e) {
      logWarning('[MemberLogin] sign-out failed: ' + String(e));
    }
    this.services.messaging.updateAllFirebaseTopics(false);
    await FirebaseAuthHelper.fetchIdToken();
    this.emit(new MemberLoginState(false));
    // The app's cloud features need a user: a guest is anonymous again.
    await FirebaseAuthHelper.signInAnonymously();
    await refreshMemberPaymentSettings(this.services);
    this.emit(new MemberRefreshState(false));
    this.services.eventBus.fire(new MemberSignInChangedEvent(false));
  }

  /** Loads the signed-in member's profile (none before registration); a guest has none to load. */
  async loadProfile(): Promise<ApiResponse> {
    if (!isMemberSignedInIn(this.services)) {
      this.emit(new MemberLoginState(false));
      return ApiResponse.failure(new ApiError(ApiErrorKind.RequireFirebaseUser));
    }
    this.emit(new MemberLoginState(true, this.state.member, true));
    const response = await membershipEndpoint(this.services.dataLayer).execute(new ApiRequest({ method: HttpMethod.GET, url: this.profileUrl(), responseKind: ResponseKind.rawData }));
    if (response.error) {
      logWarning('[MemberLogin] the profile did not load: ' + response.error.kind);
      this.emit(new MemberLoginState(true, this.state.member, false, response.error));
      return response;
    }
    this.profileEtag = etagOf(response);
    const member = memberOf(response.rawData ?? response.data);
    this.emit(new MemberLoginState(true, member, false));
    return response;
  }

  /** Stores the registration form's profile; the published state carries the stored profile. */
  async saveProfile(fields: MemberProfileFields): Promise<ApiResponse> {
    if (!isMemberSignedInIn(this.services)) return ApiResponse.failure(new ApiError(ApiErrorKind.RequireFirebaseUser));
    const send = () =>
      membershipEndpoint(this.services.dataLayer).execute(
        new ApiRequest({
          method: HttpMethod.PUT,
          url: this.profileUrl(),
          data: {
            surname: fields.surname,
            givenName: fields.givenName,
            personalTitleCode: fields.personalTitleCode,
            contacts: { email: fields.email },
            dateOfAcceptedLoginTnC: new Date().toISOString(),
          },
          options: { headers: writePrecondition(this.profileEtag) },
          responseKind: ResponseKind.rawData,
        }),
      );
    let response = await send();
    if ((response.error?.statusCode ?? response.statusCode) === 412) {
      // Another device wrote first: read the current copy, then write over it once.
      await this.loadProfile();
      response = await send();
    }
    if (response.error) return response;
    this.profileEtag = etagOf(response);
    this.emit(new MemberLoginState(true, memberOf(response.rawData ?? response.data), false));
    return response;
  }

  private profileUrl(): string {
    return gatewayBaseUrl(this.services.dataLayer.config) + 'fb/membership/membership/' + encodePathSegment(currentUserUidIn(this.services));
  }
}

function etagOf(response: ApiResponse): string | null {
  const entry = Object.entries(response.headers ?? {}).find(([name]) => name.toLowerCase() === 'etag');
  return entry ? entry[1] : null;
}

function memberOf(body: unknown): MemberRecord | null {
  if (!isJsonMap(body)) return null;
  try {
    return MemberRecord.fromJson(body);
  } catch (e) {
    logException('[MemberLogin] the profile is not readable', e);
    return null;
  }
}
