import { configureLayer } from '../../api/api_config';
import { BrowserDeviceDetails } from '../../platform/device_details';
import { readDeviceInfo } from '../../integration/helpers/device_helper/device_info_record';
import { currentPosition } from '../../integration/helpers/location_helper/location_helper';
import { logDebug, logException } from '../../util/log';
import { checkIsInMainLandChinaByLocationService } from '../../integration/helpers/location_helper/mainland_check';
import { pingHost } from '../../integration/helpers/ping_helper/ping_probe';
import { currentFirebaseUser, currentIdToken, FirebaseAuthHelper, identityTokenForRequest } from '../firebase_auth_helper';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { homePageMenusEndpoint, HomePageMenus } from '../home_page_menus/home_page_menus';
import { appServices, type AppServices } from '../app_services';
import type { RemoteConfigState } from './remote_config_state';
import { logTimerLap, markTimerStart } from '../step_timer';
import { refreshSlogan } from '../tag_model/slogan';
import { TagModel } from '../tag_model/tag_model';
import { sloganEndpoint } from './config_endpoints';
import { RemoteConfigKey } from './remote_config_key';
import { configureVersionCheck } from './version_check';

/** The host the start-up network check pings. */
export const networkCheckHost = 'google.com';

function state(): RemoteConfigState {
  return appServices().shell.remoteConfig;
}

/** The network check: a success is at least one reply in the finished ping. */
export async function pingGoogle(): Promise<void> {
  const counts = { successCount: 0, totalCount: 0 };
  state().pingCounts = counts;
  let success = false;
  try {
    const summary = await pingHost(appServices().networkPing, networkCheckHost, (ok) => {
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
export function startAvailabilityChecks(services: Pick<AppServices, 'shell'>): void {
  FirebaseAvailabilityHelper.resetAvailabilityChecks();
  void pingGoogle();
  void checkIsInMainLandChinaByLocationService(services.shell.location);
}

/** The source selection of start-up; the sync time is recorded. */
export async function setupRemoteConfig(): Promise<boolean> {
  markTimerStart('_setupRemoteConfig');
  let success = true;
  try {
    await appServices().remoteConfig.selectSource(true);
  } catch (e) {
    logException('[RemoteConfig] fail in setup', e);
    success = false;
  }
  logTimerLap('_setupRemoteConfig', 'RemoteConfig completed. success = ' + success);
  return success;
}

export async function initTagModel(): Promise<boolean> {
  try {
    await TagModel.rebuildInstance(appServices().tagModels);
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
export function loadSloganAndServerTags(services: Pick<AppServices, 'tagModels' | 'dataLayer'>): void {
  try {
    void refreshSlogan(sloganEndpoint(services.dataLayer));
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

/** What analytics and the version check read of the device, the cloud user and the checks. */
export function installDefaultServices(services: Pick<AppServices, 'shell'>): void {
  const deviceDetails = new BrowserDeviceDetails();
  configureVersionCheck({ deviceDetails });
}

/**
 * Brings remote configuration up at start-up, after user defaults are open: the
 * availability checks, the cloud sign-in, the source selection and the tag model; then the
 * home-page menus, the slogan and the server's tags without waiting. Never throws; with no
 * gateway at all the app runs on the asset copies.
 */
export async function startRemoteConfiguration(services: Pick<AppServices, 'shell' | 'tagModels' | 'dataLayer'>): Promise<RemoteConfigurationStart> {
  try {
    installDefaultServices(services);
    // Endpoints made from now on take the gateway the availability check names.
    configureLayer(services.dataLayer, { useMainGateway: () => FirebaseAvailabilityHelper.availability.value, identityToken: identityTokenForRequest });
  } catch (e) {
    logException('[RemoteConfig] fail in installing the services', e);
  }
  startAvailabilityChecks(services);
  const [authentication, remoteConfig, tagModel] = await Promise.all([setupCloudAuthentication(), setupRemoteConfig(), initTagModel()]);
  void HomePageMenus.refresh(homePageMenusEndpoint(services.dataLayer));
  loadSloganAndServerTags(services);
  await FirebaseAuthHelper.refreshFirebaseUserExistenceVN();
  return { authentication, remoteConfig, tagModel };
}
