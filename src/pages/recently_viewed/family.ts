import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { enumByName } from '../../models/enums/enum_member';
import { SearchSuggestionPresetTab } from '../../models/enums/main_list_enums';
import { lazyPage, type PageComponent } from '../lazy_page';
import { RecentlyViewedPageState } from '../shared/recently_viewed/recently_viewed_states';
import { recentlyViewedPageRouteName, RecentlyViewedPage } from './routes';

export const recentlyViewedPageRoute = defineRoute({
  name: recentlyViewedPageRouteName,
  fromArgs: (args) => new RecentlyViewedPage(enumByName(SearchSuggestionPresetTab, args.initialTab) ?? null),
  state: (_page, services) => new RecentlyViewedPageState(services),
  view: lazyPage('RecentlyViewedPageView', async () => (await import('./recently_viewed_page_view')).RecentlyViewedPageView as PageComponent),
});

export const recentlyViewedFamily = definePageFamily({
  name: 'recently_viewed',
  routes: [recentlyViewedPageRoute],
});
