import type { RouteObject } from '../../app/navigation/route_object';
import { currentMtrTree, currentSchoolNetTree } from '../../app/asset_json/asset_json_reader';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { MtrStationSelection, mtrStationLabel } from '../../models/other/asset_json/mtr_station_selection';
import type { AssetLocationSelection } from '../../models/other/asset_json/asset_location_selection';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { logError } from '../../util/log';
import { AgentSearchListRoute } from '../routes/agent_search_list';
import { BranchListRoute } from '../routes/branch_list';
import { findStationOrSchoolNetSelections } from '../shared/keyword_search/keyword_search_holder';
import { SearchResourceKind } from '../shared/keyword_search/search_kinds';
import { isSubmit, pageOfMatch, pageOfPick, type SearchTablePick, type SearchTableResult } from '../shared/keyword_search/search_picks';
import { MainListArguments } from '../routes/main_list';
import type { ModelContext } from '../../models/model_context';

// Where the home page's search panel leads: a choice or a typed keyword opens its own page.

/** The page a choice of the home panel opens; null for an item of a kind it cannot open. */
export function homePageOfPick(pick: SearchTablePick, context: ModelContext): RouteObject | null {
  const { selection, item, kind } = pick;
  if (selection === 'searchResult' && !(item instanceof UserRecord)) {
    if (kind === SearchResourceKind.agent) return item instanceof LocationRecord ? new AgentSearchListRoute(item) : null;
    if (kind === SearchResourceKind.branch) {
      if (!(item instanceof LocationRecord)) return null;
      return new BranchListRoute(item.locationId, item.localizedName());
    }
  }
  if (selection === 'searchResult' && item instanceof UserRecord) return pageOfMatch(kind, item);
  return pageOfPick(pick, context);
}

/** The stations or school nets a keyword names, as facets of a new criteria. */
function referenceCriteria(kind: SearchResourceKind, keyword: string): { criteria: SearchCriteria; selections: AssetLocationSelection[] } {
  const criteria = new SearchCriteria();
  const tree = kind === SearchResourceKind.mtr ? currentMtrTree() : currentSchoolNetTree();
  const selections = findStationOrSchoolNetSelections(tree, keyword);
  const facet = kind === SearchResourceKind.mtr ? 'mtr' : 'schoolNet';
  for (const selection of selections) {
    const tag = selection.postTag ?? (selection instanceof MtrStationSelection ? mtrStationLabel(selection.localizedName()) : null);
    if (tag) criteria.addFacetValues(tag, facet);
  }
  // No station or school net by that name: the words are searched as they are.
  if (Object.keys(criteria.selectedTags).length === 0) criteria.searchText = keyword;
  return { criteria, selections };
}

/** The page a typed keyword opens from the home panel; null when it opens nothing. */
export function homePageOfKeyword(kind: SearchResourceKind, keyword: string): RouteObject | null {
  const text = keyword.trim();
  if (text === '') return null;
  switch (kind) {
    case SearchResourceKind.transactionRent:
      logError('[HomePage] a keyword search of rent transactions has no page');
      return null;
    case SearchResourceKind.agent:
      return new AgentSearchListRoute(null, text);
    case SearchResourceKind.branch:
      return new BranchListRoute(null, null, null, text);
    case SearchResourceKind.mtr:
    case SearchResourceKind.school: {
      const { criteria, selections } = referenceCriteria(kind, text);
      return new MainListArguments(kind.tab, criteria, null, false, null, null, true, selections);
    }
    default: {
      const criteria = new SearchCriteria();
      criteria.searchText = text;
      return new MainListArguments(kind.tab, criteria, null, false, null, null, true);
    }
  }
}

/** The page of what the home panel handed back. */
export function homePageOfResult(result: SearchTableResult, context: ModelContext): RouteObject | null {
  return isSubmit(result) ? homePageOfKeyword(result.kind, result.submitted) : homePageOfPick(result, context);
}
