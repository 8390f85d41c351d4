import { facadeServices } from './facade_binding';
import type { CloudAuth, CloudUser } from '../platform/cloud_auth';
import { CloudAuthError } from '../platform/cloud_auth';
import { logDebug, logError, logException } from '../util/log';
import { AppFeature, isFeatureAvailable, isFeatureUnavailable } from './app_feature';
import { FirebaseAvailabilityHelper, showAuthNetworkErrorToastOnce } from './firebase_availability_helper';
import { WaitTimeoutError, withTimeout } from './remote_config/timeout';
import type { AppServices } from './app_services';
import { CloudAuthState } from './cloud_auth_state';

/** What the cloud sign-in needs: the platform's authentication and the launch options. */
export interface CloudAuthServices {
  auth: CloudAuth | null;
  launchOptions: () => readonly unknown[];
}

function authState(): CloudAuthState {
  return facadeServices().locator.auth;
}

export function currentIdToken(): string {
  return authState().idToken;
}

/** The signed-in cloud user; none while the cloud features are unavailable. */
export function currentFirebaseUser(): CloudUser | null {
  return signedInCloudUserIn(facadeServices());
}

/** The signed-in cloud user of the given services' sign-in; none while their cloud features are unavailable. */
export function signedInCloudUserIn(services: Pick<AppServices, 'shell' | 'locator'>): CloudUser | null {
  if (!isFeatureAvailable(services.shell.availability, AppFeature.firebaseRelatedFeature)) return null;
  return services.locator.auth.services.auth?.currentUser() ?? null;
}

/** The cloud sign-in as far as the availability check needs it. */
export const FirebaseAuthHelper = {
  /** Anonymous sign-in bounded by 5 s (30 s with launch options); every failure answers false. */
  async signInAnonymously(): Promise<boolean> {
    const { auth, launchOptions } = authState().services;
    if (!auth) {
      logError('[FirebaseAuthHelper] no authentication service');
      return false;
    }
    const limit = launchOptions().length > 0 ? 30_000 : 5_000;
    try {
      const user = await withTimeout(auth.signInAnonymously(), limit);
      logDebug('[FirebaseAuthHelper] signed in anonymously. uid = ' + user.uid);
      await FirebaseAuthHelper.refreshFirebaseUserExistenceVN();
      return true;
    } catch (e) {
      if (e instanceof WaitTimeoutError) {
        logException('Timeout of signInAnonymously', e);
      } else if (e instanceof CloudAuthError && e.code === 'operation-not-allowed') {
        logError('[FirebaseAuthHelper] anonymous sign-in is not allowed. ' + String(e));
      } else if (e instanceof CloudAuthError && e.code === 'network-request-failed') {
        logError('[FirebaseAuthHelper] network-request-failed ' + String(e));
        FirebaseAvailabilityHelper.onFirebaseUserCheckCompleted();
        showAuthNetworkErrorToastOnce(false);
      } else {
        logError('[FirebaseAuthHelper] Unknown error. ' + String(e));
      }
      return false;
    }
  },

  /** Caches the user's identity token ("" without a user); the availability is evaluated again. */
  async fetchIdToken(options: { forceRefresh?: boolean } = {}): Promise<string> {
    const state = authState();
    const user = currentFirebaseUser();
    if (!user) {
      state.idToken = '';
      return state.idToken;
    }
    try {
      state.idToken = (await user.getIdToken(options.forceRefresh ?? false)) || '';
    } catch (e) {
      logException('[FirebaseAuthHelper] error in fetchIdToken', e);
      state.idToken = '';
    }
    FirebaseAvailabilityHelper.evaluate();
    return state.idToken;
  },

  /** Tells the availability check whether a user is signed in; fetches a token when one appeared. */
  async refreshFirebaseUserExistenceVN(): Promise<void> {
    try {
      if (!isFeatureUnavailable(FirebaseAvailabilityHelper.state, AppFeature.firebaseRelatedFeature)) {
        const exists = currentFirebaseUser() !== null;
        const userExists = authState().userExists;
        if (userExists.value !== exists) {
          logDebug('[FirebaseAuthHelper] activeFirebaseUserExistVN.value set to ' + exists);
          userExists.value = exists;
          if (exists) void FirebaseAuthHelper.fetchIdToken();
        }
      }
    } catch (e) {
      logException('[FirebaseAuthHelper] error in refreshFirebaseUserExistenceVN', e);
    }
    FirebaseAvailabilityHelper.onFirebaseUserCheckCompleted();
  },
};

/** A fresh identity token for a request; null when nobody is signed in. */
export async function identityTokenForRequest(): Promise<string | null> {
  const token = await FirebaseAuthHelper.fetchIdToken();
  return token === '' ? null : token;
}
