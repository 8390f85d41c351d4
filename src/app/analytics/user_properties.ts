import { logDebug, logError, logException, logWarning } from '../../util/log';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import { AppFeature, isFeatureAvailable, isFeatureUnavailable } from '../app_feature';
import { AppLanguage } from '../localization/app_language';
import { currentLanguage } from '../localization/translate';
import { isMemberSignedIn } from './analytics_context';
import { analyticsServices } from './services';
import { appServices } from '../app_services';

/** The page-and-click service's attributes of the login user, kept by the running services. */
export function growingIoLoginUserAttributes(): Map<string, string> {
  return appServices().shell.loginUserAttributes;
}

/** English reports "EN"; both Chinese languages report "HK". */
export function analyticsLanguageCode(language: AppLanguage): string {
  return language === AppLanguage.EN ? 'EN' : 'HK';
}

export function setCrashlyticsCustomKey(key: string, value: unknown): void {
  try {
    if (isFeatureUnavailable(FirebaseAvailabilityHelper.state, AppFeature.firebaseRelatedFeature)) return;
    analyticsServices()
      .crashReports.setCustomKey(key, String(value))
      .catch(() => {});
  } catch (e) {
    logException('error in setting crashlytics custom key', e);
  }
}

export async function setAnalyticsLanguage(code: string): Promise<void> {
  const services = analyticsServices();
  if (isFeatureAvailable(FirebaseAvailabilityHelper.state, AppFeature.firebaseRelatedFeature)) await services.cloudAnalytics.setUserProperty('app_language', code);
  const attributes = growingIoLoginUserAttributes();
  attributes.set('app_language', code);
  await services.pageAnalytics.setLoginUserAttributes(Object.fromEntries(attributes));
}

/** Tells analytics and crash reports the language shown now; never throws. */
export function updateUserLocalLanguage(): void {
  try {
    const code = analyticsLanguageCode(currentLanguage());
    setAnalyticsLanguage(code).catch(() => {});
    setCrashlyticsCustomKey('app_language', code);
  } catch (e) {
    logError('updateUserLocalLanguage fail : ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Names the user to analytics and crash reports. */
export function setAnalyticsUserId(id: string): void {
  const services = analyticsServices();
  if (isFeatureAvailable(FirebaseAvailabilityHelper.state, AppFeature.firebaseRelatedFeature)) {
    if (id === '') {
      logWarning('[Analytics][GA] no user id to set');
      return;
    }
    logDebug("[Analytics][GA] set firebase analytics's user id to " + id);
    services.cloudAnalytics.setUserId(id).catch(() => {});
    setCrashlyticsCustomKey('is_login', isMemberSignedIn() ? 'true' : 'false');
    services.crashReports.setUserIdentifier(id).catch(() => {});
  }
  services.pageAnalytics.setLoginUserId(id).catch(() => {});
}
