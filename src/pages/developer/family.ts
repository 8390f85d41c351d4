/*
 * Ties the developer route names to how their pages are rebuilt from arguments, given a state and
 * drawn, and gathers the routes into one family. Views arrive through dynamic imports when needed.
 * The debug, analytics, popup and network routes build their states from the lazily loaded state
 * module and hand that same loader to their views. The kit route builds its state directly, and
 * the remaining three declare none.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import {
  debugPageRouteName,
  analyticsEventsPageRouteName,
  kitPageRouteName,
  popupTestPageRouteName,
  networkCheckPageRouteName,
  agentTagFilterSampleRouteName,
  mapSamplePageRouteName,
  beaconTestPageRouteName,
  DebugPageRoute,
  AnalyticsEventsPageRoute,
  KitPageRoute,
  PopupTestPageRoute,
  NetworkCheckPageRoute,
  AgentTagFilterSampleRoute,
  MapSamplePageRoute,
  BeaconTestPageRoute,
} from '../routes/developer';
import { RouteAwarePage } from '../../app/route_aware_page';

// The family's page states load with its views, not with the route table.
const developerStates = lazyStateCode('developer', () => import('./developer_page_states'));

export const debugPageRoute = defineRoute({
  name: debugPageRouteName,
  fromArgs: () => new DebugPageRoute(),
  // developerStates.loaded is read when a state is built, not when this table is set up, so the
  // state module must have arrived by then. Passing developerStates to lazyPage ties that load to
  // the view's.
  state: (_page, services) => new developerStates.loaded.DebugPageState(services),
  view: lazyPage('DebugPageView', async () => (await import('./debug_page_view')).DebugPageView as PageComponent, developerStates),
});

export const analyticsEventsPageRoute = defineRoute({
  name: analyticsEventsPageRouteName,
  fromArgs: () => new AnalyticsEventsPageRoute(),
  state: (_page, services) => new developerStates.loaded.AnalyticsEventsPageState(services),
  view: lazyPage('AnalyticsEventsPageView', async () => (await import('./analytics_events_page_view')).AnalyticsEventsPageView as PageComponent, developerStates),
});

export const kitPageRoute = defineRoute({
  name: kitPageRouteName,
  // A missing textScale becomes null, which the kit page takes as no override. A given one stays a
  // string: '1.7' is still '1.7' here, and the view turns it into a number.
  fromArgs: (args) => new KitPageRoute(args.textScale ?? null),
  // RouteAwarePage is imported statically, so this state does not wait for the state module and
  // lazyPage gets no state loader.
  state: (_page, services) => new RouteAwarePage(services, 'KitPage'),
  view: lazyPage('KitPageView', async () => (await import('./kit_page_view')).KitPageView as PageComponent),
});

export const popupTestPageRoute = defineRoute({
  name: popupTestPageRouteName,
  fromArgs: () => new PopupTestPageRoute(),
  state: (_page, services) => new developerStates.loaded.PopupTestPageState(services),
  view: lazyPage('PopupTestPage', async () => (await import('./popup_test_page')).PopupTestPage as PageComponent, developerStates),
});

export const networkCheckPageRoute = defineRoute({
  name: networkCheckPageRouteName,
  fromArgs: () => new NetworkCheckPageRoute(),
  state: (_page, services) => new developerStates.loaded.NetworkCheckPageState(services),
  view: lazyPage('NetworkCheckPageView', async () => (await import('./network_check_page_view')).NetworkCheckPageView as PageComponent, developerStates),
});

export const agentTagFilterSampleRoute = defineRoute({
  name: agentTagFilterSampleRouteName,
  fromArgs: () => new AgentTagFilterSampleRoute(),
  view: lazyPage('AgentTagFilterSamplePage', async () => (await import('./agent_tag_filter_sample_page')).AgentTagFilterSamplePage as PageComponent),
});

export const mapSamplePageRoute = defineRoute({
  name: mapSamplePageRouteName,
  fromArgs: () => new MapSamplePageRoute(),
  view: lazyPage('MapSamplePageView', async () => (await import('./map_sample_page_view')).MapSamplePageView as PageComponent),
});

export const beaconTestPageRoute = defineRoute({
  name: beaconTestPageRouteName,
  fromArgs: () => new BeaconTestPageRoute(),
  view: lazyPage('BeaconTestPage', async () => (await import('./beacon_test_page')).BeaconTestPage as PageComponent),
});

/**
 * Defining a route above does not add it to the family; it has to be listed here as well.
 */
export const developerFamily = definePageFamily({
  name: 'developer',
  routes: [debugPageRoute, analyticsEventsPageRoute, kitPageRoute, popupTestPageRoute, networkCheckPageRoute, agentTagFilterSampleRoute, mapSamplePageRoute, beaconTestPageRoute],
});
