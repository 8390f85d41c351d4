import { MemoryInAppReview } from '../platform/in_app_review_memory';
import { GatewayPing, type PingPlatform } from '../platform/ping';
import { DataLayer } from '../api/api_config';
import { MemoryAssetBundle } from '../platform/asset_bundle_memory';
import { MemoryClipboard } from '../platform/clipboard_memory';
import { systemClock } from '../platform/clock';
import { MemoryDeviceInfo } from '../platform/device_info_memory';
import { MemoryFileStore } from '../platform/file_store_memory';
import type { JsEngineFactory } from '../platform/js_engine';
import { QuickJsEngineFactory } from '../platform/js_engine_quickjs';
import type { KeyValueStore } from '../platform/key_value_store';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { FixedLocale } from '../platform/locale_memory';
import type { RealtimeDatabase } from '../platform/realtime_database';
import { MemoryRealtimeDatabase } from '../platform/realtime_database_memory';
import { MemoryUrlLauncher } from '../platform/url_launcher_memory';
import type { AnalyticsServices } from './analytics/services';
import { memoryAnalyticsServices } from './analytics/services_memory';
import { defaultAnalyticsContext, type AnalyticsContext } from './analytics/analytics_context';
import { createServiceLocator, runServices, type AppServices, type ServiceParts } from './app_services';
import { completeServices, type MadeMembers } from './service_members';
import type { RemoteConfigServices } from './remote_config/remote_config_services';
import type { VersionCheckServices } from './remote_config/version_check';
import { makeLateMembers, type LateMembers } from './late_members';
import { CrashReporting, type CrashReportingServices } from './crash_reporting/crash_reporting';
import { memoryCrashReportingServices } from './crash_reporting/crash_reporting_memory';
import { CloudAuthState } from './cloud_auth_state';
import type { CloudAuthParts } from './cloud_auth_state';
import type { LocationHelperServices } from './location_helper/location_helper';
import { createMortgageCalculator } from './mortgage/mortgage_service';
import { defaultMortgageScriptProvisioning } from './mortgage/mortgage_script_provisioning';
import type { PlatformServices } from './platform_services';
import { PushState } from './push/push_state';
import type { PushServices } from './push/push_services';
import { ShellState } from './shell_state';
import { defaultImageCacheServices, type ImageCacheServices } from './image_cache/image_cache_services';
import { ModelState } from '../models/model_state';
import { appLanguageContext } from './localization/translate';
import { UserDefaultsStore } from './user_defaults';
import { readAppSettings, type AppSettings } from './settings';
import { EventBus } from '../util/event_bus';
import { AppLogPrinter, DevelopmentFilter, Logger, NullLogOutput } from '../util/log';

/** What a test or tool sets in place of the in-memory defaults. */
export interface MemoryServicesOverrides {
  settings?: Partial<AppSettings>;
  platform?: Partial<PlatformServices>;
  realtimeDatabase?: RealtimeDatabase;
  analytics?: AnalyticsServices;
  crashReporting?: CrashReportingServices;
  mortgageEngines?: JsEngineFactory;
  auth?: CloudAuthParts;
  /** The location helper's platform; absent, no location service and no asset bundle. */
  location?: Partial<LocationHelperServices>;
  push?: Partial<PushServices>;
  /** The user-defaults store, open from the start; absent, the store is not open yet. */
  userDefaults?: KeyValueStore;
  /** What analytics reads of the rest of the app, over an app without a user and without remote configuration; read when asked. */
  analyticsContext?: Partial<AnalyticsContext>;
  /** Where log lines go; absent, nowhere. */
  logger?: Logger;
  /** The network check's ping; absent, the gateway's. */
  networkPing?: PingPlatform;
  /** What the image cache downloads and stores with; absent, the memory platform's store and the network. */
  imageCache?: Partial<ImageCacheServices>;
  /** What remote configuration reads and fetches with; absent, the memory platform's and the gateway's. */
  remoteConfig?: Partial<RemoteConfigServices>;
  /** The version check's device, prompt and top page; absent, none and the tracked page. */
  versionCheck?: Partial<VersionCheckServices>;
}

/**
 * A context that answers from `chosen` where it holds a value when asked, else from `defaults`:
 * a test hands in its own object and may set more of it as the test goes on.
 */
function analyticsContextOver(chosen: Partial<AnalyticsContext>, defaults: AnalyticsContext): AnalyticsContext {
  const pick = <K extends keyof AnalyticsContext>(key: K): AnalyticsContext[K] => chosen[key] ?? defaults[key];
  return {
    cloudUser: () => pick('cloudUser')(),
    cachedIdToken: () => pick('cachedIdToken')(),
    pushToken: () => pick('pushToken')(),
    deviceId: () => pick('deviceId')(),
    deviceFacts: () => pick('deviceFacts')(),
    currentPosition: () => pick('currentPosition')(),
    pingCounts: () => pick('pingCounts')(),
    appVersion: () => pick('appVersion')(),
    remoteConfigString: (key) => pick('remoteConfigString')(key),
    remoteConfigBool: (key) => pick('remoteConfigBool')(key),
    refreshCloudUserExistence: () => pick('refreshCloudUserExistence')(),
    setPreferredOrientations: (orientations) => pick('setPreferredOrientations')(orientations),
    clock: { now: () => pick('clock').now() },
  };
}

export function memoryPlatformServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    keyValueStore: () => new MemoryKeyValueStore(),
    fileStore: new MemoryFileStore(),
    clock: systemClock,
    device: new MemoryDeviceInfo(null),
    packageInfo: { appName: 'Nestivar', packageName: 'com.nestivar.app', version: '1.0.0', buildNumber: '1' },
    urlLauncher: new MemoryUrlLauncher(),
    assets: new MemoryAssetBundle(),
    history: null,
    locale: new FixedLocale('en_US'),
    lifecycle: null,
    legacyStore: null,
    motionSensor: null,
    clipboard: new MemoryClipboard(),
    inAppReview: new MemoryInAppReview(false),
    ...overrides,
  };
}

/** The app's services in memory: what tests and tools run with. */
export function createMemoryServices(overrides: MemoryServicesOverrides = {}): AppServices {
  const settings = readAppSettings(overrides.settings);
  const platform = memoryPlatformServices(overrides.platform);
  const analytics = overrides.analytics ?? memoryAnalyticsServices();
  const mortgageEngines = overrides.mortgageEngines ?? new QuickJsEngineFactory();
  const userDefaults = new UserDefaultsStore(overrides.userDefaults);
  const locator = createServiceLocator({
    cloudPlatform: () => ({ realtimeDatabase: overrides.realtimeDatabase ?? new MemoryRealtimeDatabase() }),
    auth: () => new CloudAuthState(overrides.auth),
    push: () => new PushState(overrides.push),
    pageAnalytics: () => analytics.pageAnalytics,
    crashReporting: () => new CrashReporting(overrides.crashReporting ?? memoryCrashReportingServices()),
    mortgageCalculator: () => createMortgageCalculator(mortgageEngines, defaultMortgageScriptProvisioning({ platform, settings }), userDefaults),
  });
  const defaultContext = defaultAnalyticsContext({ platform, settings, locator, userDefaults });
  const shell = new ShellState(overrides.analyticsContext ? analyticsContextOver(overrides.analyticsContext, defaultContext) : defaultContext);
  shell.location.services = { geolocation: null, assets: null, ...overrides.location };
  shell.imageCache = { ...defaultImageCacheServices(platform), ...overrides.imageCache };
  return completeServices(
    {
      settings,
      platform,
      dataLayer: new DataLayer(),
      userDefaults,
      analytics,
      mortgageEngines,
      locator,
      shell,
      networkPing: overrides.networkPing ?? new GatewayPing(settings.mainGatewayUrl, settings.gatewaySubscriptionKey),
      models: new ModelState(appLanguageContext),
      logger: overrides.logger ?? new Logger(new DevelopmentFilter(false), new AppLogPrinter(), new NullLogOutput()),
      eventBus: new EventBus(),
    },
    memoryLateMembers,
    undefined,
    { remoteConfig: overrides.remoteConfig, versionCheck: overrides.versionCheck },
  );
}

// In memory every member's code is there from the start.
function memoryLateMembers(services: AppServices): LateMembers {
  return makeLateMembers(partsOf(services), () => services);
}

/** Builds the in-memory services and runs the app with them: a test's fresh start. */
export function runWithMemoryServices(overrides: MemoryServicesOverrides = {}): AppServices {
  return runServices(createMemoryServices(overrides));
}

/** Runs the test's services with other settings: for a test that changes only a deployment value. */
export function runWithSettings(services: AppServices, settings: Partial<AppSettings>): AppServices {
  return runServices(completeServices({ ...partsOf(services), settings: readAppSettings(settings) }, memoryLateMembers, undefined, madeOf(services)));
}

/** Runs the test's services with a fresh user-defaults store (not open when none is given). */
export function runWithUserDefaults(services: AppServices, store?: KeyValueStore): AppServices {
  return runServices(completeServices({ ...partsOf(services), userDefaults: new UserDefaultsStore(store) }, memoryLateMembers, undefined, madeOf(services)));
}

// The services the test handed in stay with the rebuilt members.
function madeOf(services: AppServices): MadeMembers {
  return { remoteConfig: services.remoteConfig.services, versionCheck: services.versionCheck };
}

function partsOf(services: AppServices): ServiceParts {
  // The members made of the parts are made again; the lazy ones, which are read through getters, are not read here.
  const descriptors = Object.entries(Object.getOwnPropertyDescriptors(services)).filter(([, d]) => 'value' in d);
  return Object.fromEntries(descriptors.map(([name, d]) => [name, d.value])) as unknown as ServiceParts;
}
