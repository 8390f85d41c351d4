/*
 * Reports an opened notification to analytics. The payload's URL first updates the campaign
 * values; then the payload is sorted into one kind of event with its own parameters, and the
 * entries left over travel together as one encoded query string. The campaign update is awaited,
 * so it has finished before the event is built and sent. Each of the two steps logs its own
 * errors: a failed campaign update still lets the event go out, while a payload that cannot be
 * labelled sends none.
 */
import { jsonValueText } from '../../util/json_map';
import type { AppServices } from '../../app/app_services';
import { siteHosts } from '../../app/web_links/web_hosts';
import { AnalyticsEventRecord } from '../../app/analytics/analytics_event_record';
import { encodeQueryPairs } from '../../util/form_encoding';
import type { JsonMap } from '../../models/base/number_types';
import { logDebug, logException } from '../../util/log';
import type { EventRecordServices } from '../../app/analytics/analytics_event_record';
import { updateUtmParams } from '../helpers/deeplink_helper';
import { extractUrl, hasKey } from './payload_args';

const beaconAction = 'beacon_related_post';

/** Payload keys that the event carries in its own parameters, never in "ExtraInfo". */
const ownKeys: ReadonlySet<string> = new Set([
  'developmentId',
  'newsUrl',
  'resourceId',
  'resourceType',
  'resourceDescription',
  'locationId',
  'locationName',
  'recommends',
  'majorNumber',
  'notificationLogId',
]);

interface EventLabels {
  action: string;
  label: string;
  params: Map<string, unknown>;
}

/**
 * Stricter than hasKey: a key holding null does not count, but an empty text does.
 */
function present(map: JsonMap, key: string): boolean {
  return hasKey(map, key) && map[key] !== null && map[key] !== undefined;
}

/** The first row of the label table that the payload meets. */
function labelsOf(map: JsonMap): EventLabels {
  // The order of the rows decides: a payload with both developmentId and resourceId is a
  // development event. Only the key's presence is tested, so a null value picks the row too.
  if (hasKey(map, 'developmentId')) return { action: 'ADNotifyPage', label: 'development', params: new Map([['ResourcesIds', map['developmentId']]]) };
  if (hasKey(map, 'newsUrl')) return { action: 'ADNotifyPage', label: '', params: new Map() };
  if (hasKey(map, 'resourceId') || hasKey(map, 'resourceType')) {
    // With only resourceType 'estate' the label is 'estate' and ResourcesIds is the empty text.
    return {
      action: 'newResource',
      label: typeof map['resourceType'] === 'string' ? map['resourceType'] : '',
      params: new Map([['ResourcesIds', map['resourceId'] ?? '']]),
    };
  }
  if (map['action'] === beaconAction) {
    for (const key of ['locationId', 'recommends', 'locationName', 'majorNumber']) {
      // The throw ends in the catch of sendNotificationOpenEvent, so an incomplete beacon payload
      // is logged and no event is sent.
      if (!present(map, key)) throw new Error('the beacon payload has no ' + key);
    }
    // The beacon's location is the resource of the event; the recommendations are its search condition.
    return {
      action: 'beaconRelatedPost',
      label: '',
      params: new Map<string, unknown>([
        ['HMALocationPath', map['locationName']],
        ['ActionFromIndex', map['majorNumber']],
        ['ResourcesIds', map['locationId']],
        ['SearchCondition', map['recommends']],
      ]),
    };
  }
  // An unmatched payload still yields an event; its action and other entries then show up in
  // ExtraInfo.
  return { action: '', label: '', params: new Map() };
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  // String() would turn an object into "[object Object]", so objects and lists go out as JSON.
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The payload's other entries as name=value pairs, encoded so that no value can add a pair. */
function extraInfoOf(map: JsonMap): string | null {
  const pairs: [string, string][] = [];
  for (const key of Object.keys(map)) {
    if (ownKeys.has(key)) continue;
    // Any other action value stays in ExtraInfo; the beacon one is already told by the event's own
    // action.
    if (key === 'action' && map[key] === beaconAction) continue;
    try {
      pairs.push([key, valueText(map[key])]);
    } catch (e) {
      // A value that cannot be written as text loses only its own pair.
      logException('error in preparing notification_open ga', e);
    }
  }
  // Null, not an empty text, tells the caller to leave ExtraInfo out.
  return pairs.length > 0 ? encodeQueryPairs(pairs) : null;
}

/** The campaign values of the payload's URL, kept when they differ from the current ones. */
export async function updateUtmParamsFromPayload(services: EventRecordServices & Pick<AppServices, 'settings'>, map: JsonMap): Promise<void> {
  try {
    const url = extractUrl(map, siteHosts(services.settings.webHosts));
    logDebug('[updateUtmParamsFromPayload] Extract url = ' + url);
    let query: URLSearchParams;
    // The URL constructor throws on a link without a scheme. The fallback turns
    // '/a?utm_source=x#top' into 'utm_source=x'; without it the outer catch would skip the update.
    try {
      query = new URL(url).searchParams;
    } catch {
      // A relative or empty link has only its own query, if any.
      query = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1).split('#')[0] : '');
    }
    await updateUtmParams(services, {
      source: query.get('utm_source'),
      medium: query.get('utm_medium'),
      campaign: query.get('utm_campaign'),
      term: query.get('utm_term'),
      content: query.get('utm_content'),
      gclid: query.get('gclid'),
    });
  } catch (e) {
    logException('[updateUtmParamsFromPayload] error', e);
  }
}

/** The analytics event of an opened notification. */
export async function sendNotificationOpenEvent(services: EventRecordServices & Pick<AppServices, 'settings'>, map: JsonMap): Promise<void> {
  try {
    await updateUtmParamsFromPayload(services, map);
    const { action, label, params } = labelsOf(map);
    // Added to the map that labelsOf made for this call, so nothing carries over between events.
    if (typeof map['notificationLogId'] === 'string') params.set('notificationLogId', map['notificationLogId']);
    const extra = extraInfoOf(map);
    if (extra !== null) params.set('ExtraInfo', extra);
    // A Map passed straight to JSON.stringify prints as {}, hence the conversion to an object.
    logDebug('[ga] notification_open [action = ' + action + '] [' + JSON.stringify(Object.fromEntries(params)) + ']');
    new AnalyticsEventRecord('notification_open', label, params).send(services, { action });
  } catch (e) {
    logException('[CommandProcessCenter] error when sending ga APP_Launch_By_notification with payload ' + safeText(map), e);
  }
}

function safeText(map: JsonMap): string {
  return jsonValueText(map);
}
