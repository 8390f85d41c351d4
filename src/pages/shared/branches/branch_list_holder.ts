import type { AppServices } from '../../../app/app_services';
import type { ApiEndpoint } from '../../../api/api_endpoint';
import { gatewayBaseUrl } from '../../../api/api_config';
import { addLanguageParam, PagedListHolder } from '../../../api/paged_list_holder';
import { QueryParams } from '../../../util/query_params';
import type { ResultMapping } from '../../../api/result_mapping';
import { logSearchAnalytics } from '../../../app/analytics/dispatch';
import { LocationRecord } from '../../../models/azure/location/response/location_record';
import type { BranchRecord } from '../../../models/azure/branch/response/branch_record';
import { SearchCriteria } from '../../../models/other/search/search_criteria';
import { ValueNotifier } from '../../../util/state_holder';

export type BranchQueryServices = Pick<AppServices, 'dataLayer' | 'analytics' | 'shell'>;

/** The branch resource's keyword search, under the branches' own path. */
export const branchSuggestPath = 'nvUser/v2/Branches/suggest';

/** The ids of the chosen places for a branch request: none for no place or the whole territory alone. */
export function selectedLocationIds(criteria: SearchCriteria): string | null {
  const locations = criteria.selectedLocations;
  if (locations.length === 0) return null;
  if (locations.length === 1 && locations[0].locationId === LocationRecord.defaultLocationId) return null;
  return locations
    .map((l) => l.locationId ?? '')
    .filter((id) => id !== '')
    .join(',');
}

/** The open, public branches whose names match a keyword, as typed, by address. */
export function branchKeywordQuery(keyword: string, services: Pick<AppServices, 'dataLayer'>): QueryParams {
  const params = new QueryParams()
    .set('status', 'open')
    .set('isActive', 'true')
    .set('isPublic', 'true')
    .set('includeItems', 'teams,incharge,orderNo')
    .set('orderBy', 'displayAddress asc')
    .set('searchText', keyword);
  return addLanguageParam(params, services.dataLayer.config);
}

/** The active branches of the chosen places, under the key that names them ("locationbattlefields" first, "battlefields" after). */
export function branchLocationQuery(key: 'locationbattlefields' | 'battlefields', ids: string | null, services: Pick<AppServices, 'dataLayer'>): QueryParams {
  const params = new QueryParams();
  if (ids !== null && ids !== '') params.set(key, ids);
  params.set('isActive', 'true').set('status', '1').set('includeItems', 'teams');
  return addLanguageParam(params, services.dataLayer.config);
}

/**
 * The branches of a list page: by a keyword when one is set, else by the chosen places, asked
 * again by district when the places found none. A next page goes on with whichever query filled the list.
 */
export class BranchListHolder<D = unknown> extends PagedListHolder<BranchRecord, D> {
  readonly inSearchMode = new ValueNotifier(false);
  searchCriteria = SearchCriteria.empty();
  private lastParams: QueryParams | null = null;

  constructor(
    private readonly services: BranchQueryServices,
    mapping: ResultMapping<BranchRecord, D>,
    endpoint: ApiEndpoint,
  ) {
    super(mapping, endpoint);
  }

  async loadBranches(isNextPage: boolean): Promise<void> {
    const keyword = this.searchCriteria.searchText;
    if (keyword !== null && keyword !== '') {
      const params = branchKeywordQuery(keyword, this.services);
      this.lastParams = params;
      void this.loadPage(params, isNextPage, { url: gatewayBaseUrl(this.services.dataLayer.config) + branchSuggestPath });
      return;
    }
    if (isNextPage && this.lastParams !== null) {
      await this.loadPage(this.lastParams, true);
      return;
    }
    const ids = selectedLocationIds(this.searchCriteria);
    const first = branchLocationQuery('locationbattlefields', ids, this.services);
    if (!isNextPage && first.containsKey('locationbattlefields')) void logSearchAnalytics(this.services, 'branch_list|nvUser|branch', first);
    this.lastParams = first;
    await this.loadPage(first, isNextPage);
    if (this.isClosed || this.models.length > 0) return;
    const second = branchLocationQuery('battlefields', ids, this.services);
    this.lastParams = second;
    void this.loadPage(second, false);
  }

  override close(): void {
    this.inSearchMode.close();
    super.close();
  }
}
