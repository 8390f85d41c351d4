// The ordered steps of start-up. They reach every service of the shell, so they load as a chunk
// of their own while the welcome page is up (startup.ts starts them).

import { logDebug, logError, logException } from '../util/log';
import type { PackageInfo } from '../platform/device_info';
import { BrowserBattery } from '../platform/battery';
import { currentLanguage, loadTranslationTable, setLanguageReporter } from './localization/translate';
import { platform } from './platform_services';
import { launchState } from './navigation/navigation';
import { openDataLayer, openUserDefaults, startupHooks } from './startup';
import { logTimerLap } from './step_timer';
import { appSettings } from './settings';
import { AppFeature, isFeatureAvailable } from './app_feature';
import { migrateFromNativeApp } from './migration/migrate_from_native_app';
import { startAppCenterStep, startCrashReportingStep } from './crash_reporting/crash_reporting';
import { updatePowerInfo } from './shell_utils/power_info';
import {
  initTagModel,
  installDefaultServices,
  loadSloganAndServerTags,
  setupCloudAuthentication,
  setupRemoteConfig,
  startAvailabilityChecks,
} from './remote_config/start_remote_config';
import { RemoteConfig } from './remote_config/remote_config';
import { RemoteConfigKey } from './remote_config/remote_config_key';
import { HomePageMenus, homePageMenusEndpoint } from './home_page_menus/home_page_menus';
import { currentFirebaseUser, currentIdToken, FirebaseAuthHelper } from './firebase_auth_helper';
import { setupAnalytics } from './analytics/default_params';
import { refreshLiveChatExtraInfoId } from './analytics/live_chat_extra_info';
import { setAnalyticsUserId, updateUserLocalLanguage } from './analytics/user_properties';
import { defaultMortgageScriptProvisioning, ensureMortgageJsFile } from './mortgage';
import { RegionHelper, type RegionalConfigSource } from '../integration/helpers/regional_helper/region_helper';
import { AssetJsonReader } from '../integration/helpers/asset_json/asset_json_reader';

export interface StartupStep {
  name: string;
  completedLine: string;
  run: () => Promise<void>;
}

/** Runs the steps one after another; a failed step is logged and the next one runs. */
export async function runSteps(steps: StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
      logTimerLap('initialize', step.completedLine);
    } catch (e) {
      logException(`[Startup] ${step.name} failed`, e);
    }
  }
}

/** The package information as the platform reported it; null when it could not be read. */
export let keptPackageInfo: PackageInfo | null = null;

/** Remote configuration read by key text, for the regional settings. */
const regionalConfigSource: RegionalConfigSource = {
  getMap: (key) => {
    const k = RemoteConfigKey.fromKey(key);
    return k ? RemoteConfig.instance().getMap(k) : {};
  },
  getString: (key) => {
    const k = RemoteConfigKey.fromKey(key);
    return k ? RemoteConfig.instance().getString(k) : '';
  },
};

async function guarded<T>(failure: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    logException(failure, e);
    return fallback;
  }
}

async function loadPackageInfo(): Promise<PackageInfo | null> {
  try {
    keptPackageInfo = platform().packageInfo;
    return keptPackageInfo;
  } catch (e) {
    logError('Error getting package info: ' + String(e));
    return null;
  }
}

/** The ordered set-up of the root view, once per process; a step never stops the next one. */
export async function runInitialize(): Promise<void> {
  const services = platform();
  const settings = appSettings();
  // 1. Without the user-defaults store the later steps cannot read their settings.
  await openUserDefaults();
  await openDataLayer();
  setLanguageReporter(() => updateUserLocalLanguage());
  // 2.
  await migrateFromNativeApp();
  // 3.
  try {
    await startupHooks.launchAppReset?.();
  } catch (e) {
    logException('error in launchAppReset of PopUpController', e);
  }
  logTimerLap('initialize', 'PopUpController completed');
  // 4. The availability checks run on while the next steps go.
  try {
    installDefaultServices();
    startAvailabilityChecks();
  } catch (e) {
    logException('[FirebaseAvailabilityHelper] fail in start', e);
  }
  logTimerLap('initialize', 'FirebaseAvailabilityHelper completed');
  // 5.
  await loadTranslationTable(services.assets, launchState.isLaunchedWithOptions);
  logTimerLap('initialize', 'Localize completed');
  // 6-9.
  await runSteps([
    { name: 'mtr', completedLine: 'AssetJsonReader - mtr completed', run: () => AssetJsonReader.loadMtrLists(services.assets) },
    { name: 'school', completedLine: 'AssetJsonReader - school completed', run: () => AssetJsonReader.loadSchoolNetLists(services.assets) },
    { name: 'hospital', completedLine: 'AssetJsonReader - hospital completed', run: () => AssetJsonReader.loadHospitalClusters() },
    { name: 'university', completedLine: 'AssetJsonReader - university completed', run: () => AssetJsonReader.loadUniversities() },
  ]);
  // 10.
  logDebug('Language is ' + currentLanguage().code);
  // 11, 12: each writes its own line.
  await startAppCenterStep(settings.appCenterAppSecret);
  await startCrashReportingStep();
  // 13. This platform has no performance monitoring service to switch on.
  // 14.
  void updatePowerInfo(new BrowserBattery());
  // 15. Six tasks together; none of them throws.
  const parallelResult = await Promise.all([
    setupCloudAuthentication(),
    guarded('setupAnalytics fail', false, () => setupAnalytics()),
    setupRemoteConfig(),
    ensureMortgageJsFile(defaultMortgageScriptProvisioning()),
    initTagModel(),
    loadPackageInfo(),
  ]);
  // 16.
  void HomePageMenus.refresh(homePageMenusEndpoint()).catch((e) => logException('[HomePageMenus] refresh failed', e));
  // 17.
  await guarded('[RegionalHelper] load failed', undefined, () => RegionHelper.loadFromRemoteConfig(regionalConfigSource));
  logTimerLap('initialize', 'RegionalHelper completed');
  // 18.
  try {
    startupHooks.preloadInstructionImages?.();
  } catch (e) {
    logException('[RemoteConfig] failed to preload instruction images', e);
  }
  // 19.
  void refreshLiveChatExtraInfoId().catch(() => {});
  // 20.
  logTimerLap(
    'initialize',
    'Parallel setup of Authentication, Analytics, Remote Config, TagModel completed. parallelResult = [' +
      parallelResult.map((r) => (r === null ? 'null' : typeof r === 'object' ? 'PackageInfo' : String(r))).join(', ') +
      ']',
  );
  // 21.
  loadSloganAndServerTags();
  // 22, 23.
  setAnalyticsUserId(currentFirebaseUser()?.uid ?? '');
  updateUserLocalLanguage();
  // 25, 26.
  await guarded('[FirebaseAuthHelper] error in refreshFirebaseUserExistenceVN', undefined, () => FirebaseAuthHelper.refreshFirebaseUserExistenceVN());
  logDebug('ServiceLocator.auth.isActiveUserExist = ' + (currentFirebaseUser() !== null && currentIdToken() !== ''));
  if (isFeatureAvailable(AppFeature.firebaseRelatedFeature)) logDebug('[Startup] cloud features available');
}

