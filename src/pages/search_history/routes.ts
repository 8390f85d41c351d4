/*
 * Defines the two member search routes beside the definitions that build them. Class and
 * definition refer to each other: the class reads its name from the definition, and the
 * definition's fromArgs constructs the class. The page states are imported up front here, while
 * the views are fetched on demand.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { lazyPage, type PageComponent } from '../lazy_page';
import { MyFavoriteSearchCriteriaPageState, SearchHistoryPageState } from './member_search_page_state';

/** The member's saved search criteria. */
export class MyFavoriteSearchCriteriaPage extends RouteObject {
  constructor(readonly flag: boolean = false) {
    super();
  }

  get routeName(): string {
    // The constant is declared below the class, which works because the getter reads it when
    // called, not while the class is being defined.
    return myFavoriteSearchCriteriaPageRoute.name;
  }
}

export const myFavoriteSearchCriteriaPageRoute = defineRoute({
  name: 'MyFavoriteSearchCriteriaPage',
  // Built without arguments, so `flag` is false.
  fromArgs: () => new MyFavoriteSearchCriteriaPage(),
  state: (_page, services) => new MyFavoriteSearchCriteriaPageState(services),
  view: lazyPage('MyFavoriteSearchCriteriaPageView', async () => (await import('./saved_criteria_page_view')).MyFavoriteSearchCriteriaPageView as PageComponent),
});

/** The member's recent searches. */
export class SearchHistoryPage extends RouteObject {
  get routeName(): string {
    return searchHistoryPageRoute.name;
  }
}

export const searchHistoryPageRoute = defineRoute({
  name: 'SearchHistoryPage',
  fromArgs: () => new SearchHistoryPage(),
  state: (_page, services) => new SearchHistoryPageState(services),
  view: lazyPage('SearchHistoryPageView', async () => (await import('./search_history_page_view')).SearchHistoryPageView as PageComponent),
});
