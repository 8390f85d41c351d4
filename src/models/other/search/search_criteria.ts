import { DisplayableModel } from '../../base/displayable_model';
import { newJsonMap } from '../../base/number_types';
import type { JsonMap, OtherValue, SortOrderValue } from '../../base/number_types';
import type { LocationRecord } from '../../azure/location/response/location_record';

/**
 * The listing-search criteria shared by the main list, the map, saved criteria and search history.
 *
 * @registryIndex 12
 * @registryConstructors "" fromJson mainListTransactionTab mainListEstateTab mainListPostTab mainListNewDevTab
 */
export class SearchCriteria extends DisplayableModel {
  objectType: OtherValue | null = null;
  selectedLocations: LocationRecord[] = [];
  excludedLocations: LocationRecord[] = [];
  pathsForRestore: unknown[] = [];
  selectedTags: JsonMap = newJsonMap();
  timeRange: string = '';
  developmentStatus: unknown[] = [];
  additionalInformation: unknown[] = [];
  sorting: SortOrderValue = null;
  id: string | null = null;
  postNo: string | null = null;
  searchText: string | null = null;
  saleableAreaFrom: string | null = null;
  saleableAreaTo: string | null = null;
  grossAreaFrom: string | null = null;
  grossAreaTo: string | null = null;
  roomFrom: string | null = null;
  roomTo: string | null = null;
  yearFrom: string | null = null;
  yearTo: string | null = null;
  washroomFrom: string | null = null;
  washroomTo: string | null = null;
  agreementType: string | null = null;
  priceFrom: string | null = null;
  priceTo: string | null = null;
  registrationDateFrom: string | null = null;
  registrationDateTo: string | null = null;
  developer: string | null = null;
  postTags: string | null = null;
  areaUnit: string | null = null;
  floor: string | null = null;
  flat: string | null = null;
  kolUserId: string | null = null;
  userIds: string | null = null;
  postCommentUserIds: string | null = null;
  displayUserObject: JsonMap | null = null;
  dataSource: string | null = null;
  skipSendSearchHistoryGaEventOneTime: boolean = false;

  override localKeys(): readonly string[] {
    return searchCriteriaLocalKeys;
  }
}

/** Keys of the criteria that the mapper leaves to the class. */
export const searchCriteriaLocalKeys: readonly string[] = Object.freeze([
  'sorting',
  'selectedTags',
  'objectType',
  'developmentStatus',
  'locationText',
  'displayUserObject',
]);
