import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { ScreenName } from '../../app/analytics/screen_names';
import { RouteAwarePage } from '../../app/route_aware_page';
import { AnalyticsEventsPageState, NetworkCheckPageState, PopupTestPageState } from './developer_page_states';
import { lazyPage, type PageComponent } from '../lazy_page';

export class DebugPageRoute extends RouteObject {
  get routeName(): string {
    return debugPageRoute.name;
  }
}

export const debugPageRoute = defineRoute({
  name: 'DebugPage',
  fromArgs: () => new DebugPageRoute(),
  state: () => new RouteAwarePage('DebugPage', ScreenName.debugPage),
  view: lazyPage('DebugPageView', async () => (await import('./debug_page_view')).DebugPageView as PageComponent),
});

/** The developer page of what the app sent to the analytics stand-ins. */
export class AnalyticsEventsPageRoute extends RouteObject {
  get routeName(): string {
    return analyticsEventsPageRoute.name;
  }
}

export const analyticsEventsPageRoute = defineRoute({
  name: 'AnalyticsEventsPage',
  fromArgs: () => new AnalyticsEventsPageRoute(),
  state: (_page, services) => new AnalyticsEventsPageState(services),
  view: lazyPage('AnalyticsEventsPageView', async () => (await import('./analytics_events_page_view')).AnalyticsEventsPageView as PageComponent),
});

/** The developer page that shows every element of the UI kit; `textScale` fixes the text scale while it is open. */
export class KitPageRoute extends RouteObject {
  constructor(readonly textScale: string | null = null) {
    super();
  }

  get routeName(): string {
    return kitPageRoute.name;
  }

  override toArgs(): Record<string, string> {
    return this.textScale === null ? {} : { textScale: this.textScale };
  }
}

export const kitPageRoute = defineRoute({
  name: 'KitPage',
  fromArgs: (args) => new KitPageRoute(args.textScale ?? null),
  state: () => new RouteAwarePage('KitPage'),
  view: lazyPage('KitPageView', async () => (await import('./kit_page_view')).KitPageView as PageComponent),
});

/** The developer page that drives the popup counters by hand. */
export class PopupTestPageRoute extends RouteObject {
  get routeName(): string {
    return popupTestPageRoute.name;
  }
}

export const popupTestPageRoute = defineRoute({
  name: 'PopupTestPage',
  fromArgs: () => new PopupTestPageRoute(),
  state: () => new PopupTestPageState(),
  view: lazyPage('PopupTestPage', async () => (await import('./popup_test_page')).PopupTestPage as PageComponent),
});

/** The developer page that runs the ping and the position check by hand. */
export class NetworkCheckPageRoute extends RouteObject {
  get routeName(): string {
    return networkCheckPageRoute.name;
  }
}

export const networkCheckPageRoute = defineRoute({
  name: 'NetworkCheckPage',
  fromArgs: () => new NetworkCheckPageRoute(),
  state: (_page, services) => new NetworkCheckPageState(services),
  view: lazyPage('NetworkCheckPageView', async () => (await import('./network_check_page_view')).NetworkCheckPageView as PageComponent),
});

/** The developer sample of the agent search's tag filter sheet. */
export class AgentTagFilterSampleRoute extends RouteObject {
  get routeName(): string {
    return agentTagFilterSampleRoute.name;
  }
}

export const agentTagFilterSampleRoute = defineRoute({
  name: 'AgentTagFilterSample',
  fromArgs: () => new AgentTagFilterSampleRoute(),
  view: lazyPage('AgentTagFilterSamplePage', async () => (await import('./agent_tag_filter_sample_page')).AgentTagFilterSamplePage as PageComponent),
});

/** The developer page that shows the map library on its own. */
export class MapSamplePageRoute extends RouteObject {
  get routeName(): string {
    return mapSamplePageRoute.name;
  }
}

export const mapSamplePageRoute = defineRoute({
  name: 'MapSamplePage',
  fromArgs: () => new MapSamplePageRoute(),
  view: lazyPage('MapSamplePageView', async () => (await import('./map_sample_page_view')).MapSamplePageView as PageComponent),
});
