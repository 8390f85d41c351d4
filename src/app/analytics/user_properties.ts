/*
 * Tells the analytics services and crash reports who the user is and which language is shown. The
 * calls to the cloud analytics and crash reports pass a feature check first, while page analytics
 * is told without one. Callers do not wait for delivery: the promises are started and their
 * rejections dropped, so a failed report cannot disturb the app.
 */
import { logDebug, logError, logException, logWarning } from '../../util/log';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import { AppLanguage } from '../localization/app_language';
import { currentLanguage } from '../localization/translate';
import { isMemberSignedInIn } from './analytics_context';
import type { AppServices } from '../app_services';

/** What the user properties are told to: the analytics services, and the shell's availability and attributes. */
export type UserPropertyServices = Pick<AppServices, 'analytics' | 'shell'>;

/**
 * A no can come only in mainland mode, and then only if the feature's own table entry says it is
 * unavailable there.
 */
function firebaseAvailable(services: UserPropertyServices): boolean {
  return isFeatureAvailable(services.shell.availability, AppFeature.firebaseRelatedFeature);
}

/** English reports "EN"; both Chinese languages report "HK". */
export function analyticsLanguageCode(language: AppLanguage): string {
  return language === AppLanguage.EN ? 'EN' : 'HK';
}

/**
 * The value is sent as text, so true becomes "true" and null becomes "null". A rejected promise is
 * dropped silently; only an error thrown before the promise exists reaches the log.
 */
export function setCrashlyticsCustomKey(services: UserPropertyServices, key: string, value: unknown): void {
  try {
    if (!firebaseAvailable(services)) return;
    services.analytics.crashReports.setCustomKey(key, String(value)).catch(() => {});
  } catch (e) {
    logException('error in setting crashlytics custom key', e);
  }
}

export async function setAnalyticsLanguage(services: UserPropertyServices, code: string): Promise<void> {
  if (firebaseAvailable(services)) await services.analytics.cloudAnalytics.setUserProperty('app_language', code);
  const attributes = services.shell.loginUserAttributes;
  // The map is kept by the shell and sent whole, so attributes set earlier go along with the
  // language instead of being lost.
  attributes.set('app_language', code);
  await services.analytics.pageAnalytics.setLoginUserAttributes(Object.fromEntries(attributes));
}

/** Tells analytics and crash reports the language shown now; never throws. */
export function updateUserLocalLanguage(services: UserPropertyServices): void {
  try {
    const code = analyticsLanguageCode(currentLanguage());
    // Not awaited, so the try block cannot see a later rejection; without this catch it would
    // surface as an unhandled one.
    setAnalyticsLanguage(services, code).catch(() => {});
    setCrashlyticsCustomKey(services, 'app_language', code);
  } catch (e) {
    logError('updateUserLocalLanguage fail : ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Names the user to analytics and crash reports. */
export function setAnalyticsUserId(app: UserPropertyServices, id: string): void {
  const services = app.analytics;
  if (firebaseAvailable(app)) {
    if (id === '') {
      logWarning('[Analytics][GA] no user id to set');
      return;
    }
    logDebug("[Analytics][GA] set firebase analytics's user id to " + id);
    services.cloudAnalytics.setUserId(id).catch(() => {});
    setCrashlyticsCustomKey(app, 'is_login', isMemberSignedInIn(app) ? 'true' : 'false');
    services.crashReports.setUserIdentifier(id).catch(() => {});
  }
  // Reached with an empty id only when the Firebase check above said no.
  services.pageAnalytics.setLoginUserId(id).catch(() => {});
}
