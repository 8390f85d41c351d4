/*
 * Declares the pages for the member's saved criteria and recent searches and groups them as one
 * family. Each definition joins a route name, a factory for the route, a factory for its page
 * state and a view imported on demand. Both views are given the same loader of state code, and
 * `loaded` is read inside the state factories, when a page is built rather than when this module
 * is evaluated.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { myFavoriteSearchCriteriaPageRouteName, searchHistoryPageRouteName, MyFavoriteSearchCriteriaPage, SearchHistoryPage } from '../routes/search_history';

// The family's page states load with its views, not with the route table.
const searchHistoryStates = lazyStateCode('search_history', () => import('./member_search_page_state'));

export const myFavoriteSearchCriteriaPageRoute = defineRoute({
  name: myFavoriteSearchCriteriaPageRouteName,
  // The route is rebuilt without looking at the stored arguments.
  fromArgs: () => new MyFavoriteSearchCriteriaPage(),
  state: (_page, services) => new searchHistoryStates.loaded.MyFavoriteSearchCriteriaPageState(services),
  view: lazyPage('MyFavoriteSearchCriteriaPageView', async () => (await import('./saved_criteria_page_view')).MyFavoriteSearchCriteriaPageView as PageComponent, searchHistoryStates),
});

export const searchHistoryPageRoute = defineRoute({
  name: searchHistoryPageRouteName,
  fromArgs: () => new SearchHistoryPage(),
  state: (_page, services) => new searchHistoryStates.loaded.SearchHistoryPageState(services),
  view: lazyPage('SearchHistoryPageView', async () => (await import('./search_history_page_view')).SearchHistoryPageView as PageComponent, searchHistoryStates),
});

export const searchHistoryFamily = definePageFamily({
  name: 'search_history',
  routes: [myFavoriteSearchCriteriaPageRoute, searchHistoryPageRoute],
});
