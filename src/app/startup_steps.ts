import type { AppServices } from './app_services';
// The ordered steps of start-up. They reach every service of the shell, so they load as a chunk
// of their own while the welcome page is up (startup.ts starts them).

import { logDebug, logError, logException } from '../util/log';
import type { PackageInfo } from '../platform/device_info';
import { BrowserBattery } from '../platform/battery';
import { currentLanguage, languageInUse, loadTranslationTable, setLanguageReporter } from './localization/translate';
import { endSignIn, headStartOver, openDataLayer, openUserDefaults } from './startup';
import { logTimerLap } from './step_timer';
import { referenceListFiles, referenceListsBundle } from './asset_json/reference_list_files';
import { AppFeature, isFeatureAvailable } from './app_feature';
import { migrateFromNativeApp } from './migration/migrate_from_native_app';
import { startAppCenterStep, startCrashReportingStep } from './crash_reporting/crash_reporting';
import { updatePowerInfo } from './lifecycle/power_info';
import { initTagModel, loadSloganAndServerTags, setupCloudAuthentication, setupRemoteConfig, startAvailabilityChecks } from './remote_config/start_remote_config';
import { RemoteConfigKey } from './remote_config/remote_config_key';
import { HomePageMenusAnswer, homePageMenusEndpoint } from './home_page_menus/home_page_menus';
import { currentFirebaseUser, currentIdToken, FirebaseAuthHelper } from './firebase_auth_helper';
import { setupAnalytics } from './analytics/default_params';
import { setAnalyticsUserId, updateUserLocalLanguage } from './analytics/user_properties';
import { refreshMemberPaymentSettings } from './member_profile_endpoint';
import { startPairedAgentRefresh } from './member_referral';
import { RegionHelper, type RegionalConfigSource } from './regional_helper/region_helper';
import { AssetJsonReader } from './asset_json/asset_json_reader';

export interface StartupStep {
  name: string;
  completedLine: string;
  run: () => Promise<void>;
}

/** Runs one step; a failed step is logged and its line is not written. */
export async function runStep(step: StartupStep): Promise<void> {
  try {
    await step.run();
    logTimerLap('initialize', step.completedLine);
  } catch (e) {
    logException(`[Startup] ${step.name} failed`, e);
  }
}

/** Runs the steps one after another; a failed step is logged and the next one runs. */
export async function runSteps(steps: StartupStep[]): Promise<void> {
  for (const step of steps) await runStep(step);
}

/** Runs the steps side by side; a failed step is logged and the others go on. */
export async function runStepsTogether(steps: StartupStep[]): Promise<void> {
  await Promise.all(steps.map((step) => runStep(step)));
}

/** The package information as the platform reported it; null when it could not be read. */
export function keptPackageInfo(services: Pick<AppServices, 'shell'>): PackageInfo | null {
  return services.shell.packageInfo;
}

/** Remote configuration read by key text, for the regional settings. */
function regionalConfigSource({ remoteConfig }: Pick<AppServices, 'remoteConfig'>): RegionalConfigSource {
  return {
    getMap: (key) => {
      const k = RemoteConfigKey.fromKey(key);
      return k ? remoteConfig.getMap(k) : {};
    },
    getString: (key) => {
      const k = RemoteConfigKey.fromKey(key);
      return k ? remoteConfig.getString(k) : '';
    },
  };
}

async function guarded<T>(failure: string, fallback: T, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    logException(failure, e);
    return fallback;
  }
}

async function loadPackageInfo(services: Pick<AppServices, 'shell' | 'platform'>): Promise<PackageInfo | null> {
  try {
    const shell = services.shell;
    shell.packageInfo = services.platform.packageInfo;
    return shell.packageInfo;
  } catch (e) {
    logError('Error getting package info: ' + String(e));
    return null;
  }
}

/**
 * The start-up steps that run beside the steps of the app's state: crash reporting, analytics,
 * sign-in, the mortgage script and the like. Benchmarks and tests that need only the app's
 * state leave them out.
 */
export interface StartupSideSteps<T> {
  /** Steps 2 and 4, after the user-defaults store is open: the later steps read what they write. */
  afterUserDefaults(): Promise<void>;
  /** Step 3, beside the translations: the first page reads what it resets. */
  forFirstPage(): Promise<void>;
  /** Steps 10 to 14, once the translations are in (10 names the language); nothing but the end waits for them. */
  afterTranslations(): Promise<void>;
  /** The tasks of step 15 that run beside remote configuration and the tag model; started first. */
  alongsideConfiguration(): Promise<T>;
  /** Of those tasks, the ones the first page reads (the signed-in user); asked right after they started. */
  alongsideForFirstPage(): Promise<unknown>;
  /** Step 16, before the regional settings. */
  beforeRegionalSettings(): Promise<void>;
  /** Resolves when the translations' refresh may download (no first page waits for it); at once when absent. */
  localizedRefreshDue?(): Promise<void>;
}

export interface AppStateResult<T> {
  remoteConfig: boolean;
  tagModel: boolean;
  alongside: T;
}

const noSideSteps: StartupSideSteps<undefined> = {
  afterUserDefaults: async () => {},
  forFirstPage: async () => {},
  afterTranslations: async () => {},
  alongsideConfiguration: async () => undefined,
  alongsideForFirstPage: async () => undefined,
  beforeRegionalSettings: async () => {},
};

/**
 * What start-up sets up that pages and lists read: the user-defaults store with the data layer
 * and the model context (1), translations (5), the reference lists (6-9), remote configuration
 * and the tag model (15) and the regional settings (17). The steps run as a graph, not a line:
 * a step waits only for the steps whose results it reads. The store comes first (every step
 * reads its settings); the translations load beside the data layer, which everything that maps
 * JSON needs; the reference lists read the copies remote configuration keeps, so they start
 * before it (each reads its copy as it starts, and remote configuration reloads them from the
 * copies it writes); the regional settings read remote configuration. `firstPage` hears when
 * what the first page draws is in (translations, configuration, tags, regional settings, the
 * sign-in and the side steps for it), while the rest runs on. Benchmarks and tests call it alone
 * to run the app's real road. A failed step is logged and the others go on; only a store that
 * cannot open ends it.
 */
export async function setUpAppState(app: AppServices): Promise<AppStateResult<undefined>>;
export async function setUpAppState<T>(app: AppServices, side: StartupSideSteps<T>, firstPage?: () => void): Promise<AppStateResult<T>>;
export async function setUpAppState<T>(app: AppServices, side: StartupSideSteps<T> = noSideSteps as StartupSideSteps<T>, firstPage: () => void = () => {}): Promise<AppStateResult<T>> {
  const services = app.platform;
  // 1. Without the user-defaults store the later steps cannot read their settings.
  await openUserDefaults(app);
  const dataLayer = openDataLayer(app);
  await side.afterUserDefaults();
  const popup = side.forFirstPage();
  // 5.
  const refreshDue = Promise.all([dataLayer, side.localizedRefreshDue?.()]).then(() => {});
  const translations = loadTranslationTable(services.assets, app.shell.launch.isLaunchedWithOptions, refreshDue).then(() => logTimerLap('initialize', 'Localize completed'));
  const afterTranslations = translations.then(() => side.afterTranslations());
  await dataLayer;
  // 6-9, each started before remote configuration writes the copies they read.
  services.assets.loadAhead?.(referenceListFiles, { bundle: referenceListsBundle, background: true });
  const lists = runStepsTogether([
    { name: 'mtr', completedLine: 'AssetJsonReader - mtr completed', run: () => AssetJsonReader.loadMtrLists(services.assets) },
    { name: 'school', completedLine: 'AssetJsonReader - school completed', run: () => AssetJsonReader.loadSchoolNetLists(services.assets) },
    { name: 'hospital', completedLine: 'AssetJsonReader - hospital completed', run: () => AssetJsonReader.loadHospitalClusters() },
    { name: 'university', completedLine: 'AssetJsonReader - university completed', run: () => AssetJsonReader.loadUniversities() },
  ]);
  // 15. None of these throws.
  const alongside = side.alongsideConfiguration();
  const alongsideForFirstPage = side.alongsideForFirstPage();
  const remoteConfig = setupRemoteConfig(app);
  const tagModel = initTagModel(app);
  // 16, 17.
  const regional = remoteConfig
    .then(() => side.beforeRegionalSettings())
    .then(() => guarded('[RegionalHelper] load failed', undefined, () => RegionHelper.loadFromRemoteConfig(regionalConfigSource(app))))
    .then(() => logTimerLap('initialize', 'RegionalHelper completed'));
  void Promise.all([popup, translations, tagModel, regional, alongsideForFirstPage]).then(firstPage, firstPage);
  const [remoteConfigResult, tagModelResult, alongsideResult] = await Promise.all([remoteConfig, tagModel, alongside, lists, regional, popup, translations, afterTranslations]);
  return { remoteConfig: remoteConfigResult, tagModel: tagModelResult, alongside: alongsideResult };
}

/** The set-up of the root view, once per process; a step never stops another. `firstPage` hears when the first page can draw. */
export async function runInitialize(services: AppServices, firstPage: () => void = () => {}): Promise<void> {
  const settings = services.settings;
  let signIn: Promise<boolean> = Promise.resolve(false);
  const state = await setUpAppState(
    services,
    {
      afterUserDefaults: async () => {
        setLanguageReporter(() => updateUserLocalLanguage(services));
        // The home page's menus file, which step 16 reads, asked for now (a plain start's index page
        // has asked already, where it guessed the language): by step 16 the phone's few connections
        // are busy, and the home page would draw its menu a while after the rest.
        services.platform.assets.loadAhead?.([HomePageMenusAnswer.assetPath(languageInUse().code.toLowerCase())]);
        // 2.
        await migrateFromNativeApp({ legacy: services.platform.legacyStore, eventBus: services.eventBus, userDefaults: services.userDefaults });
        // 4. The availability checks run on while the next steps go; remote configuration and sign-in read them.
        try {
          startAvailabilityChecks(services);
        } catch (e) {
          logException('[FirebaseAvailabilityHelper] fail in start', e);
        }
        logTimerLap('initialize', 'FirebaseAvailabilityHelper completed');
      },
      forFirstPage: async () => {
        // 3.
        try {
          await services.shell.startupHooks.launchAppReset?.(services);
        } catch (e) {
          logException('error in launchAppReset of PopUpController', e);
        }
        logTimerLap('initialize', 'PopUpController completed');
      },
      afterTranslations: async () => {
        // 10.
        logDebug('Language is ' + currentLanguage().code);
        // 11, 12: each writes its own line.
        await startAppCenterStep(services.locator.crashReporting, settings.appCenterAppSecret);
        await startCrashReportingStep(services.locator.crashReporting);
        // 13. This platform has no performance monitoring service to switch on.
        // 14.
        void updatePowerInfo(services, new BrowserBattery());
      },
      // 15. The other tasks beside configuration; none of them throws. The mortgage script is not
      // one of them: the first mortgage section or figure fetches it (prepareMortgageScript), so a
      // start whose pages have no mortgage tool never asks for it.
      alongsideConfiguration: () => {
        signIn = setupCloudAuthentication();
        void signIn.then(() => endSignIn(services));
        // The third slot is the mortgage script's, which its first page fetches.
        return Promise.all([signIn, guarded('setupAnalytics fail', false, () => setupAnalytics(services)), Promise.resolve(null), loadPackageInfo(services)]);
      },
      // Pages read the signed-in user as they draw.
      alongsideForFirstPage: () => signIn,
      localizedRefreshDue: () => headStartOver(services),
      beforeRegionalSettings: async () => {
        try {
          services.shell.startupHooks.firstPagePictures?.(services);
        } catch (e) {
          logException('[Startup] failed to ask for the first page pictures', e);
        }
        // 16.
        void HomePageMenusAnswer.refresh(services, homePageMenusEndpoint(services.dataLayer)).catch((e) => logException('[HomePageMenus] refresh failed', e));
      },
    },
    firstPage,
  );
  const [authentication, analytics, mortgageScript, packageInfo] = state.alongside;
  const parallelResult = [authentication, analytics, state.remoteConfig, mortgageScript, state.tagModel, packageInfo];
  // 18.
  try {
    services.shell.startupHooks.preloadInstructionImages?.(services);
  } catch (e) {
    logException('[RemoteConfig] failed to preload instruction images', e);
  }
  // 19. The live chat's extra-info id: nothing waits for it, so the root view asks for it (and its
  // code) once the first pages are up.
  // 20.
  logTimerLap(
    'initialize',
    'Parallel setup of Authentication, Analytics, Remote Config, TagModel completed. parallelResult = [' +
      parallelResult.map((r) => (r === null ? 'null' : typeof r === 'object' ? 'PackageInfo' : String(r))).join(', ') +
      ']',
  );
  // 21.
  loadSloganAndServerTags(services);
  // 22, 23.
  setAnalyticsUserId(services, currentFirebaseUser()?.uid ?? '');
  updateUserLocalLanguage(services);
  // 25, 26.
  await guarded('[FirebaseAuthHelper] error in refreshFirebaseUserExistenceVN', undefined, () => FirebaseAuthHelper.refreshFirebaseUserExistenceVN());
  // The member's instalment plan, for the payment figures of cells and listings.
  void refreshMemberPaymentSettings(services);
  // The member's paired agent, now and after each sign-in or sign-out.
  startPairedAgentRefresh(services);
  logDebug('ServiceLocator.auth.isActiveUserExist = ' + (currentFirebaseUser() !== null && currentIdToken() !== ''));
  if (isFeatureAvailable(services.shell.availability, AppFeature.firebaseRelatedFeature)) logDebug('[Startup] cloud features available');
}
