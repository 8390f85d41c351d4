import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiResponse } from '../../api/api_response';
import { membershipEndpoint } from '../../api/endpoints';
import { addCurrencyUnitParam, addLanguageParam, type PagedListHolder } from '../../api/paged_list_holder';
import { QueryParams } from '../../util/query_params';
import { logDebug, logError } from '../../util/log';
import { cloudUserIn, currentUserUidIn } from '../analytics/analytics_context';
import { setAnalyticsUserId } from '../analytics/user_properties';
import { getOrCreateDeviceId } from '../device_id';
import type { MessagingService } from './messaging_service';
import { facadeServices } from '../facade_binding';
import { pushServicesOf, type PushServices } from './push_services';

/** The registration body of the device, keys in this order. */
export interface DeviceRegistration {
  action: 'online';
  userid: string;
  registrationid: string;
  deviceid: string;
}

interface RegistrationVariant {
  /** The topic sync that the registration starts. */
  syncOnlyOnce: boolean;
  /** The token failure is logged (the plain registration goes on without a line). */
  logsTokenError: boolean;
  refreshesIdToken: boolean;
  setsAnalyticsUserId: boolean;
  refreshesLiveChatId: boolean;
}

const variants = {
  plain: { syncOnlyOnce: false, logsTokenError: false, refreshesIdToken: true, setsAnalyticsUserId: true, refreshesLiveChatId: false },
  welcomePage: { syncOnlyOnce: true, logsTokenError: true, refreshesIdToken: false, setsAnalyticsUserId: false, refreshesLiveChatId: false },
  afterSignIn: { syncOnlyOnce: false, logsTokenError: true, refreshesIdToken: true, setsAnalyticsUserId: true, refreshesLiveChatId: true },
} satisfies Record<string, RegistrationVariant>;

export async function buildDeviceRegistration(token: string): Promise<DeviceRegistration> {
  return {
    action: 'online',
    userid: currentUserUidIn(facadeServices()),
    registrationid: token,
    deviceid: await getOrCreateDeviceId(facadeServices().platform.device, facadeServices().userDefaults),
  };
}

async function messagingToken(variant: RegistrationVariant): Promise<string> {
  const messaging = pushServices().messaging;
  try {
    if (!messaging) throw new Error('no messaging service');
    const token = await messaging.getToken();
    logDebug('token is ' + token);
    return token;
  } catch (e) {
    if (variant.logsTokenError) logError('Error in get token: ' + (e instanceof Error ? e.message : String(e)));
    return '';
  }
}

/** Refreshes the identity token without waiting; a failure is logged where it would otherwise go unheard. */
function refreshIdTokenInBackground(): void {
  pushServices()
    .refreshIdToken()
    .catch((e: unknown) => logError('[Messaging] refreshIdToken failed: ' + (e instanceof Error ? e.message : String(e))));
}

async function registerWith(variant: RegistrationVariant): Promise<void> {
  const token = await messagingToken(variant);
  try {
    void messagingService().syncSubscribedTopics({ onlyOnce: variant.syncOnlyOnce });
    if (token !== '') {
      const body = await buildDeviceRegistration(token);
      // The answer is not read: a failed registration is tried again at the next start.
      await membershipEndpoint(facadeServices().dataLayer).post(body);
    }
    if (variant.refreshesIdToken && cloudUserIn(facadeServices()) !== null) refreshIdTokenInBackground();
    if (variant.setsAnalyticsUserId) setAnalyticsUserId(facadeServices(), currentUserUidIn(facadeServices()));
    if (variant.refreshesLiveChatId) void import('../analytics/live_chat_extra_info').then((m) => m.refreshLiveChatExtraInfoId(facadeServices())).catch(() => {});
  } catch (e) {
    logError('Error in cloud message online: ' + (e instanceof Error ? e.message : String(e)));
  }
}

function pushServices(): Readonly<PushServices> {
  return pushServicesOf(facadeServices().locator.push, facadeServices().shell.launch, facadeServices().userDefaults);
}

function messagingService(): MessagingService {
  return facadeServices().messaging;
}

/** The push member of the service locator: the device's registration with the back end. */
export const PushService = {
  /** The root view's entry: starts messaging once per process. */
  startMessaging(): Promise<void> {
    return messagingService().start();
  },

  registerDevice(): Promise<void> {
    return registerWith(variants.plain);
  },

  /** The welcome page's registration, when a cloud user exists. */
  registerDeviceFromWelcomePage(): Promise<void> {
    return registerWith(variants.welcomePage);
  },

  /** The registration when a member sign-in completes. */
  registerDeviceAfterSignIn(): Promise<void> {
    return registerWith(variants.afterSignIn);
  },

  /** Every topic of the old record is unsubscribed before the registration's sync fetches the current one. */
  async reregisterDevice(): Promise<void> {
    const registration = PushService.registerDevice();
    PushService.unsubscribeAllTopics();
    await registration;
  },

  unsubscribeAllTopics(): void {
    messagingService().updateAllFirebaseTopics(false);
  },
};

/** Loads the first page of the member's subscriptions into the holder. */
export async function loadUserSubscriptions<M, D>(holder: PagedListHolder<M, D>, agreementType: string, uid: string): Promise<ApiResponse> {
  if (uid === '') {
    logError('[Messaging] loadUserSubscriptions: no signed-in cloud user');
    return ApiResponse.failure(new ApiError(ApiErrorKind.RequireFirebaseUser));
  }
  const params = new QueryParams().set('agreementType', agreementType).set('user_id', uid);
  const config = holder.endpoint?.layer.config;
  if (config) {
    addCurrencyUnitParam(params, config);
    addLanguageParam(params, config);
  }
  return holder.loadPage(params, false);
}
