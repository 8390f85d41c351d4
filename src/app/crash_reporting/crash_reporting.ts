import { withTrailingSlash } from '../../api/api_config';
import { CollectorSink, type AnalyticsSink } from '../../platform/analytics_services';
import {
  exceptionText,
  exceptionTypeName,
  HostAppCenter,
  RecordingCrashCollection,
  StandInAppCenterHost,
  type CrashCollection,
  type ToolkitErrorDetails,
} from '../../platform/crash_reports';
import { BrowserGlobalErrors, type GlobalErrorPlatform, type ToolkitErrorHandler } from '../../platform/global_error_handler';
import { logDebug, logException } from '../../util/log';
import type { AppSettings } from '../settings';
import { logTimerLap } from '../step_timer';

/** The crash-report services and the place of the global error handler, picked once. */
export interface CrashReportingServices {
  crashCollection: CrashCollection;
  appCenter: HostAppCenter;
  globalErrors: GlobalErrorPlatform;
}

export function recordingServices(sink: AnalyticsSink) {
  const appCenterHost = new StandInAppCenterHost(sink);
  return { crashCollection: new RecordingCrashCollection(sink), appCenterHost, appCenter: new HostAppCenter(appCenterHost) };
}

/** In the browser the reports go to the gateway's collector. */
export function browserCrashReportingServices(settings: AppSettings): CrashReportingServices {
  const sink = new CollectorSink({ baseUrl: withTrailingSlash(settings.mainGatewayUrl), subscriptionKey: settings.gatewaySubscriptionKey });
  const { crashCollection, appCenter } = recordingServices(sink);
  return { crashCollection, appCenter, globalErrors: new BrowserGlobalErrors() };
}

/** The crash-report member of the service locator: its services and what start-up kept. */
export class CrashReporting {
  /** The App Center app secret start-up kept; the error handler reports to App Center only with one. */
  appCenterAppSecret = '';
  wrappedHandlerInstalled = false;

  constructor(readonly services: CrashReportingServices) {}
}

/**
 * Start-up's App Center step: start with the app secret, then switch App Center and its
 * analytics on. The secret is kept for the error handler first, whatever the host answers.
 */
export async function startAppCenterStep(reporting: CrashReporting, appSecret: string): Promise<void> {
  reporting.appCenterAppSecret = appSecret;
  try {
    const appCenter = reporting.services.appCenter;
    await appCenter.start(appSecret);
    await appCenter.setEnabled(true);
    await appCenter.setAnalyticsEnabled(true);
  } catch (e) {
    logException('error in AppCenter init', e);
  }
  logTimerLap('initialize', 'AppCenter completed');
}

/** Switches the cloud platform's crash collection on. */
export async function enableCrashCollection(reporting: CrashReporting): Promise<void> {
  const enabled = await reporting.services.crashCollection.setCollectionEnabled(true);
  logDebug('[Crashlytics] isCrashlyticsCollectionEnabled = ' + enabled);
}

/**
 * The installed handler: the error goes to the cloud crash reports, then to App Center when
 * an app secret is kept, then to the handler that was there before. Each report is guarded
 * on its own, so a report that fails never keeps the error from the ones after it.
 */
export async function reportToolkitError(reporting: CrashReporting, details: ToolkitErrorDetails, previous: ToolkitErrorHandler): Promise<void> {
  const { services, appCenterAppSecret } = reporting;
  try {
    await services.crashCollection.recordNonFatal(details);
  } catch (e) {
    logException('[Crashlytics] fail to record error', e);
  }
  if (appCenterAppSecret !== '') {
    try {
      await services.appCenter.trackException(exceptionText(details.exception), exceptionTypeName(details.exception), details.stack);
    } catch (e) {
      logException('[AppCenter] fail to track exception', e);
    }
  }
  try {
    await previous(details);
  } catch (e) {
    logException('[Crashlytics] previous error handler failed', e);
  }
}

/** Keeps the handler in place now and puts `reportToolkitError` in front of it; once per process. */
export function installWrappedErrorHandler(state: CrashReporting): void {
  if (state.wrappedHandlerInstalled) return;
  const globalErrors = state.services.globalErrors;
  const previous = globalErrors.currentHandler();
  globalErrors.install((details) => reportToolkitError(state, details, previous));
  state.wrappedHandlerInstalled = true;
}

/** Start-up's crash-reporting step: collection on, then the wrapped handler. */
export async function startCrashReportingStep(reporting: CrashReporting): Promise<void> {
  try {
    await enableCrashCollection(reporting);
    installWrappedErrorHandler(reporting);
    logTimerLap('initialize', 'Crashlytics completed');
  } catch (e) {
    logException('crashlytics fail', e);
  }
}
