import { BrowserInAppReview } from '../platform/in_app_review';
import { GatewayPing } from '../platform/ping';
import { BrowserDeviceDetails } from '../platform/device_details';
import { DataLayer } from '../api/api_config';
import { BrowserAppLifecycle } from '../platform/app_lifecycle';
import { BrowserAssetBundle } from '../platform/asset_bundle';
import type { BegunLoads } from '../platform/begun_loads';
import { BrowserClipboard } from '../platform/clipboard';
import { BrowserHistory } from '../platform/browser_history';
import { systemClock } from '../platform/clock';
import { BrowserDeviceInfo } from '../platform/device_info';
import { IndexedDbFileStore } from '../platform/file_store';
import { BrowserKeyValueStore } from '../platform/key_value_store';
import { BrowserLegacyAppStore } from '../platform/legacy_store';
import { browserLocale } from '../platform/locale';
import { browserMotionSensor } from '../platform/motion_sensor';
import { GatewayRealtimeDatabase } from '../platform/realtime_database_gateway';
import { BrowserUrlLauncher } from '../platform/url_launcher';
import { GatewayCloudAuth } from '../platform/cloud_auth';
import { GatewayCloudRemoteConfig } from '../platform/cloud_remote_config';
import type { RequestsAhead } from '../platform/requests_ahead';
import { BrowserGeolocation } from '../platform/geolocation';
import type { JsEngineFactory } from '../platform/js_engine';
import { browserAnalyticsServices } from './analytics/services';
import { browserAnalyticsContext } from './analytics/browser_context';
import { createServiceLocator, type AppServices, type ServiceParts } from './app_services';
import type { LateMembers } from './late_members';
import { completeServices } from './service_members';
import { browserCrashReportingServices, CrashReporting } from './crash_reporting/crash_reporting';
import { CloudAuthState } from './cloud_auth_state';
import { createMortgageCalculator } from './mortgage/mortgage_service';
import { defaultMortgageScriptProvisioning } from './mortgage/mortgage_script_provisioning';
import type { PlatformServices } from './platform_services';
import { PushState } from './push/push_state';
import { ShellState } from './shell_state';
import { ModelState } from '../models/model_state';
import { appLanguageContext } from './localization/translate';
import { UserDefaultsStore } from './user_defaults';
import { readAppSettings } from './settings';
import { EventBus } from '../util/event_bus';
import { AppLogPrinter, ConsoleOutput, DevelopmentFilter, Logger } from '../util/log';

/** The app's services as the browser app runs them; start-up builds them once. */
export function createBrowserServices(begun: BegunLoads, ahead: RequestsAhead): AppServices {
  const settings = readAppSettings();
  const keptValues = new BrowserKeyValueStore();
  const platform: PlatformServices = {
    keyValueStore: () => keptValues,
    fileStore: new IndexedDbFileStore(),
    clock: systemClock,
    device: new BrowserDeviceInfo(),
    packageInfo: {
      appName: settings.appName,
      packageName: settings.packageName,
      version: settings.appVersion,
      buildNumber: settings.buildNumber,
    },
    urlLauncher: new BrowserUrlLauncher(),
    // The start's first files were begun by the app's first module; the bundle's reads take them.
    assets: new BrowserAssetBundle('/', undefined, begun),
    history: new BrowserHistory(),
    locale: browserLocale,
    lifecycle: new BrowserAppLifecycle(),
    legacyStore: new BrowserLegacyAppStore(),
    motionSensor: browserMotionSensor(),
    clipboard: new BrowserClipboard(),
    inAppReview: new BrowserInAppReview(),
    // The first page's own requests were sent ahead by the index page's module; a failed one goes out again.
    apiFetch: ahead.fetcher((url, init) => fetch(url, init), { sendAgainOnFailure: true }) as typeof fetch,
  };
  const analytics = browserAnalyticsServices(settings);
  // The engine's code loads with the first mortgage figure, not with the first page.
  const mortgageEngines: JsEngineFactory = { create: async () => new (await import('../platform/js_engine_quickjs')).QuickJsEngineFactory().create() };
  const dataLayer = new DataLayer();
  const userDefaults = new UserDefaultsStore();
  // The sign-in of a new guest and the cloud configuration were sent ahead by the index page's
  // module; the services take their answers when they ask.
  const aheadFetcher = ahead.fetcher();
  const locator = createServiceLocator({
    cloudPlatform: () => ({
      // A cloud service: it stands with the main gateway, as the other cloud stand-ins do.
      realtimeDatabase: new GatewayRealtimeDatabase({
        baseUrl: () => dataLayer.config.mainGatewayBaseUrl,
        subscriptionKey: () => dataLayer.config.subscriptionKeys.main,
        idToken: () => dataLayer.config.identityToken(),
      }),
    }),
    // The sign-in reads its kept session from user defaults: it is made on the first use after they open.
    auth: () =>
      new CloudAuthState({
        makeAuth: () => {
          const store = userDefaults.store;
          return store ? new GatewayCloudAuth(settings.mainGatewayUrl, settings.gatewaySubscriptionKey, store, aheadFetcher, platform.clock) : null;
        },
      }),
    push: () => new PushState(),
    pageAnalytics: () => analytics.pageAnalytics,
    crashReporting: () => new CrashReporting(browserCrashReportingServices(settings)),
    mortgageCalculator: () => createMortgageCalculator(mortgageEngines, defaultMortgageScriptProvisioning({ platform, settings }), userDefaults),
  });
  const shell = new ShellState(browserAnalyticsContext({ platform, settings, locator, userDefaults }, () => built));
  shell.location.services = { geolocation: new BrowserGeolocation(), assets: platform.assets };
  const parts: ServiceParts = {
    settings,
    platform,
    dataLayer,
    userDefaults,
    analytics,
    mortgageEngines,
    locator,
    shell,
    networkPing: new GatewayPing(settings.mainGatewayUrl, settings.gatewaySubscriptionKey),
    models: new ModelState(appLanguageContext),
    logger: new Logger(new DevelopmentFilter(), new AppLogPrinter(), new ConsoleOutput()),
    eventBus: new EventBus(),
  };
  // The members the first page does not use come as a chunk of their own, beside start-up.
  let late: LateMembers | null = null;
  const membersReady = import(/* every start */ './late_members').then((m) => {
    late = m.makeLateMembers(parts, () => built);
  });
  // The context asks the services when analytics asks it, after they are built.
  const built: AppServices = completeServices(
    parts,
    () => {
      if (!late) throw new Error('a member was asked for before its code came');
      return late;
    },
    membersReady,
    {
      versionCheck: { deviceDetails: new BrowserDeviceDetails() },
      remoteConfig: { cloudRemoteConfig: new GatewayCloudRemoteConfig(settings.mainGatewayUrl, settings.gatewaySubscriptionKey, aheadFetcher, platform.clock) },
    },
  );
  return built;
}
