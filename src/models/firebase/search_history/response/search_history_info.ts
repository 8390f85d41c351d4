import { SearchHistoryBase } from './search_history_base';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 183
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class SearchHistoryInfo extends SearchHistoryBase {
  id: string | null = null;
  searchDate: Int | null = null;
  searchDateDesc: Int | null = null;
}
