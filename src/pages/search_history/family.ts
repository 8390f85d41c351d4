import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { myFavoriteSearchCriteriaPageRouteName, searchHistoryPageRouteName, MyFavoriteSearchCriteriaPage, SearchHistoryPage } from './routes';

export const myFavoriteSearchCriteriaPageRoute = defineRoute({
  name: myFavoriteSearchCriteriaPageRouteName,
  fromArgs: () => new MyFavoriteSearchCriteriaPage(),
  view: lazyPage('MyFavoriteSearchCriteriaPageView', async () => (await import('./saved_criteria_page_view')).MyFavoriteSearchCriteriaPageView as PageComponent),
});

export const searchHistoryPageRoute = defineRoute({
  name: searchHistoryPageRouteName,
  fromArgs: () => new SearchHistoryPage(),
  view: lazyPage('SearchHistoryPageView', async () => (await import('./search_history_page_view')).SearchHistoryPageView as PageComponent),
});

export const searchHistoryFamily = definePageFamily({
  name: 'search_history',
  routes: [myFavoriteSearchCriteriaPageRoute, searchHistoryPageRoute],
});
