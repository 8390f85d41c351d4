import type { RouteObject } from '../../../app/navigation/route_object';
import { DevelopmentRecord } from '../../../models/azure/development/response/development_record';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import { PostTypeEnum } from '../../../models/enums/listing_enums';
import { MainListTabEnum } from '../../../models/enums/main_list_enums';
import { SearchHistoryInfo } from '../../../models/firebase/search_history/response/search_history_info';
import type { SearchHistoryRecord } from '../../../models/firebase/search_history/response/search_history_record';
import { AssetLocationSelection } from '../../../models/other/asset_json/asset_location_selection';
import { mtrStationLabel, MtrStationSelection } from '../../../models/other/asset_json/mtr_station_selection';
import { SchoolNetSelection } from '../../../models/other/asset_json/school_net_selection';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { AgentDetailRoute } from '../../routes/agent_detail';
import { DevelopmentDetailRoute } from '../../routes/development_detail';
import { EstateDetailRoute } from '../../routes/estate_detail';
import { MainListArguments } from '../../routes/main_list';
import { SearchResourceKind, type SearchTableSelection } from './search_kinds';
import type { ModelContext } from '../../../models/model_context';

// What a choice in the search table leads to: a page of its own (an estate, a development, an
// agent), or a listing search of the criteria it makes.

/** A choice of the table, as its host receives it. */
export interface SearchTablePick {
  selection: SearchTableSelection;
  item: unknown;
  kind: SearchResourceKind;
}

/** A typed keyword, searched as it is. */
export interface SearchTableSubmit {
  submitted: string;
  kind: SearchResourceKind;
}

export type SearchTableResult = SearchTablePick | SearchTableSubmit;

export function isSubmit(result: unknown): result is SearchTableSubmit {
  return typeof result === 'object' && result !== null && typeof (result as SearchTableSubmit).submitted === 'string';
}

export function isPick(result: unknown): result is SearchTablePick {
  return typeof result === 'object' && result !== null && typeof (result as SearchTablePick).selection === 'string';
}

/** A saved search as a recent search that runs again: its kind, query and agreement. */
export function rerunSearchEntryFrom(record: SearchHistoryRecord): SearchHistoryInfo {
  const info = new SearchHistoryInfo();
  info.resourceType = record.resourceType;
  info.searchQuery = record.searchQuery ? { ...record.searchQuery } : null;
  info.additionalDisplayData = record.additionalDisplayData;
  info.createdFromSearchCriteria = true;
  return info;
}

/** The page a match opens by itself, or null when the match filters the listing search. */
export function pageOfMatch(kind: SearchResourceKind, item: unknown): RouteObject | null {
  if (item instanceof DevelopmentRecord) return new DevelopmentDetailRoute(String(item.developmentId ?? ''));
  if (item instanceof UserRecord) return AgentDetailRoute.from(item);
  if (kind === SearchResourceKind.estate && item instanceof LocationRecord && item.isEstateOrBuilding() === true) return new EstateDetailRoute(item.locationId ?? '');
  return null;
}

/**
 * Puts a match into the criteria: a place becomes the one selected location, a railway station
 * or school net its location facet; the typed keyword gives way to it. False for other items.
 */
export function applyMatchToCriteria(criteria: SearchCriteria, item: unknown): boolean {
  if (item instanceof LocationRecord) {
    criteria.searchText = null;
    criteria.removeLocationsOfKind('mtr');
    criteria.removeLocationsOfKind('schoolNet');
    criteria.setSelectedLocation(item);
    return true;
  }
  if (item instanceof AssetLocationSelection) {
    const kind = item instanceof MtrStationSelection ? 'mtr' : item instanceof SchoolNetSelection ? 'schoolNet' : null;
    // Stations of the configured railway tree carry no post tag: their label is the tag.
    const tag = item.postTag ?? (kind === 'mtr' ? mtrStationLabel(item.localizedName()) : null);
    if (!kind || !tag) return false;
    criteria.searchText = null;
    criteria.setSelectedLocation(null);
    criteria.removeLocationsOfKind(kind);
    criteria.addFacetValues(tag, kind);
    return true;
  }
  return false;
}

/** The main list's tab of a recent search: by its kind and, for listings, sale or rent. */
export function tabOfHistory(entry: SearchHistoryInfo): MainListTabEnum {
  const type = entry.resourceType ?? '';
  if (type.includes('transaction')) return MainListTabEnum.transaction;
  const agreement = entry.searchQuery?.['agreementType'];
  return agreement === PostTypeEnum.RENT.code ? MainListTabEnum.secondHandRent : MainListTabEnum.secondHand;
}

/** The page a choice opens when the table has no listing search behind it (the home page's panel). */
export function pageOfPick(pick: SearchTablePick, context: ModelContext): RouteObject | null {
  const { selection, item, kind } = pick;
  if (selection === 'history' && item instanceof SearchHistoryInfo) {
    return new MainListArguments(tabOfHistory(item), item.toSearchCriteria(context), null, false, null, item, true);
  }
  if (selection === 'tag' && typeof item === 'string' && item !== '') {
    const criteria = new SearchCriteria();
    criteria.addFacetValues(item, 'other');
    return new MainListArguments(kind.tab, criteria, null, false, null, null, true);
  }
  if (selection !== 'searchResult') return null;
  const own = pageOfMatch(kind, item);
  if (own) return own;
  const criteria = new SearchCriteria();
  if (!applyMatchToCriteria(criteria, item)) return null;
  return new MainListArguments(kind.tab, criteria, null, false, null, null, true);
}

/** The listing search of a typed keyword on the kind's tab. */
export function pageOfKeyword(kind: SearchResourceKind, text: string): RouteObject {
  const criteria = new SearchCriteria();
  criteria.searchText = text;
  return new MainListArguments(kind.tab, criteria, null, false, null, null, true);
}
