import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { myFavoriteSearchCriteriaPageRouteName, searchHistoryPageRouteName, MyFavoriteSearchCriteriaPage, SearchHistoryPage } from './routes';
import { MyFavoriteSearchCriteriaPageState, SearchHistoryPageState } from './member_search_page_state';

export const myFavoriteSearchCriteriaPageRoute = defineRoute({
  name: myFavoriteSearchCriteriaPageRouteName,
  fromArgs: () => new MyFavoriteSearchCriteriaPage(),
  state: (_page, services) => new MyFavoriteSearchCriteriaPageState(services),
  view: lazyPage('MyFavoriteSearchCriteriaPageView', async () => (await import('./saved_criteria_page_view')).MyFavoriteSearchCriteriaPageView as PageComponent),
});

export const searchHistoryPageRoute = defineRoute({
  name: searchHistoryPageRouteName,
  fromArgs: () => new SearchHistoryPage(),
  state: (_page, services) => new SearchHistoryPageState(services),
  view: lazyPage('SearchHistoryPageView', async () => (await import('./search_history_page_view')).SearchHistoryPageView as PageComponent),
});

export const searchHistoryFamily = definePageFamily({
  name: 'search_history',
  routes: [myFavoriteSearchCriteriaPageRoute, searchHistoryPageRoute],
});
