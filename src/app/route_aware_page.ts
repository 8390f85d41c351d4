import { logDebug, logException, logWarning } from '../util/log';
import { ReleaseList } from '../util/release_list';
import { ValueNotifier } from '../util/state_holder';
import type { Clock } from '../platform/clock';
import type { AppServices } from './app_services';
import { AppFeature, isFeatureAvailable } from './app_feature';
import { translate } from './localization/translate';
import type { AppPageRoute } from './navigation/app_navigator';
import type { BuildContext } from './navigation/navigation';
import { pageTracking } from './analytics/screen_tracking';
import { showToast, ToastDuration } from './toast';
import { AppLifecycleState, runResumeReactions, startAppLifecycleDispatch } from './lifecycle/app_lifecycle';

import { RemoteConfigUpdatedEvent } from './remote_config/remote_config_updated_event';

/** Fired on the event bus after the remote configuration changed; page and view states rebuild on it. */
export { RemoteConfigUpdatedEvent };

/** A page's context as the navigator view hands it out: it also names the page's own route. */
export interface RouteBuildContext extends BuildContext {
  readonly route?: AppPageRoute;
}

/** A motion-sensor stream: events of sensor values, cancelled by the step it answers. */
export type MotionSensorSource = (onEvent: (values: readonly number[]) => void, onError: (error: unknown) => void) => () => void;

/** What the base state works with: the event bus remote-configuration updates come on. */
export type BaseStateServices = Pick<AppServices, 'eventBus'>;

/**
 * The base of every page state and kit view state: its remote-configuration subscription. A state
 * whose view draws remote values publishes them again in its handler; nothing else redraws.
 */
export class BaseState {
  remoteConfigSubscription: (() => void) | null = null;

  constructor(private readonly baseStateServices: BaseStateServices) {}

  /** Subscribes the state's handler to remote-configuration updates (one subscription per state). */
  subscribeRemoteConfigUpdated(handler: () => void = () => this.onRemoteConfigUpdated()): void {
    this.remoteConfigSubscription?.();
    this.remoteConfigSubscription = this.baseStateServices.eventBus.on(RemoteConfigUpdatedEvent, handler);
  }

  onRemoteConfigUpdated(): void {}

  /** Cancels the remote-configuration subscription when there is one and forgets it. */
  releaseBaseState(): void {
    const cancel = this.remoteConfigSubscription;
    this.remoteConfigSubscription = null;
    cancel?.();
  }
}

/** The route-aware pages alive now in the given services: the application-lifecycle observers. */
export function appLifecycleObservers(services: Pick<AppServices, 'shell'>): Set<RouteAwarePage> {
  return services.shell.lifecycleObservers;
}

/** Settings of the route-aware pages, one set per build of the services. */
export interface RouteAwareSettings {
  clock: Clock;
  /** Set, the motion sensor in place of the platform's; null for none. */
  motionSensor?: MotionSensorSource | null;
  /** Parallax is switched off for the run (low power mode). */
  parallaxSwitchedOff: boolean;
  /** Where page stay times go besides the log. */
  stayTimeSink: ((screenName: string, ms: number) => void) | null;
}

/** The route-aware pages' settings of the given services. */
export function routeAwareSettings(services: Pick<AppServices, 'shell'>): RouteAwareSettings {
  return services.shell.routeAware;
}

/** The motion sensor the pages listen to: the one set in the settings, else the platform's. */
export function motionSensorSource(services: Pick<AppServices, 'shell' | 'platform'>): MotionSensorSource | null {
  const chosen = routeAwareSettings(services).motionSensor;
  return chosen !== undefined ? chosen : services.platform.motionSensor;
}

function topFullPage(routes: readonly AppPageRoute[]): AppPageRoute | undefined {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].opaque) return routes[i];
  return undefined;
}

/** The common base of the app's page states. */
export class RouteAwarePage extends BaseState {
  networkFailureToastShown = false;
  /** What the page started, released in reverse order when it goes; the shared release step is its first entry, so it runs last. */
  readonly releases = new ReleaseList();
  /** The first motion-sensor reading after the page opened; the parallax pictures measure later motion against it. */
  readonly entrySensorValue = new ValueNotifier<readonly [number, number] | null>(null);
  sensorSubscription: (() => void) | null = null;
  openedAt: number | null = null;
  private routeSubscription: (() => void) | null = null;
  private stayTimeLogged = false;
  private trackedOnTop = false;
  private disposed = false;
  /** The set of lifecycle observers the page joined, until it goes. */
  private lifecycleObservers: Set<RouteAwarePage> | null = null;
  private currentContext: RouteBuildContext | null = null;
  /** The services the page started with; set by the set-up. */
  private startedWith: AppServices | null = null;

  constructor(
    /** The services the page works in, as its route definition hands them over (whole: the resume reactions take them all). */
    private readonly routeAwareServices: AppServices,
    /** The view's type name, for the lifecycle log lines (written out because builds rename classes). */
    readonly viewTypeName: string = 'RouteAwarePage',
    /** The analytics screen name; empty for pages that report none. */
    readonly screenName: string = '',
  ) {
    super(routeAwareServices);
    this.releases.add(() => this.onDispose());
  }

  get enterPageSensorValue(): readonly [number, number] | null {
    return this.entrySensorValue.value;
  }

  /** A released page takes no new subscription: it would outlive the page. */
  override subscribeRemoteConfigUpdated(handler?: () => void): void {
    if (this.releases.isReleased) return;
    super.subscribeRemoteConfigUpdated(handler);
  }

  get context(): BuildContext | null {
    return this.currentContext;
  }

  /** True while the page is the top full page of its navigator (a dialog over it does not cover it). */
  get isTopFullPage(): boolean {
    const context = this.currentContext;
    const navigator = context?.navigator;
    if (!navigator) return false;
    return topFullPage(navigator.routes) === (context.route ?? navigator.top);
  }

  get mounted(): boolean {
    return this.currentContext?.mounted ?? false;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * True while the page must not be taken over by commands, deep links from outside or the
   * version prompt (a flow of its own is under way); they wait until it answers false.
   */
  get blocksIncomingActions(): boolean {
    return false;
  }

  attach(context: BuildContext): void {
    this.currentContext = context;
  }

  /** The set-up of a route-aware page state. */
  onInitState(): void {
    if (this.releases.isReleased) {
      logWarning('[' + this.viewTypeName + '] LifeCycle: initState after dispose is ignored');
      return;
    }
    logDebug('[' + this.viewTypeName + '] LifeCycle: initState');
    const services = this.routeAwareServices;
    this.startedWith = services;
    // Left from the set it joined, even if other services run by then.
    this.lifecycleObservers = appLifecycleObservers(services);
    this.lifecycleObservers.add(this);
    startAppLifecycleDispatch(services, () => appLifecycleObservers(services));
    this.subscribeRouteObserver();
    this.startEntrySensor(services);
    this.openedAt = routeAwareSettings(services).clock.now();
    pageTracking.pageStarted(services, this);
    if (this.routeSubscription) pageTracking.didPush(services, this);
    this.subscribeRemoteConfigUpdated();
  }

  /**
   * Loads what the page's first screen shows before it is drawn, for a page a server draws with
   * its data: the server awaits it before drawing, the browser before taking that drawing over. It
   * fails when the page could only show its failure (a server then leaves the page to the browser).
   */
  prepareFirstScreen(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * True once the page's `prepareFirstScreen` had all its first screen shows come for a drawing:
   * set-up then runs what those answers set off instead of asking for them again.
   */
  get firstScreenPrepared(): boolean {
    return this.firstScreenLoaded;
  }

  /** Set by a page's `prepareFirstScreen` once everything its first screen shows came. */
  protected firstScreenLoaded = false;

  /** The page's route came back on top after the page above it closed. */
  didPopNext(): void {}

  /** The active page state: the live page state registered last. Only it reacts to lifecycle changes. */
  static activePage(services: Pick<AppServices, 'shell'>): RouteAwarePage | null {
    let last: RouteAwarePage | null = null;
    for (const page of appLifecycleObservers(services)) last = page;
    return last;
  }

  /** The app came to the foreground, went to the background, lost the focus or is going away. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const tag = '[' + this.viewTypeName + '] LifeCycle: ';
    logDebug(tag + 'didChangeAppLifecycleState ' + state);
    const services = this.startedWith;
    if (!services || RouteAwarePage.activePage(services) !== this) {
      logDebug(tag + 'blocked due to not active page');
      return;
    }
    switch (state) {
      case AppLifecycleState.resumed:
        logDebug(tag + 'didChangeAppLifecycleState - resume');
        runResumeReactions(services);
        this.runLifecycleHook('onAppResumed', () => this.onAppResumed());
        break;
      case AppLifecycleState.paused:
        logDebug(tag + 'didChangeAppLifecycleState - paused');
        this.runLifecycleHook('onAppPaused', () => this.onAppPaused());
        break;
      case AppLifecycleState.inactive:
        logDebug(tag + 'didChangeAppLifecycleState - inactive');
        this.runLifecycleHook('onAppInactive', () => this.onAppInactive());
        break;
      case AppLifecycleState.detached:
        logDebug(tag + 'didChangeAppLifecycleState - detached');
        this.runLifecycleHook('onAppDetached', () => this.onAppDetached());
        break;
    }
  }

  /** The page's own reactions to the lifecycle; the common ones have run before. */
  onAppResumed(): void {}
  onAppPaused(): void {}
  onAppInactive(): void {}
  onAppDetached(): void {}

  private runLifecycleHook(name: string, hook: () => void): void {
    try {
      hook();
    } catch (e) {
      logException('[' + this.viewTypeName + '] error in ' + name, e);
    }
  }

  private subscribeRouteObserver(): void {
    const context = this.currentContext;
    const navigator = context?.navigator;
    if (!navigator) return;
    const ownRoute = context.route ?? navigator.top;
    if (!ownRoute) return;
    let wasTop = navigator.top === ownRoute;
    this.trackedOnTop = topFullPage(navigator.routes) === ownRoute;
    this.routeSubscription = navigator.subscribe((state) => {
      const isTop = state.routes[state.routes.length - 1] === ownRoute;
      if (isTop && !wasTop) this.didPopNext();
      wasTop = isTop;
      this.trackRouteChange(state.routes, ownRoute);
    });
  }

  /** Screen tracking follows the top full page: a dialog over the page does not cover it. */
  private trackRouteChange(routes: readonly AppPageRoute[], ownRoute: AppPageRoute): void {
    const onTop = topFullPage(routes) === ownRoute;
    const services = this.startedWith;
    if (services && onTop && !this.trackedOnTop) pageTracking.didPopNext(services, this);
    else if (!onTop && this.trackedOnTop) {
      if (routes.includes(ownRoute)) pageTracking.didPushNext(this);
      else pageTracking.didPop(this);
    }
    this.trackedOnTop = onTop;
  }

  private startEntrySensor(services: AppServices): void {
    const sensor = motionSensorSource(services);
    if (!sensor || routeAwareSettings(services).parallaxSwitchedOff || !isFeatureAvailable(services.shell.availability, AppFeature.parallaxSensor)) return;
    try {
      this.sensorSubscription = sensor(
        (values) => this.onFirstSensorValue(values),
        () => this.cancelSensor(),
      );
    } catch (e) {
      logException('[Sensor] fail to listen to the motion sensor', e);
    }
  }

  private cancelSensor(): void {
    const cancel = this.sensorSubscription;
    this.sensorSubscription = null;
    cancel?.();
  }

  /** Keeps the first reading as the page's entry value; later motion is measured against it. */
  onFirstSensorValue(values: readonly number[]): void {
    if (this.enterPageSensorValue !== null || values.length < 2) return;
    this.entrySensorValue.value = [values[0], values[1]];
    logDebug('[Sensor] enterPageSensorValue = [' + values[0] + ', ' + values[1] + ']');
    this.cancelSensor();
  }

  /** Once per page, with a screen name: how long the page was open. */
  logStayTime(): void {
    const services = this.startedWith;
    if (this.stayTimeLogged || this.screenName === '' || this.openedAt === null || !services) return;
    this.stayTimeLogged = true;
    const ms = routeAwareSettings(services).clock.now() - this.openedAt;
    logDebug('[' + this.viewTypeName + '] stay time of ' + this.screenName + ' = ' + ms + ' ms');
    try {
      routeAwareSettings(services).stayTimeSink?.(this.screenName, ms);
    } catch (e) {
      logException('[' + this.viewTypeName + '] fail to send stay time', e);
    }
    pageTracking.stayTimeMeasured(services, this.screenName, ms);
  }

  /** The release step of route-aware pages, in its fixed order. */
  onDispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    logDebug('[' + this.viewTypeName + '] LifeCycle: dispose');
    this.lifecycleObservers?.delete(this);
    this.lifecycleObservers = null;
    const route = this.routeSubscription;
    this.routeSubscription = null;
    route?.();
    this.cancelSensor();
    this.logStayTime();
    this.releaseBaseState();
    this.entrySensorValue.close();
    this.currentContext = null;
  }

  /** The page went: what the page itself started is released first, then the shared step runs (the list's first entry). */
  dispose(): void {
    if (this.disposed) return;
    this.releases.release();
  }

  showNetworkFailureToastOnce(): void {
    if (this.networkFailureToastShown) return;
    if (!this.mounted) return;
    this.networkFailureToastShown = true;
    showToast(translate('dialog_network_failure'), this.context, { textAlign: 'center', duration: ToastDuration.Slow });
  }
}
