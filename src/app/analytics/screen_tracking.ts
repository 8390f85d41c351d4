import { logDebug } from '../../util/log';
import { sendGaScreenView } from '../navigation/navigation';
import { analyticsContext } from './analytics_context';
import { AnalyticsEventRecord } from './analytics_event_record';
import { NvEventsEnum } from './nv_events';
import { analyticsServices } from './services';
import { appServices } from '../app_services';
import type { ShellState } from '../shell_state';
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

function shell(): ShellState {
  return appServices().shell;
}

/** The page state shown most recently; it stays when that page goes. */
export function topMostPage<T extends TrackedPage = TrackedPage>(): T | null {
  return shell().topMostPage as T | null;
}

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

function sendRecorderEvent(name: string): Promise<boolean> {
  return recorderCall(() => analyticsServices().sessionRecorder.sendCustomEvent(name));
}

/** The screen view of a page; a name of "" still sets the crash-report key and the recorder's screen. */
export function logScreenView(screenName: string | null | undefined, screenClass: string): void {
  if (screenName === null || screenName === undefined) return;
  if (screenName !== '') {
    logDebug('Prepare GA log screen: ' + screenName);
    void sendGaScreenView(screenName, screenClass).catch(() => {});
  }
  setCrashlyticsCustomKey('last_ga_screen_name', screenName);
  void recorderCall(() => analyticsServices().sessionRecorder.setCurrentScreenName(screenName));
}

export function applyPageOrientation(page: TrackedPage): void {
  const orientations = page.preferredOrientations ?? defaultOrientations;
  logDebug('LifeCycle: Set orientation to [' + orientations.join(', ') + ']');
  analyticsContext().setPreferredOrientations(orientations);
}

/** The route-aware callbacks of page states, as the page base calls them. */
export const pageTracking = {
  /** The common set-up, after the start time was recorded. */
  pageStarted(page: TrackedPage): void {
    const name = trackedName(page);
    if (name === null) return;
    void sendRecorderEvent(name + ' start').then((answer) => logDebug('Clarity ' + name + ' start ' + answer));
    if (page.sendsDetailsScreenEvent !== false) new AnalyticsEventRecord(NvEventsEnum.APP_Details_screen_view, name).send();
  },

  /** The page's route was pushed and the page subscribed. */
  didPush(page: TrackedPage): void {
    logDebug('[RouteAware] ' + page.viewTypeName + ' didPush (viewDidLoad)');
    logDebug('[RouteAware] topMostPage = ' + page.viewTypeName);
    shell().topMostPage = page;
    logScreenView(trackedName(page), page.viewTypeName);
  },

  /** Another page was pushed over this one. */
  didPushNext(page: TrackedPage): void {
    page.logStayTime();
    logDebug('[RouteAware] ' + page.viewTypeName + ' didPushNext (viewDidDisappear after push)');
  },

  /** The page above this one was popped. */
  didPopNext(page: TrackedPage): void {
    if (shell().topMostPage === page) return;
    logDebug('[RouteAware] ' + page.viewTypeName + ' didPopNext (viewWillAppear after back)');
    logScreenView(trackedName(page), page.viewTypeName);
    logDebug('[RouteAware] topMostPage = ' + page.viewTypeName);
    shell().topMostPage = page;
    applyPageOrientation(page);
    analyticsContext().refreshCloudUserExistence();
  },

  didPop(page: TrackedPage): void {
    logDebug('[RouteAware] ' + page.viewTypeName + ' didPop (viewDidUnload)');
  },

  /** The page base measured the stay (once per page state): report it in whole seconds. */
  stayTimeMeasured(screenName: string, ms: number): void {
    if (screenName === '') return;
    const seconds = Math.floor(ms / 1000);
    logDebug('GA APP_Page_Stay_Time duration ' + seconds);
    new AnalyticsEventRecord(NvEventsEnum.APP_Page_Stay_Time, screenName, {
      CustomDimensionString1: analyticsContext().remoteConfigBool('aspectRatio4to3') ? 'true' : 'false',
      CustomDimensionDouble1: seconds,
    }).send();
    void sendRecorderEvent(screenName + ' end').then((answer) => logDebug('Clarity ' + screenName + ' end ' + answer));
  },
};
