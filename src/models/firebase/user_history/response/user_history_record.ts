/*
 * Turns one history entry's JSON into typed objects while keeping the raw maps beside them. The
 * mapper fills the plain fields first, and the resource type it leaves on the entry then picks the
 * class for both the resource and the analytics event. The search information is built the same
 * way for every type and receives a copy of that type. An unknown type is no error: the raw maps
 * stay and the typed objects are null.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { isJsonMap } from '../../../base/number_types';
import type { Int, JsonMap } from '../../../base/number_types';
import { SearchHistoryInfo } from '../../search_history/response/search_history_info';
import { fillFromJson } from '../../../../reflection/mapper';
import { TypeMismatchError } from '../../../../reflection/reflection_errors';
import { logDebug } from '../../../../util/log';
import { PostRecord, fillPostFromJson } from '../../../azure/post/response/post_record';
import { DevelopmentRecord, fillDevelopmentFromJson } from '../../../azure/development/response/development_record';
import { MemorialRecord } from '../../../azure/land_registry/response/memorial_record';
import { LocationRecord, fillLocationFromJson } from '../../../azure/location/response/location_record';
import { UserRecord, fillUserFromJson } from '../../../azure/user/response/user_record';
import { CdpPostEvent } from './cdp_post_event';
import { CdpDevelopmentEvent } from './cdp_development_event';
import { CdpTransactionEvent } from './cdp_transaction_event';
import { CdpEstateEvent } from './cdp_estate_event';
import { CdpAgentEvent } from './cdp_agent_event';

/**
 * One entry of the user history: the resource it refers to, its analytics event and its search information.
 *
 * @registryIndex 69
 * @registryConstructors fromJson
 */
export class UserHistoryRecord extends DisplayableModel {
  historyId: string | null = null;
  historyType: string | null = null;
  dateCreated: Int | null = null;
  resourceId: string | null = null;
  resourceType: string | null = null;
  resourceInfo: JsonMap | null = null;
  searchHistoryInfo: JsonMap | null = null;
  cdpEvent: JsonMap | null = null;
  resource: DisplayableModel | null = null;
  cdpEventDynamicObject: DisplayableModel | null = null;
  searchQueryObject: SearchHistoryInfo | null = null;

  static fromJson(json: JsonMap): UserHistoryRecord {
    const entry = new UserHistoryRecord();
    fillUserHistoryFromJson(entry, json);
    return entry;
  }
}

/**
 * Returns the JSON's own map, not a copy. An absent key and an explicit null both give null; any
 * other value that is no map throws.
 */
function mapAt(json: JsonMap, key: string): JsonMap | null {
  const value = json[key] ?? null;
  if (value !== null && !isJsonMap(value)) throw new TypeMismatchError(`"${key}" must be a map`);
  return value;
}

/**
 * The type is compared exactly, so "Post" gives null.
 */
function resourceFor(type: string | null, info: JsonMap): DisplayableModel | null {
  switch (type) {
    case 'post': {
      const post = new PostRecord();
      fillPostFromJson(post, info);
      return post;
    }
    case 'development': {
      const development = new DevelopmentRecord();
      fillDevelopmentFromJson(development, info);
      return development;
    }
    case 'transaction': {
      const memorial = new MemorialRecord();
      // A memorial goes through the plain mapper, while the other kinds have fill functions of
      // their own.
      fillFromJson(memorial, info);
      return memorial;
    }
    case 'estate': {
      const location = new LocationRecord();
      fillLocationFromJson(location, info);
      return location;
    }
    case 'agent': {
      const user = new UserRecord();
      fillUserFromJson(user, info);
      return user;
    }
    default:
      return null;
  }
}

function eventFor(type: string | null, event: JsonMap): DisplayableModel | null {
  const filled = <T extends DisplayableModel>(record: T): T => {
    fillFromJson(record, event);
    return record;
  };
  switch (type) {
    case 'post':
      return filled(new CdpPostEvent());
    case 'development':
      return filled(new CdpDevelopmentEvent());
    case 'transaction':
      return filled(new CdpTransactionEvent());
    case 'estate':
      return filled(new CdpEstateEvent());
    case 'agent':
      // Goes through fromJson because that also builds the agent's user; the plain fill would
      // leave agentUserObject null.
      return CdpAgentEvent.fromJson(event);
    default:
      return null;
  }
}

/** The user-history fill: the mapper, then the typed resource, event and search information by resource type. */
export function fillUserHistoryFromJson(entry: UserHistoryRecord, json: JsonMap): void {
  fillFromJson(entry, json);
  // Null here means the mapper stored nothing, so the typed resource is not built and mapAt is not
  // asked.
  if (entry.resourceInfo !== null) {
    entry.resourceInfo = mapAt(json, 'resourceInfo');
    entry.resource = entry.resourceInfo ? resourceFor(entry.resourceType, entry.resourceInfo) : null;
  }
  if (entry.cdpEvent !== null) {
    // Reads the map from the JSON again, so the entry holds the raw value whatever the mapper
    // stored.
    entry.cdpEvent = mapAt(json, 'cdpEvent');
    logDebug('cdpEvent: ' + JSON.stringify(entry.cdpEvent));
    entry.cdpEventDynamicObject = entry.cdpEvent ? eventFor(entry.resourceType, entry.cdpEvent) : null;
  }
  // Must stay the last step, because the return ends the whole fill.
  if (entry.searchHistoryInfo === null) return;
  entry.searchHistoryInfo = mapAt(json, 'searchHistoryInfo');
  if (entry.searchHistoryInfo) {
    const info = SearchHistoryInfo.fromJson(entry.searchHistoryInfo);
    // Overwrites any type the search information had, even with null when the entry has none.
    info.resourceType = entry.resourceType;
    entry.searchQueryObject = info;
  }
}
