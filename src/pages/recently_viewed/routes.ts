/*
 * Pairs the recently viewed page's route object with the definition that rebuilds it. The tab
 * travels as its enum name: toArgs writes it and fromArgs looks it up again. The page state is
 * imported directly, while the view loads lazily.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { enumByName } from '../../models/enums/enum_member';
import { SearchSuggestionPresetTab } from '../../models/enums/main_list_enums';
import { lazyPage, type PageComponent } from '../lazy_page';
import { RecentlyViewedPageState } from './recently_viewed_states';

/** The recently viewed page, opened on a given tab or, without one, on its first. */
export class RecentlyViewedPage extends RouteObject {
  constructor(readonly initialTab: SearchSuggestionPresetTab | null = null) {
    super();
  }

  /**
   * The definition is declared further down, so the name can be read only once this module has
   * finished evaluating.
   */
  get routeName(): string {
    return recentlyViewedPageRoute.name;
  }

  override toArgs(): RouteArgs {
    // Without a tab the key is left out altogether, and fromArgs turns a lookup that gives
    // undefined into null.
    return this.initialTab ? { initialTab: this.initialTab.name } : {};
  }
}

export const recentlyViewedPageRoute = defineRoute({
  name: 'RecentlyViewedPage',
  fromArgs: (args) => new RecentlyViewedPage(enumByName(SearchSuggestionPresetTab, args.initialTab) ?? null),
  state: (_page, services) => new RecentlyViewedPageState(services),
  view: lazyPage('RecentlyViewedPageView', async () => (await import('./recently_viewed_page_view')).RecentlyViewedPageView as PageComponent),
});
