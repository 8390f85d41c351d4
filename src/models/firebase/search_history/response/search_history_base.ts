import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';
import type { SearchLocationInfo } from '../../user_history/response/search_location_info';

/**
 * @registryIndex 79
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class SearchHistoryBase extends DisplayableModel {
  resourceType: string | null = null;
  searchQuery: JsonMap | null = null;
  additionalDisplayData: SearchLocationInfo | null = null;
  createdFromSearchCriteria: boolean = false;
}
