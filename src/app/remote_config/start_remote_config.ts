import { configureLayer } from '../../api/api_config';
import { logDebug, logException } from '../../util/log';
import { checkIsInMainLandChinaByLocationService } from '../location_helper/mainland_check';
import { pingHost } from '../ping_helper/ping_probe';
import { currentFirebaseUser, FirebaseAuthHelper, identityTokenForRequest } from '../firebase_auth_helper';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { homePageMenusEndpoint, HomePageMenusAnswer } from '../home_page_menus/home_page_menus';
import type { AppServices } from '../app_services';
import { logTimerLap, markTimerStart } from '../step_timer';
import { refreshSlogan } from '../tag_model/slogan';
import { TagModel } from '../tag_model/tag_model';
import { sloganEndpoint } from './config_endpoints';

/** The host the start-up network check pings. */
export const networkCheckHost = 'google.com';

/** The network check: a success is at least one reply in the finished ping. */
export async function pingGoogle(services: Pick<AppServices, 'shell' | 'networkPing'>): Promise<void> {
  const counts = { successCount: 0, totalCount: 0 };
  services.shell.remoteConfig.pingCounts = counts;
  let success = false;
  try {
    const summary = await pingHost(services.networkPing, networkCheckHost, (ok) => {
      counts.totalCount++;
      if (ok) counts.successCount++;
    });
    success = summary !== null && summary.received >= 1;
  } catch (e) {
    logException('_pingGoogleDotCom failed', e);
    success = false;
  }
  FirebaseAvailabilityHelper.onGoogleNetworkCheckCompleted({ pingGoogleSuccess: success });
}

/** Resets the checks, then starts the network and the position checks without waiting. */
export function startAvailabilityChecks(services: Pick<AppServices, 'shell' | 'networkPing'>): void {
  FirebaseAvailabilityHelper.resetAvailabilityChecks();
  void pingGoogle(services);
  void checkIsInMainLandChinaByLocationService(services.shell.location);
}

/** The source selection of start-up; the sync time is recorded. */
export async function setupRemoteConfig(services: Pick<AppServices, 'remoteConfig'>): Promise<boolean> {
  markTimerStart('_setupRemoteConfig');
  let success = true;
  try {
    await services.remoteConfig.selectSource(true);
  } catch (e) {
    logException('[RemoteConfig] fail in setup', e);
    success = false;
  }
  logTimerLap('_setupRemoteConfig', 'RemoteConfig completed. success = ' + success);
  return success;
}

export async function initTagModel(services: Pick<AppServices, 'tagModels'>): Promise<boolean> {
  try {
    await TagModel.rebuildInstance(services.tagModels);
    return true;
  } catch (e) {
    logException('fail in TagMode.init', e);
    return false;
  }
}

/** Signs in anonymously when nobody is signed in, then refreshes the identity token. */
export async function setupCloudAuthentication(): Promise<boolean> {
  markTimerStart('setupFirebaseAuthentication');
  let result = false;
  try {
    const user = currentFirebaseUser();
    if (!user) await FirebaseAuthHelper.signInAnonymously();
    else logDebug('Auth: current user exists. uid = ' + user.uid);
    logTimerLap('initialize', 'Auth setup completed');
    result = currentFirebaseUser() !== null;
    if (result) void FirebaseAuthHelper.fetchIdToken({ forceRefresh: true });
  } catch (e) {
    logException('auth fail', e);
    result = false;
  }
  logTimerLap('setupFirebaseAuthentication', 'Auth setup completed. success = ' + result);
  return result;
}

/** Starts the slogan refresh and the server's tags and media categories without waiting. */
export function loadSloganAndServerTags(services: Pick<AppServices, 'tagModels' | 'dataLayer' | 'userDefaults'>): void {
  try {
    void refreshSlogan(sloganEndpoint(services.dataLayer), services.userDefaults);
  } catch (e) {
    logException('error in getSlogan', e);
  }
  try {
    void TagModel.refreshFromServer(services.tagModels, services.dataLayer);
  } catch (e) {
    logException('error in fetchTagsAndMediaCategoryFromServer', e);
  }
}

export interface RemoteConfigurationStart {
  authentication: boolean;
  remoteConfig: boolean;
  tagModel: boolean;
}

/**
 * Brings remote configuration up at start-up, after user defaults are open: the
 * availability checks, the cloud sign-in, the source selection and the tag model; then the
 * home-page menus, the slogan and the server's tags without waiting. Never throws; with no
 * gateway at all the app runs on the asset copies.
 */
export async function startRemoteConfiguration(services: AppServices): Promise<RemoteConfigurationStart> {
  try {
    // Endpoints made from now on take the gateway the availability check names.
    configureLayer(services.dataLayer, { useMainGateway: () => services.shell.availability.availability.value, identityToken: identityTokenForRequest });
  } catch (e) {
    logException('[RemoteConfig] fail in installing the services', e);
  }
  startAvailabilityChecks(services);
  const [authentication, remoteConfig, tagModel] = await Promise.all([setupCloudAuthentication(), setupRemoteConfig(services), initTagModel(services)]);
  void HomePageMenusAnswer.refresh(services, homePageMenusEndpoint(services.dataLayer));
  loadSloganAndServerTags(services);
  await FirebaseAuthHelper.refreshFirebaseUserExistenceVN();
  return { authentication, remoteConfig, tagModel };
}
