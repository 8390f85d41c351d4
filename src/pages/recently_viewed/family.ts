/*
 * Ties the recently viewed page's name, its arguments, its state and its view into one route, and
 * wraps that route in a family for the route table. The view and the page state come through lazy
 * imports.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { enumByName } from '../../models/enums/enum_member';
import { SearchSuggestionPresetTab } from '../../models/enums/main_list_enums';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { recentlyViewedPageRouteName, RecentlyViewedPage } from '../routes/recently_viewed';

// The family's page states load with its views, not with the route table.
const recentlyViewedStates = lazyStateCode('recently_viewed', () => import('../shared/recently_viewed/recently_viewed_states'));

export const recentlyViewedPageRoute = defineRoute({
  name: recentlyViewedPageRouteName,
  // A lookup that gives undefined becomes null, the page's value for no given tab.
  fromArgs: (args) => new RecentlyViewedPage(enumByName(SearchSuggestionPresetTab, args.initialTab) ?? null),
  // Reads the module synchronously, so the states' code must have arrived before a state is built.
  state: (_page, services) => new recentlyViewedStates.loaded.RecentlyViewedPageState(services),
  view: lazyPage('RecentlyViewedPageView', async () => (await import('./recently_viewed_page_view')).RecentlyViewedPageView as PageComponent, recentlyViewedStates),
});

export const recentlyViewedFamily = definePageFamily({
  name: 'recently_viewed',
  routes: [recentlyViewedPageRoute],
});
