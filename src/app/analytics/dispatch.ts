/*
 * Sends one named event to the cloud analytics, the page analytics and App Center, each with its
 * own view of the parameters. Free-form events take their turn in the shared `eventLane` first, so
 * they can't overtake events still waiting for the catalogue. A search event starts as a map of
 * fixed texts and request parameters, may gain the fields of the searched location, is reduced to
 * texts and then leaves as a free-form event. Faults in the dispatch and in the search are caught
 * and logged here, so a caller need not handle them.
 */
import { debugPrintJson } from '../../api/debug_print_json';
import { lookupLocationDisplay } from '../../api/location_display_lookup';
import { LocationDisplayRecord } from '../../models/firebase/location_display/response/location_display_record';
import { toJson } from '../../reflection/mapper';
import { QueryParams } from '../../util/query_params';
import { CriteriaResourceType } from '../../util/sort_option';
import { logDebug, logError, logException } from '../../util/log';
import { AppFeature, isFeatureAvailable } from '../app_feature';
import type { AppServices } from '../app_services';
import { currentDefaultEventParams } from './default_params';
import { analyticsText, isAnalyticsValue, paramsObject, paramsText, toAnalyticsParams } from './event_params';
import { eventLane } from './event_lane';
import { genericEventName } from './nv_events';
import { jsonValueText } from '../../util/json_map';

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return jsonValueText(value);
}

/**
 * This covers a rejected promise. A service that throws before it returns its promise lands in the
 * dispatcher's catch instead, and the services after it get nothing.
 */
function ignoreFailure(call: Promise<unknown>): void {
  // Fire and forget: a service that fails on its own never reaches the dispatcher.
  call.catch(() => {});
}

/** What an event is dispatched to: the analytics services, and the shell's availability and default parameters. */
export type DispatchServices = Pick<AppServices, 'analytics' | 'shell'>;

/**
 * The one place where a named event leaves the app for the analytics services. Never fails:
 * any fault is logged and the event goes to no further service.
 */
export async function dispatchAnalyticsEvent(
  app: DispatchServices,
  eventName: string,
  params: ReadonlyMap<string, unknown>,
  defaults: ReadonlyMap<string, string> | null = currentDefaultEventParams(app),
): Promise<void> {
  try {
    // An absent key gives an empty text in the log lines, while a key that holds null is printed
    // as "null".
    const customName = params.has('CustomName') ? params.get('CustomName') : '';
    const override = params.get('EventName');
    // A non-empty text under "EventName" in the parameters replaces the name passed in; any other
    // value leaves `eventName` in force. The entry itself stays in the parameters and is sent
    // along.
    const name = typeof override === 'string' && override !== '' ? override : eventName;
    logDebug('[Analytics][runtime][GA-name] ' + name + ' - ' + valueText(customName) + ' - ' + valueText(params.get('Label')) + ' - ' + valueText(params.get('ActionFrom')));
    debugPrintJson({
      message: '[Analytics][runtime][GA] send event ' + name + ' - ' + valueText(customName),
      fullDetailsOfEvent: paramsObject(params),
    });
    const services = app.analytics;
    if (isFeatureAvailable(app.shell.availability, AppFeature.firebaseRelatedFeature)) {
      ignoreFailure(services.cloudAnalytics.logEvent(name, paramsObject(params)));
    }
    // A copy, because the caller's map must stay as it is and is read again below for App Center.
    // The defaults are set last, so a default wins over an event parameter of the same key; the
    // cloud analytics call above gets the parameters without the defaults.
    const attributes = new Map(params);
    for (const [key, value] of defaults ?? []) attributes.set(key, value);
    ignoreFailure(services.pageAnalytics.trackCustomEvent(name, paramsObject(attributes)));

    if (isFeatureAvailable(app.shell.availability, AppFeature.appCenterAnalytics) && params.size > 0) {
      // Awaited, so a rejection here goes to the catch below; the calls to the other two services
      // have been made by then.
      if (await services.appCenter.isEnabled()) {
        logDebug('[Analytics][runtime][AppCenter] analytics is enabled');
        const properties: Record<string, string> = {};
        // App Center gets texts: 12 becomes "12", and an entry such as a null "Label" is dropped.
        for (const [key, value] of params) if (isAnalyticsValue(value)) properties[key] = analyticsText(value);
        const label = valueText(params.get('Label'));
        logDebug('[Analytics][runtime][AppCenter-name] ' + name + ' - ' + label);
        logDebug('[Analytics][runtime][AppCenter] ' + name + ' - ' + label + ' - ' + JSON.stringify(properties));
        ignoreFailure(services.appCenter.trackEvent(name, properties));
      }
    }
  } catch (e) {
    logException('event fail', e);
  }
}

/** A free-form event under the generic event name, in turn with the catalogue's events. */
export function logNvEvent(services: DispatchServices, params: ReadonlyMap<string, unknown>): Promise<void> {
  // Read now rather than when the event's turn comes, so an event held up by the catalogue's load
  // still carries the defaults of the moment it was logged.
  const defaults = currentDefaultEventParams(services);
  // Resolving with the dispatch's promise makes the caller wait until the dispatch is done. The
  // lane itself does not wait for it: its callback returns at once and the next event may start.
  return new Promise((resolve) => eventLane.inTurn(() => resolve(dispatchAnalyticsEvent(services, genericEventName, params, defaults))));
}

/** The root location of all Hong Kong: a search there names no location. */
export const allHongKongLocationId = 'cc5d58f7-5de0-43ab-9724-e99203ebdffa';

/**
 * The values must match keys of `searchResourceTypes`, otherwise the search is logged with an
 * empty resource type.
 */
const searchKeys: ReadonlyMap<CriteriaResourceType, string> = new Map([
  [CriteriaResourceType.post, 'main_list|nvPost'],
  [CriteriaResourceType.newDevelopment, 'main_list|nvDevelopment'],
  [CriteriaResourceType.transaction, 'main_list|nvTransaction'],
  [CriteriaResourceType.estate, 'main_list|nvLocation'],
]);

/**
 * Holds more keys than `searchKeys` yields: the branch and user searches are reached by passing
 * their key straight to `logSearchAnalytics`.
 */
const searchResourceTypes: ReadonlyMap<string, string> = new Map([
  ['main_list|nvPost', 'post'],
  ['main_list|nvLocation', 'location'],
  ['main_list|nvDevelopment', 'development'],
  ['main_list|nvTransaction', 'transaction'],
  ['branch_list|nvUser|branch', 'branch'],
  ['user_list|nvUser', 'user'],
]);

export function searchKeyOf(resourceType: CriteriaResourceType | null | undefined): string {
  // Null, undefined and a kind without an entry all give the empty key.
  return (resourceType && searchKeys.get(resourceType)) ?? '';
}

/**
 * Logs a search of the criteria's kind; `params` are the criteria's request parameters with
 * the sort order applied. Not awaited by the caller.
 */
export function logSearchEvent(services: DispatchServices & Pick<AppServices, 'dataLayer'>, resourceType: CriteriaResourceType | null | undefined, params: QueryParams): void {
  // The promise can be dropped because `logSearchAnalytics` catches its own faults.
  void logSearchAnalytics(services, searchKeyOf(resourceType), params);
}

/** One search event, with the display texts of the searched location when there is one. */
export async function logSearchAnalytics(services: DispatchServices & Pick<AppServices, 'dataLayer'>, searchKey: string, params: QueryParams): Promise<void> {
  try {
    // For "main_list|nvLocation" this is "location" and the label becomes "resourceType=location";
    // an unknown key leaves both empty.
    const resourceType = searchResourceTypes.get(searchKey) ?? '';
    const map = new Map<string, unknown>([
      ['Category', searchKey],
      ['Action', 'search'],
      ['ActionFrom', 'list'],
      ['Label', resourceType === '' ? '' : 'resourceType=' + resourceType],
      ['CustomName', 'APP_Main_List_search_history'],
    ]);
    for (const [key, text] of params.toStringMap()) map.set(key, text);
    // Set after the request parameters, which may overwrite the entries above, so the type derived
    // from the search key is the one that counts.
    map.set('resourceType', resourceType);
    logDebug('fullStructure = ' + paramsText(map));

    const locationId = map.get('locationId');
    if (typeof locationId === 'string') {
      // A try of its own: when the lookup fails, the search is still logged, with the bare
      // location id.
      try {
        if (locationId === allHongKongLocationId) {
          map.delete('locationId');
        } else {
          const query = new QueryParams().set('locationIds', locationId);
          const exclude = map.get('excludeLocationId');
          if (typeof exclude === 'string') query.set('excludeLocationIds', exclude);
          const response = await lookupLocationDisplay(services.dataLayer, query);
          if (response.error) {
            logError('[Analytics] location display of the search failed: ' + response.error.kind);
          } else {
            const first = response.firstResultModel(LocationDisplayRecord);
            // The record's fields overwrite entries of the same key. Those that are neither text
            // nor number are dropped by `toAnalyticsParams` below.
            if (first instanceof LocationDisplayRecord) for (const [key, value] of Object.entries(toJson(first))) map.set(key, value);
          }
        }
      } catch (e) {
        logException('fail in get location', e);
      }
    }
    const analyticsParams = toAnalyticsParams(map);
    if (analyticsParams && analyticsParams.size > 0) await logNvEvent(services, analyticsParams);
  } catch (e) {
    logException('fail in log search', e);
  }
}
