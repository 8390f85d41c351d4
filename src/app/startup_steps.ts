import { appServices } from './app_services';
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
import { updatePowerInfo } from './lifecycle/power_info';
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
import { refreshMemberPaymentSettings } from './member_profile_endpoint';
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
export function keptPackageInfo(): PackageInfo | null {
  return appServices().shell.packageInfo;
}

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
    const shell = appServices().shell;
    shell.packageInfo = platform().packageInfo;
    return shell.packageInfo;
  } catch (e) {
    logError('Error getting package info: ' + String(e));
    return null;
  }
}

/**
 * The start-up steps that run between the steps of the app's state: crash reporting,
 * analytics, sign-in, the mortgage script and the like. Benchmarks and tests that need only
 * the app's state leave them out.
 */
export interface StartupSideSteps<T> {
  /** Steps 2 to 4, after the user-defaults store is open. */
  afterUserDefaults(): Promise<void>;
  /** Steps 10 to 14, after the reference lists. */
  afterReferenceLists(): Promise<void>;
  /** The tasks of step 15 that run beside remote configuration and the tag model; started first. */
  alongsideConfiguration(): Promise<T>;
  /** Step 16, before the regional settings. */
  beforeRegionalSettings(): Promise<void>;
}

export interface AppStateResult<T> {
  remoteConfig: boolean;
  tagModel: boolean;
  alongside: T;
}

const noSideSteps: StartupSideSteps<undefined> = {
  afterUserDefaults: async () => {},
  afterReferenceLists: async () => {},
  alongsideConfiguration: async () => undefined,
  beforeRegionalSettings: async () => {},
};

/**
 * What start-up sets up that pages and lists read, in start-up's order: the user-defaults store
 * with the data layer and the model context (1), translations (5), the reference lists (6-9),
 * remote configuration and the tag model (15) and the regional settings (17). Start-up runs it
 * with its side steps; benchmarks and tests call it alone to run the app's real road. A failed
 * step is logged and the next one runs; only a store that cannot open ends it.
 */
export async function setUpAppState(): Promise<AppStateResult<undefined>>;
export async function setUpAppState<T>(side: StartupSideSteps<T>): Promise<AppStateResult<T>>;
export async function setUpAppState<T>(side: StartupSideSteps<T> = noSideSteps as StartupSideSteps<T>): Promise<AppStateResult<T>> {
  const services = platform();
  // 1. Without the user-defaults store the later steps cannot read their settings.
  await openUserDefaults();
  await openDataLayer();
  await side.afterUserDefaults();
  // 5.
  await loadTranslationTable(services.assets, launchState().isLaunchedWithOptions);
  logTimerLap('initialize', 'Localize completed');
  // 6-9.
  await runSteps([
    { name: 'mtr', completedLine: 'AssetJsonReader - mtr completed', run: () => AssetJsonReader.loadMtrLists(services.assets) },
    { name: 'school', completedLine: 'AssetJsonReader - school completed', run: () => AssetJsonReader.loadSchoolNetLists(services.assets) },
    { name: 'hospital', completedLine: 'AssetJsonReader - hospital completed', run: () => AssetJsonReader.loadHospitalClusters() },
    { name: 'university', completedLine: 'AssetJsonReader - university completed', run: () => AssetJsonReader.loadUniversities() },
  ]);
  await side.afterReferenceLists();
  // 15. None of these throws.
  const alongside = side.alongsideConfiguration();
  const [remoteConfig, tagModel] = await Promise.all([setupRemoteConfig(), initTagModel()]);
  const result = { remoteConfig, tagModel, alongside: await alongside };
  await side.beforeRegionalSettings();
  // 17.
  await guarded('[RegionalHelper] load failed', undefined, () => RegionHelper.loadFromRemoteConfig(regionalConfigSource));
  logTimerLap('initialize', 'RegionalHelper completed');
  return result;
}

/** The ordered set-up of the root view, once per process; a step never stops the next one. */
export async function runInitialize(): Promise<void> {
  const settings = appSettings();
  const state = await setUpAppState({
    afterUserDefaults: async () => {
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
    },
    afterReferenceLists: async () => {
      // 10.
      logDebug('Language is ' + currentLanguage().code);
      // 11, 12: each writes its own line.
      await startAppCenterStep(settings.appCenterAppSecret);
      await startCrashReportingStep();
      // 13. This platform has no performance monitoring service to switch on.
      // 14.
      void updatePowerInfo(new BrowserBattery());
    },
    // 15. The other four of the six tasks; none of them throws.
    alongsideConfiguration: () =>
      Promise.all([
        setupCloudAuthentication(),
        guarded('setupAnalytics fail', false, () => setupAnalytics()),
        ensureMortgageJsFile(defaultMortgageScriptProvisioning()),
        loadPackageInfo(),
      ]),
    beforeRegionalSettings: async () => {
      // 16.
      void HomePageMenus.refresh(homePageMenusEndpoint()).catch((e) => logException('[HomePageMenus] refresh failed', e));
    },
  });
  const [authentication, analytics, mortgageScript, packageInfo] = state.alongside;
  const parallelResult = [authentication, analytics, state.remoteConfig, mortgageScript, state.tagModel, packageInfo];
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
  // The member's instalment plan, for the payment figures of cells and listings.
  void refreshMemberPaymentSettings();
  logDebug('ServiceLocator.auth.isActiveUserExist = ' + (currentFirebaseUser() !== null && currentIdToken() !== ''));
  if (isFeatureAvailable(AppFeature.firebaseRelatedFeature)) logDebug('[Startup] cloud features available');
}

/** The root view's start-up work; the welcome page waits for it before it moves on. */
