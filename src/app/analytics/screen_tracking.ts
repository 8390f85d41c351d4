import { logDebug } from '../../util/log';
import { sendGaScreenView } from '../navigation/navigation';
import { AnalyticsEventRecord, type EventRecordServices } from './analytics_event_record';
import { setCrashlyticsCustomKey } from './user_properties';

/** What screen tracking reads of a page state. */
export interface TrackedPage {
  /** The page's type name: the screen class. */
  readonly viewTypeName: string;
  /** The analytics screen name; null, or "" from the page base, for pages that are not tracked. */
  readonly screenName: string | null;
  /** false turns the page-detail screen event of the set-up off. */
  readonly sendsDetailsScreenEvent?: boolean;
  readonly preferredOrientations?: readonly string[];
  /** Logs the stay on the page, at most once per page state. */
  logStayTime(): void;
}

export const defaultOrientations: readonly string[] = ['portraitUp'];

/** What screen tracking reports to and keeps the top page in. */
export type ScreenTrackingServices = EventRecordServices;

/** A page's name as the base class holds it: "" means the page reports no screen. */
function trackedName(page: TrackedPage): string | null {
  return page.screenName === '' ? null : page.screenName;
}

async function recorderCall(call: () => Promise<boolean>): Promise<boolean> {
  try {
    return await call();
  } catch (e) {
    logDebug('[Clarity] ' + (e instanceof Error ? e.message : String(e)));
    return false;
  }
}

function sendRecorderEvent(services: ScreenTrackingServices, name: string): Promise<boolean> {
  return recorderCall(() => services.analytics.sessionRecorder.sendCustomEvent(name));
}

/** The screen view of a page; a name of "" still sets the crash-report key and the recorder's screen. */
export function logScreenView(services: ScreenTrackingServices, screenName: string | null | undefined, screenClass: string): void {
  if (screenName === null || screenName === undefined) return;
  if (screenName !== '') {
    logDebug('Prepare GA log screen: ' + screenName);
    void sendGaScreenView(services, screenName, screenClass).catch(() => {});
  }
  setCrashlyticsCustomKey(services, 'last_ga_screen_name', screenName);
  void recorderCall(() => services.analytics.sessionRecorder.setCurrentScreenName(screenName));
}

export function applyPageOrientation(services: Pick<ScreenTrackingServices, 'shell'>, page: TrackedPage): void {
  const orientations = page.preferredOrientations ?? defaultOrientations;
  logDebug('LifeCycle: Set orientation to [' + orientations.join(', ') + ']');
  services.shell.analyticsContext.setPreferredOrientations(orientations);
}

/** The route-aware callbacks of page states, as the page base calls them. */
export const pageTracking = {
  /** The common set-up, after the start time was recorded. */
  pageStarted(services: ScreenTrackingServices, page: TrackedPage): void {
    const name = trackedName(page);
    if (name === null) return;
    void sendRecorderEvent(services, name + ' start').then((answer) => logDebug('Clarity ' + name + ' start ' + answer));
    if (page.sendsDetailsScreenEvent !== false) new AnalyticsEventRecord('APP_Details_screen_view', name).send(services);
  },

  /** The page's route was pushed and the page subscribed. */
  didPush(services: ScreenTrackingServices, page: TrackedPage): void {
    logDebug('[RouteAware] ' + page.viewTypeName + ' didPush (viewDidLoad)');
    logDebug('[RouteAware] topMostPage = ' + page.viewTypeName);
    services.shell.topMostPage = page;
    logScreenView(services, trackedName(page), page.viewTypeName);
  },

  /** Another page was pushed over this one. */
  didPushNext(page: TrackedPage): void {
    page.logStayTime();
    logDebug('[RouteAware] ' + page.viewTypeName + ' didPushNext (viewDidDisappear after push)');
  },

  /** The page above this one was popped. */
  didPopNext(services: ScreenTrackingServices, page: TrackedPage): void {
    if (services.shell.topMostPage === page) return;
    logDebug('[RouteAware] ' + page.viewTypeName + ' didPopNext (viewWillAppear after back)');
    logScreenView(services, trackedName(page), page.viewTypeName);
    logDebug('[RouteAware] topMostPage = ' + page.viewTypeName);
    services.shell.topMostPage = page;
    applyPageOrientation(services, page);
    services.shell.analyticsContext.refreshCloudUserExistence();
  },

  didPop(page: TrackedPage): void {
    logDebug('[RouteAware] ' + page.viewTypeName + ' didPop (viewDidUnload)');
  },

  /** The page base measured the stay (once per page state): report it in whole seconds. */
  stayTimeMeasured(services: ScreenTrackingServices, screenName: string, ms: number): void {
    if (screenName === '') return;
    const seconds = Math.floor(ms / 1000);
    logDebug('GA APP_Page_Stay_Time duration ' + seconds);
    new AnalyticsEventRecord('APP_Page_Stay_Time', screenName, {
      CustomDimensionString1: services.shell.analyticsContext.remoteConfigBool('aspectRatio4to3') ? 'true' : 'false',
      CustomDimensionDouble1: seconds,
    }).send(services);
    void sendRecorderEvent(services, screenName + ' end').then((answer) => logDebug('Clarity ' + screenName + ' end ' + answer));
  },
};
