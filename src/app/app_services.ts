import { runDataLayer, type DataLayer } from '../api/api_config';
import { runModelState, type ModelState } from '../models/model_state';
import { runEventBus, type EventBus } from '../util/event_bus';
import { runLogger, type Logger } from '../util/log';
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
import type { UserDefaultsStore } from './user_defaults';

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
  /** What the models layer reads of the running app. */
  readonly models: ModelState;
  /** Where every log line of the running app goes. */
  readonly logger: Logger;
  /** The app's broadcast bus (remote configuration updated, page returned, ...). */
  readonly eventBus: EventBus;
}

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
// each test file its in-memory build.
let running: AppServices | null = null;

/** Makes the services the ones the app runs with. */
export function runWithServices(services: AppServices): AppServices {
  running = services;
  runDataLayer(services.dataLayer);
  runModelState(services.models);
  runLogger(services.logger);
  runEventBus(services.eventBus);
  return services;
}

/** The object of the class that the running services keep; made on first use. */
export function keptInstance<T>(owner: object, make: () => T): T {
  return keptInstanceIn(appServices(), owner, make);
}

/** The object of the class that the given services keep; made on first use. */
export function keptInstanceIn<T>(services: Pick<AppServices, 'shell'>, owner: object, make: () => T): T {
  const instances = services.shell.instances;
  if (!instances.has(owner)) instances.set(owner, make());
  return instances.get(owner) as T;
}

/** The object of the class the running services keep now, or null. */
export function currentInstance<T>(owner: object): T | null {
  return (appServices().shell.instances.get(owner) as T | undefined) ?? null;
}

/** Keeps the object for the class (null forgets it) in the running services. */
export function keepInstance(owner: object, value: unknown): void {
  const instances = appServices().shell.instances;
  if (value === null) instances.delete(owner);
  else instances.set(owner, value);
}

/** The services the app runs with. */
export function appServices(): AppServices {
  if (!running) throw new Error('the app services are not built');
  return running;
}
