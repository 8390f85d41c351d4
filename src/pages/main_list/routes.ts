import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { isJsonMap, newJsonMap, type JsonMap } from '../../models/base/number_types';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { DevelopmentAdditionalInformationEnum, DevelopmentStatusEnum, TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import type { SearchHistoryBase } from '../../models/firebase/search_history/response/search_history_base';
import type { AssetLocationSelection } from '../../models/other/asset_json/asset_location_selection';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { instantiateCustomObject, toJson } from '../../reflection/mapper';

export const mainListRouteName = 'MainListArguments';

/** The main list page: its tab, the criteria it opens with, and a launch mode that starts a filtering. */
export class MainListArguments extends RouteObject {
  constructor(
    readonly tab: MainListTabEnum = MainListTabEnum.secondHand,
    readonly criteria: SearchCriteria | null = null,
    /** "launchForUniversityFiltering" or "launchForHaPlanFiltering", or null. */
    readonly launchMode: string | null = null,
    readonly isMapView: boolean = false,
    /** The transaction tab's sub-tab; "recent" when none is given. */
    readonly transactionSubTab: TransactionMainListSubTab | null = null,
    /** The search-history entry the page was opened from. */
    readonly historyEntry: SearchHistoryBase | null = null,
    /** The page's first search goes to the search history like any other. */
    readonly recordFirstSearch: boolean = false,
    /** Reference-list matches of a typed keyword, offered before the first search. */
    readonly localMatches: readonly AssetLocationSelection[] | null = null,
  ) {
    super();
  }

  get routeName(): string {
    return mainListRouteName;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { tab: this.tab.name };
    if (this.launchMode !== null) args.launchMode = this.launchMode;
    if (this.isMapView) args.isMapView = 'true';
    if (this.transactionSubTab !== null) args.transactionSubTab = this.transactionSubTab.name;
    if (this.recordFirstSearch) args.recordFirstSearch = 'true';
    if (this.criteria !== null) args.criteria = JSON.stringify(criteriaArgs(this.criteria));
    return args;
  }
}

function locationIds(locations: readonly LocationRecord[]): string[] {
  return locations.map((l) => l.locationId ?? '').filter((id) => id !== '');
}

function locationsOf(value: unknown): LocationRecord[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((id): id is string => typeof id === 'string' && id !== '')
    .map((id) => {
      const location = new LocationRecord();
      location.locationId = id;
      return location;
    });
}

// The criteria as the history keeps them: their fields and extras, the locations by id and the
// enumerations by their texts, so that a reload or the forward button rebuilds the same search.
const keptApart = ['selectedLocations', 'excludedLocations', 'selectedTags', 'developmentStatus', 'additionalInformation'];

export function criteriaArgs(criteria: SearchCriteria): JsonMap {
  const json = toJson(criteria);
  for (const key of keptApart) delete json[key];
  json.selectedLocations = locationIds(criteria.selectedLocations);
  json.excludedLocations = locationIds(criteria.excludedLocations);
  json.selectedTags = { ...criteria.selectedTags };
  json.developmentStatus = criteria.developmentStatus.map((s) => (s instanceof DevelopmentStatusEnum ? s.text : String(s)));
  json.additionalInformation = criteria.additionalInformation.map((c) => (c instanceof DevelopmentAdditionalInformationEnum ? c.categoryId : String(c)));
  return json;
}

export function criteriaFromArgs(text: string): SearchCriteria | null {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonMap(parsed)) return null;
  const fields = newJsonMap();
  for (const key of Object.keys(parsed)) if (!keptApart.includes(key)) fields[key] = parsed[key];
  const criteria = instantiateCustomObject(SearchCriteria, fields);
  if (!criteria) return null;
  criteria.selectedLocations = locationsOf(parsed.selectedLocations);
  criteria.excludedLocations = locationsOf(parsed.excludedLocations);
  const tags = parsed.selectedTags;
  criteria.selectedTags = newJsonMap();
  if (isJsonMap(tags)) for (const key of Object.keys(tags)) criteria.selectedTags[key] = tags[key];
  const texts = (value: unknown) => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);
  criteria.developmentStatus = texts(parsed.developmentStatus).flatMap((t) => DevelopmentStatusEnum.fromText(t) ?? []);
  criteria.additionalInformation = texts(parsed.additionalInformation).flatMap((t) => DevelopmentAdditionalInformationEnum.fromCategoryId(t) ?? []);
  return criteria;
}

/** Pages the main list opens that are built later; until then they show the coming-soon page. */
export class MainListFeatureRoute extends RouteObject {
  constructor(
    /** The name of the route the page is built as later. */
    private readonly name: string,
    /** What the page would open with, such as the filter's kind and the tab. */
    private readonly args: RouteArgs = {},
  ) {
    super();
  }

  get routeName(): string {
    return this.name;
  }

  override toArgs(): RouteArgs {
    return { ...this.args };
  }
}

/** The filter sheet of the main list, not built yet. */
export const mainListFilterSheetRouteName = 'MainListFilterSheetRoute';
