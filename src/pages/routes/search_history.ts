import { RouteObject } from '../../app/navigation/route_object';

export const myFavoriteSearchCriteriaPageRouteName = 'MyFavoriteSearchCriteriaPage';
export const searchHistoryPageRouteName = 'SearchHistoryPage';

/** The member's saved search criteria. */
export class MyFavoriteSearchCriteriaPage extends RouteObject {
  constructor(readonly flag: boolean = false) {
    super();
  }

  get routeName(): string {
    return myFavoriteSearchCriteriaPageRouteName;
  }
}

/** The member's recent searches. */
export class SearchHistoryPage extends RouteObject {
  get routeName(): string {
    return searchHistoryPageRouteName;
  }
}
