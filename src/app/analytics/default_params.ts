import { logDebug, logError, logException } from '../../util/log';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import { logTimerLap, markTimerStart } from '../step_timer';
import { currentUserUidIn, platformName } from './analytics_context';
import { paramsObject, paramsText } from './event_params';
import type { AppServices } from '../app_services';

const hongKongOffsetMs = 8 * 60 * 60 * 1000;

/** The campaign fields of the last deep link that carried them. */
export interface CampaignFields {
  utmSource?: string | null;
  utmMedium?: string | null;
  utmCampaign?: string | null;
  utmTerm?: string | null;
  utmContent?: string | null;
  gclid?: string | null;
}

/** What the default parameters are built from and handed to. */
export type AnalyticsParamsServices = Pick<AppServices, 'analytics' | 'shell'>;

/** The remote-configuration keys of the A/B tests that are running. */
export const abTestKeys: readonly string[] = ['aspectRatio4to3'];

/** The map last built by `updateGaDefaultEventParams`; null before the first build. */
export function currentDefaultEventParams(services: Pick<AppServices, 'shell'>): ReadonlyMap<string, string> | null {
  return services.shell.campaign.defaultEventParams;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** Rebuilds the parameters every event carries and hands them to the services; never throws. */
export function updateGaDefaultEventParams(app: AnalyticsParamsServices): void {
  try {
    const services = app.analytics;
    const firebase = isFeatureAvailable(app.shell.availability, AppFeature.firebaseRelatedFeature);
    const params = new Map<string, string>([['xPlatform', platformName]]);
    if (firebase) {
      void services.cloudAnalytics.setDefaultEventParameters(null).catch(() => {});
      params.set('userId', currentUserUidIn(app));
    }
    const c = app.shell.campaign;
    const optional: [string, string | null][] = [
      ['xTrack', c.xTrack],
      ['xUtmSource', c.utmSource],
      ['xUtmMedium', c.utmMedium],
      ['xUtmCampaign', c.utmCampaign],
      ['xUtmTerm', c.utmTerm],
      ['xUtmContent', c.utmContent],
      ['gclid', c.gclid],
      ['xid', c.xid],
    ];
    for (const [key, value] of optional) if (present(value)) params.set(key, value);
    const context = app.shell.analyticsContext;
    const abTest = abTestKeys.map((key) => key + '_' + context.remoteConfigString(key)).join('|');
    if (abTest !== '') params.set('ABTest', abTest);
    logDebug('[Analytics][GA] defaultParams updated to ' + paramsText(params));
    if (firebase) void services.cloudAnalytics.setDefaultEventParameters(paramsObject(params)).catch(() => {});
    c.defaultEventParams = params;
  } catch (e) {
    logError(e instanceof Error ? e.message : String(e));
  }
}

/** The analytics task of start-up: answers whether it succeeded. */
export async function setupAnalytics(app: AnalyticsParamsServices): Promise<boolean> {
  markTimerStart('setupFirebaseAnalytics');
  let success: boolean;
  try {
    if (isFeatureAvailable(app.shell.availability, AppFeature.firebaseRelatedFeature)) {
      const id = await app.analytics.cloudAnalytics.appInstanceId();
      logDebug('FirebaseAnalytics: ' + (id ?? ''));
    }
    updateGaDefaultEventParams(app);
    success = true;
  } catch (e) {
    logException('setupAnalytics fail', e);
    success = false;
  }
  logTimerLap('setupFirebaseAnalytics', 'Analytics setup completed. success = ' + success);
  return success;
}

/** The calendar date in Hong Kong (UTC plus 8 hours) of a time. */
export function hongKongDate(ms: number): { year: number; month: number; day: number } {
  const d = new Date(ms + hongKongOffsetMs);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** A time as Hong Kong wall-clock text, for log lines. */
export function hongKongTimeText(ms: number): string {
  return new Date(ms + hongKongOffsetMs).toISOString().replace('T', ' ').replace('Z', '+08:00');
}

export function isSameHongKongDay(a: number, b: number): boolean {
  const x = hongKongDate(a);
  const y = hongKongDate(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** Keeps the campaign of a deep link, stamped with the time now. The caller rebuilds and refreshes. */
export function recordCampaign(services: Pick<AppServices, 'shell'>, fields: CampaignFields, queryParams: ReadonlyMap<string, string> | null): void {
  const c = services.shell.campaign;
  c.utmSource = fields.utmSource ?? null;
  c.utmMedium = fields.utmMedium ?? null;
  c.utmCampaign = fields.utmCampaign ?? null;
  c.utmTerm = fields.utmTerm ?? null;
  c.utmContent = fields.utmContent ?? null;
  c.gclid = fields.gclid ?? null;
  c.queryParams = queryParams ? new Map(queryParams) : null;
  c.recordedAt = services.shell.analyticsContext.clock.now();
}
