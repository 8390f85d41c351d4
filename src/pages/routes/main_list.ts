import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { TransactionMainListSubTab } from '../../models/enums/transaction_enums';
import type { SearchHistoryBase } from '../../models/firebase/search_history/response/search_history_base';
import type { AssetLocationSelection } from '../../models/other/asset_json/asset_location_selection';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { criteriaArgs } from '../shared/route_criteria';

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

/** A page opened by its route's name and arguments alone. */
export class MainListFeatureRoute extends RouteObject {
  constructor(
    /** The name of the route whose page it opens. */
    private readonly name: string,
    /** What the page opens with. */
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
