import type { AppServices } from '../app_services';
import { MemoryHistory } from '../../platform/browser_history_memory';
import type { RouteBuildContext } from '../route_aware_page';
import { AppNavigator, type AppPageRoute } from './app_navigator';
import { HistorySync } from './history_sync';
import { makeRoute } from './navigation';
import { RouteObject } from './route_object';

/** A route object of any name, for tests of the route table. */
export class NamedRoute extends RouteObject {
  constructor(private readonly name: string) {
    super();
  }
  get routeName(): string {
    return this.name;
  }
}

/** A navigator kept in step with a browser history, with the root page and one page of `page` on it. */
export function pageOnHistory(page: RouteObject, services: AppServices): { navigator: AppNavigator; history: MemoryHistory; route: AppPageRoute; context: RouteBuildContext } {
  const navigator = new AppNavigator();
  const history = new MemoryHistory();
  const sync = new HistorySync(navigator, history, services);
  for (const r of sync.restoredRoutes(new NamedRoute('WelcomePage'), (p) => makeRoute(navigator.launch, p))) void navigator.push(r);
  sync.start();
  const route = makeRoute(navigator.launch, page);
  void navigator.push(route);
  const context: RouteBuildContext = {
    navigator,
    overlay: null,
    route,
    get mounted() {
      return navigator.routes.includes(route);
    },
  };
  return { navigator, history, route, context };
}
