import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import type { SearchHistoryInfo } from '../../search_history/response/search_history_info';

/**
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
}
