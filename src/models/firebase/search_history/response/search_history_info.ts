/*
 * Adds an id and search dates to the saved search of SearchHistoryBase, along with a JSON reader
 * and a text form for logging.
 */
import { SearchHistoryBase } from './search_history_base';
import type { Int, JsonMap } from '../../../base/number_types';
import { fillFromJson } from '../../../../reflection/mapper';

/**
 * The search information of a search-history entry.
 *
 * @registryIndex 183
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class SearchHistoryInfo extends SearchHistoryBase {
  id: string | null = null;
  searchDate: Int | null = null;
  searchDateDesc: Int | null = null;

  static fromJson(json: JsonMap): SearchHistoryInfo {
    const info = new SearchHistoryInfo();
    info.createdFromSearchCriteria = false;
    fillFromJson(info, json);
    return info;
  }

  override toString(): string {
    // A query of { searchText: "sea view" } prints as "[SearchHistory] {searchText: sea view}",
    // and a missing query prints empty braces. Nested objects go through String(), so their
    // contents don't show.
    const query = this.searchQuery ? Object.keys(this.searchQuery).map((k) => `${k}: ${String(this.searchQuery![k])}`) : [];
    return `[SearchHistory] {${query.join(', ')}}`;
  }
}
