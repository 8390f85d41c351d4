import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { SearchSuggestionPresetTab } from '../../models/enums/main_list_enums';

export const recentlyViewedPageRouteName = 'RecentlyViewedPage';

/** The recently viewed page, opened on a given tab or, without one, on its first. */
export class RecentlyViewedPage extends RouteObject {
  constructor(readonly initialTab: SearchSuggestionPresetTab | null = null) {
    super();
  }

  get routeName(): string {
    return recentlyViewedPageRouteName;
  }

  override toArgs(): RouteArgs {
    return this.initialTab ? { initialTab: this.initialTab.name } : {};
  }
}
