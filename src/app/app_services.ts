import type { DataLayer } from '../api/api_config';
import type { ModelState } from '../models/model_state';
import type { EventBus } from '../util/event_bus';
import { runLogger, type Logger } from '../util/log';
import { bindFacades } from './facade_binding';
import { ScopedBinding } from '../util/request_scope';
import type { PageAnalytics } from '../platform/analytics_services';
import type { JsEngineFactory } from '../platform/js_engine';
import type { RealtimeDatabase } from '../platform/realtime_database';
import type { AnalyticsServices } from './analytics/services';
import type { CrashReporting } from './crash_reporting/crash_reporting';
import type { CloudAuthState } from './cloud_auth_state';
import type { MortgageCalculator } from './mortgage/mortgage_calculator_helper';
import type { PlatformServices } from './platform_services';
import type { PushState } from './push/push_state';
import type { AppSettings } from './settings';
import type { ShellState } from './shell_state';
import type { PingPlatform } from '../platform/ping';
import type { UserDefaultsStore } from './user_defaults';
import type { RemoteConfig } from './remote_config/remote_config';
import type { VersionCheckServices } from './remote_config/version_check';
import type { TagModels } from './tag_model/tag_model';
import type { MemberLoginStateHolder } from './member_login_state';
import type { MessagingService } from './push/messaging_service';
import type { LocalNotificationHelper } from './notifications/local_notification_helper';
import type { MemberProfileEndpoint } from './member_profile_endpoint';
import type { ImageDownloadTracker } from './image_cache/image_download_tracker';
import type { DocumentFileCache } from './document_cache/document_file_cache';
import type { MemberSubscriptionsHolder } from './member_subscriptions';
import type { BeaconMembers } from './beacons/beacon_members';

/** The cloud platform's stand-ins that the other members do not own. */
export interface CloudPlatform {
  readonly realtimeDatabase: RealtimeDatabase;
}

/** The six long-lived services; each is made once, in this order, and never replaced. */
export interface ServiceLocator {
  readonly cloudPlatform: CloudPlatform;
  readonly auth: CloudAuthState;
  readonly push: PushState;
  readonly pageAnalytics: PageAnalytics;
  readonly crashReporting: CrashReporting;
  readonly mortgageCalculator: MortgageCalculator;
}

/**
 * Every service of the app, built once at start-up: the browser build in the app, the
 * in-memory build in tests and tools. Nothing in it is replaced while it is in use.
 */
export interface AppServices {
  readonly settings: AppSettings;
  readonly platform: PlatformServices;
  /** The data layer's configuration, endpoint objects and HTTP client. */
  readonly dataLayer: DataLayer;
  /** The user-defaults store, once start-up opened it. */
  readonly userDefaults: UserDefaultsStore;
  readonly analytics: AnalyticsServices;
  /** The engines the mortgage script runs in. */
  readonly mortgageEngines: JsEngineFactory;
  readonly locator: ServiceLocator;
  /** What the shell's services keep while the app runs. */
  readonly shell: ShellState;
  /** The ping of the start-up network check and the developer page's. */
  readonly networkPing: PingPlatform;
  /** What the models layer reads of the running app. */
  readonly models: ModelState;
  /** Where every log line of the running app goes. */
  readonly logger: Logger;
  /** The app's broadcast bus (remote configuration updated, page returned, ...). */
  readonly eventBus: EventBus;
  /** The remote configuration: the one facade over its two sources. */
  readonly remoteConfig: RemoteConfig;
  /** The version check's services; the composition root sets the prompt the pages layer draws. */
  readonly versionCheck: VersionCheckServices;
  /** The tag model the last rebuild made. */
  readonly tagModels: TagModels;
  /** The member login state, provided to every page. */
  readonly login: MemberLoginStateHolder;
  /** Push messaging: the listeners and the device's topics. */
  readonly messaging: MessagingService;
  /** The system notifications the app schedules. */
  readonly localNotifications: LocalNotificationHelper;
  /** The member's profile and payment settings on the gateway. */
  readonly memberProfile: MemberProfileEndpoint;
  /** The image downloads started and not yet finished. */
  readonly imageDownloads: ImageDownloadTracker;
  /** The cache of downloaded documents. */
  readonly documentFiles: DocumentFileCache;
  /** The signed-in member's subscriptions. */
  readonly subscriptions: MemberSubscriptionsHolder;
  /** The beacon service and the phone's scanner, Bluetooth and permissions it works with. */
  readonly beacons: BeaconMembers;
  /** Settles once the code of every member has come; start-up waits for it before the first page. */
  readonly membersReady: Promise<void>;
}

/** The members a build makes from its own parts; `completeServices` makes the rest from them. */
export type ServiceParts = Omit<
  AppServices,
  | 'remoteConfig'
  | 'versionCheck'
  | 'tagModels'
  | 'login'
  | 'messaging'
  | 'localNotifications'
  | 'memberProfile'
  | 'imageDownloads'
  | 'documentFiles'
  | 'subscriptions'
  | 'beacons'
  | 'membersReady'
>;

/** How a build makes each member of the locator; `createServiceLocator` calls them in order. */
export interface ServiceLocatorParts {
  cloudPlatform: () => CloudPlatform;
  auth: () => CloudAuthState;
  push: () => PushState;
  pageAnalytics: () => PageAnalytics;
  crashReporting: () => CrashReporting;
  mortgageCalculator: () => MortgageCalculator;
}

export function createServiceLocator(parts: ServiceLocatorParts): ServiceLocator {
  const cloudPlatform = parts.cloudPlatform();
  const auth = parts.auth();
  const push = parts.push();
  const pageAnalytics = parts.pageAnalytics();
  const crashReporting = parts.crashReporting();
  const mortgageCalculator = parts.mortgageCalculator();
  return Object.freeze({ cloudPlatform, auth, push, pageAnalytics, crashReporting, mortgageCalculator });
}

// The one place the running services are kept: start-up puts the browser build here once,
// each test file its in-memory build, a server each request's build in that request's scope.
const running = new ScopedBinding<AppServices | null>(null, () => null);

/** Makes the services the ones the app runs with. */
export function runWithServices(services: AppServices): AppServices {
  running.bind(services);
  runLogger(services.logger);
  return services;
}

/** Runs the app with the services and binds the static facades to them: the composition root's one call. */
export function runServices(services: AppServices): AppServices {
  runWithServices(services);
  bindFacades(services);
  return services;
}

/** The services the app runs with. */
export function appServices(): AppServices {
  const services = running.get();
  if (!services) throw new Error('the app services are not built');
  return services;
}
