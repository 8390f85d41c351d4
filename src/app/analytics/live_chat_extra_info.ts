/*
 * Collects facts about the device, the user and the campaign into a bundle, stores it with the
 * app-settings service and yields the id under which the live chat can refer to it. The bundle is
 * gathered step by step, then posted under a time limit; if the service doesn't keep it, a query
 * string made from part of the bundle serves as the id. The result lives in `shell.campaign.xid`,
 * which the default event parameters are rebuilt from. On resume, a campaign from another day is
 * cleared first and the same path runs again.
 */
import { encodeQueryPairs } from '../../util/form_encoding';
import { appSettingsEndpoint } from '../../api/endpoints';
import type { ApiEndpoint } from '../../api/api_endpoint';
import { ApiRequest } from '../../api/api_request';
import type { ApiResponse } from '../../api/api_response';
import { CancelToken } from '../../api/http_engine';
import { HttpMethod, ResponseKind } from '../../api/http_method';
import { QueryParams } from '../../util/query_params';
import { logDebug, logError, logException } from '../../util/log';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import type { AppServices } from '../app_services';
import { randomUuidV4 } from '../device_id';
import { cloudUserIn, currentUserUidIn, platformName } from './analytics_context';
import { hongKongTimeText, isSameHongKongDay, updateGaDefaultEventParams } from './default_params';
import { paramsObject } from './event_params';
import { PublicIpLookup, PublicIpLookupError, publicIpLookupFailureText } from '../device_helper/public_ip_lookup';
import { jsonValueText } from '../../util/json_map';

/** The facts the back end keeps under one extra-info id, in the order they are added. */
export type ExtraInfoBundle = Map<string, unknown>;

/**
 * Null, undefined and empty texts count as not given and add no key to the bundle. Without
 * `timeoutSeconds` the limit is 30 seconds.
 */
export interface ExtraInfoOptions {
  countryCode?: string | null;
  requestFrom?: string | null;
  resourceType?: string | null;
  resourceId?: string | null;
  isLiveChatDisabledLocation?: string | null;
  isVerifiedMember?: string | null;
  phoneNumber?: string | null;
  timeoutSeconds?: number;
}

export const extraInfoAppId = 'livechatExtraData';
/** Seven days. */
export const extraInfoExpirationMinutes = 10080;
export const publicIpFailureMessage = publicIpLookupFailureText;

// Values that identify or locate the person: they travel to the back end but never into a log line.
const privateBundleKeys: ReadonlySet<string> = new Set(['phone_number', 'latitude', 'longitude', 'ip', 'firebase_messaging_token']);

/**
 * The keys of masked values stay visible, so the log still shows which facts were found. A nested
 * map, such as "query_params", prints as {} because JSON.stringify does not look into a Map.
 */
export function bundleLogText(bundle: ReadonlyMap<string, unknown>): string {
  const shown = new Map([...bundle].map(([k, v]) => [k, privateBundleKeys.has(k) ? '***' : v]));
  try {
    return JSON.stringify(paramsObject(shown));
  } catch {
    return '{}';
  }
}

/** What the live chat's extra information is gathered from. */
export type LiveChatServices = Pick<AppServices, 'analytics' | 'shell' | 'dataLayer'>;

/** The device's public address; fails with one fixed text whatever went wrong. */
export async function lookUpPublicIp(services: Pick<AppServices, 'analytics'>): Promise<string> {
  const address = await new PublicIpLookup(services.analytics.publicIp).lookupText();
  // An empty answer counts as a failure, so that callers never receive an empty address.
  if (address === '') throw new PublicIpLookupError();
  return address;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/**
 * Awaiting inside the try catches both a step that throws at once and one that rejects later. Keys
 * a step has set before it fails stay in the bundle.
 */
async function guarded(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch (e) {
    logDebug('[xid] lookup left out: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Gathers the bundle; each lookup fails alone and only leaves its keys out. */
export async function buildExtraInfoBundle(services: LiveChatServices, options: ExtraInfoOptions = {}): Promise<ExtraInfoBundle> {
  const context = services.shell.analyticsContext;
  const firebase = isFeatureAvailable(services.shell.availability, AppFeature.firebaseRelatedFeature);
  const bundle: ExtraInfoBundle = new Map<string, unknown>([['platform', platformName]]);
  if (firebase) bundle.set('userId', currentUserUidIn(services));
  // The steps are awaited one after the other, which keeps the order of the keys fixed; the
  // waiting times therefore add up, and the time limit of the registration doesn't cover them.
  await guarded(async () => {
    bundle.set('device_id', await context.deviceId());
  });
  if (firebase) {
    await guarded(async () => {
      // A missing token becomes an empty text here and is removed again by the last loop, as are
      // the empty device facts below.
      bundle.set('firebase_messaging_token', (await context.pushToken()) ?? '');
    });
  }
  await guarded(() => {
    bundle.set('app_version', context.appVersion());
  });
  await guarded(async () => {
    let facts;
    try {
      facts = await context.deviceFacts();
    } catch (e) {
      logDebug('error = ' + (e instanceof Error ? e.message : String(e)));
      facts = null;
    }
    if (!facts) return;
    bundle.set('productSeries', facts.productSeries ?? '');
    bundle.set('productModel', facts.productModel ?? '');
    bundle.set('device_model', facts.deviceModel ?? '');
    bundle.set('device_system_version', facts.systemVersion ?? '');
    bundle.set('device_manufacturer', facts.manufacturer ?? '');
  });
  await guarded(async () => {
    const position = await context.currentPosition();
    if (!position) return;
    bundle.set('latitude', position.latitude);
    bundle.set('longitude', position.longitude);
  });
  await guarded(async () => {
    bundle.set('ip', await lookUpPublicIp(services));
  });
  if (firebase) {
    await guarded(() => {
      // Set before the ping counts are read, so it is kept even when there are none.
      bundle.set('firebase_user_exist', cloudUserIn(services) !== null ? 'true' : 'false');
      const ping = context.pingCounts();
      if (!ping) return;
      bundle.set('ping_google_success_count', ping.successCount);
      bundle.set('ping_google_success_total_count', ping.totalCount);
    });
  }
  const c = services.shell.campaign;
  const campaign: [string, string | null][] = [
    ['utm_source', c.utmSource],
    ['utm_medium', c.utmMedium],
    ['utm_campaign', c.utmCampaign],
    ['utm_term', c.utmTerm],
    ['utm_content', c.utmContent],
    ['gclid', c.gclid],
  ];
  for (const [key, value] of campaign) if (present(value)) bundle.set(key, value);
  // Copied, so a later change to the campaign's map can't alter a bundle already built.
  if (c.queryParams && c.queryParams.size > 0) bundle.set('query_params', new Map(c.queryParams));
  const given: [string, string | null | undefined][] = [
    ['requestFrom', options.requestFrom],
    ['resourceType', options.resourceType],
    ['resourceId', options.resourceId],
    ['isLiveChatDisabledLocation', options.isLiveChatDisabledLocation],
    ['phone_number', options.phoneNumber],
    ['country_code', options.countryCode],
    ['is_verified_member', options.isVerifiedMember],
  ];
  for (const [key, value] of given) if (present(value)) bundle.set(key, value);
  // Strict comparison with the empty text: a ping count of 0 or a latitude of 0 stays.
  for (const [key, value] of [...bundle]) if (value === '') bundle.delete(key);
  return bundle;
}

/** Registers the bundle and answers the new extra-info id; null when no bundle could be built. */
export async function requestLiveChatExtraInfoId(services: LiveChatServices, options: ExtraInfoOptions = {}): Promise<string | null> {
  try {
    const bundle = await buildExtraInfoBundle(services, options);
    // The `await` matters: without it a rejected registration would get past this catch, and the
    // caller would see an error instead of null.
    return await registerLiveChatExtraInfo(appSettingsEndpoint(services.dataLayer), bundle, options.timeoutSeconds ?? 30);
  } catch (e) {
    logException('requestLiveChatExtraInfoId fail', e);
    return null;
  }
}

/**
 * JSON.stringify writes a Map as {}, so maps are turned into plain objects at every level of
 * nesting: a "query_params" map of a to "1" becomes {"a":"1"}. Arrays and other values pass
 * through unchanged.
 */
function jsonValue(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, jsonValue(v)]));
  return value;
}

/**
 * The order here is the order in the fallback id. The phone number, position, address and
 * messaging token are not listed, so they can't end up in an id that is logged and passed on.
 */
const fallbackKeys = ['userId', 'utm_source', 'utm_medium', 'utm_campaign', 'utm_term', 'utm_content', 'gclid', 'requestFrom', 'resourceType', 'resourceId'];

/** The id that stands in when the back end did not keep the bundle: the campaign as a query string. */
export function fallbackExtraInfoId(bundle: ReadonlyMap<string, unknown>): string {
  const pairs: [string, string][] = [];
  for (const key of fallbackKeys) {
    const value = bundle.get(key);
    if (value !== undefined && value !== null) pairs.push([key, jsonValueText(value)]);
  }
  const query = bundle.get('query_params');
  // Added only if all values are texts. The pairs are encoded on their own first, and the result
  // is encoded again as a single value of the outer query, so a reader has to decode twice.
  if (query instanceof Map && [...query.values()].every((v) => typeof v === 'string')) {
    pairs.push(['query_params', encodeQueryPairs([...(query as Map<string, string>)])]);
  }
  return encodeQueryPairs(pairs);
}

/**
 * A class of its own lets `registerLiveChatExtraInfo` tell its time limit from other failures.
 */
class Timeout extends Error {}

/**
 * Whichever settles first decides the result: with 30 seconds the timer fires after 30000 ms,
 * calls `onTimeout` and rejects. The timer is cleared in either case, so work that ends early
 * leaves none running. If the work rejects after the limit, the race has already handled that
 * promise and nothing surfaces.
 */
function withTimeout<T>(work: Promise<T>, seconds: number, onTimeout: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      onTimeout();
      reject(new Timeout('Timeout of getExtraInfoId after ' + seconds + ' s'));
    }, seconds * 1000);
  });
  // The work's own rejection passes on as it came.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Stores the bundle under a new id with the app-settings service; answers the id, or the fallback. */
export async function registerLiveChatExtraInfo(endpoint: ApiEndpoint, bundle: ExtraInfoBundle, timeoutSeconds: number): Promise<string> {
  // The id is chosen here and sent as the record's `userId`, so on success nothing needs to be
  // read from the answer.
  const uuid = randomUuidV4();
  logDebug('[xid] Extra info id: ' + uuid + ' for ' + bundleLogText(bundle));
  const cancelToken = new CancelToken();
  const request = new ApiRequest<unknown, unknown>({
    method: HttpMethod.POST,
    url: endpoint.url,
    params: new QueryParams().putInt('expirationTimeInMinutes', extraInfoExpirationMinutes).set('needCheckExists', 'false'),
    data: { appId: extraInfoAppId, userId: uuid, data: JSON.stringify(jsonValue(bundle)) },
    responseKind: ResponseKind.rawData,
    cancelToken,
  });
  let response: ApiResponse | null = null;
  try {
    response = await withTimeout(endpoint.execute(request), timeoutSeconds, () => cancelToken.cancel('time-out'));
  } catch (e) {
    // A time-out leaves `response` null and leads to the fallback below, just like an unsuccessful
    // answer. Any other error goes to the caller, where `requestLiveChatExtraInfoId` turns it into
    // null.
    if (!(e instanceof Timeout)) throw e;
    logException('Timeout of getExtraInfoId', e);
  }
  let xid: string;
  if (response !== null && response.isSuccess) {
    xid = uuid;
  } else {
    xid = fallbackExtraInfoId(bundle);
    logDebug('[xid] calling ws failed, use ' + xid + ' as xid');
  }
  logDebug('[xid] return ' + xid);
  return xid;
}

/** Obtains a new extra-info id and rebuilds the default parameters with it. */
export async function refreshLiveChatExtraInfoId(services: LiveChatServices): Promise<void> {
  try {
    logDebug('[Analytics][GA][xid] _livechatExtraInfoId = ' + services.shell.campaign.xid);
    // A failed request stores null over the earlier id. The defaults are rebuilt afterwards
    // because they have to see the new value.
    services.shell.campaign.xid = await requestLiveChatExtraInfoId(services);
    updateGaDefaultEventParams(services);
  } catch (e) {
    logError(e instanceof Error ? e.message : String(e));
  }
}

/** On resume: a campaign from an earlier Hong Kong day is dropped with its id, and a new id is requested. */
export async function resetCampaignOnDayChange(services: LiveChatServices): Promise<void> {
  const c = services.shell.campaign;
  // Without a recorded time there is no campaign to expire, and the current id is kept.
  if (c.recordedAt === null) return;
  const now = services.shell.analyticsContext.clock.now();
  logDebug('[GA][xid] currentTime = ' + hongKongTimeText(now) + '; _utmLogAtHongKongDateTime = ' + hongKongTimeText(c.recordedAt));
  if (isSameHongKongDay(now, c.recordedAt)) return;
  // Cleared before the refresh, because the new bundle reads these same fields and would otherwise
  // carry the old campaign's tags. With `recordedAt` null, later resumes return early until a
  // campaign is recorded again.
  c.utmSource = null;
  c.utmMedium = null;
  c.utmCampaign = null;
  c.utmTerm = null;
  c.utmContent = null;
  c.xid = null;
  c.recordedAt = null;
  c.gclid = null;
  await refreshLiveChatExtraInfoId(services);
}
