/*
 * Adds a custom title, a user id, a creation date and a criteria id to the saved search it
 * inherits.
 */
import { SearchHistoryBase } from './search_history_base';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 184
 * @registryConstructors fromJson
 */
export class SearchHistoryRecord extends SearchHistoryBase {
  customTitle: string | null = null;
  userId: string | null = null;
  createdDate: Int | null = null;
  searchingCriteriaId: string | null = null;
}
