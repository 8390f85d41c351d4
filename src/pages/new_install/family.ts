/*
 * Defines the routes of the two permission pages and groups them as one family. Each definition
 * ties a name to a route factory, a state factory and a view imported on demand. The page
 * components import these constants for their page state, so a static import of the pages here
 * would make the modules depend on each other as they load.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { RouteAwarePage } from '../../app/route_aware_page';
import { lazyPage, type PageComponent } from '../lazy_page';
import {
  newInstallPermissionNotificationPageRouteName,
  newInstallPermissionBeaconPageRouteName,
  NewInstallPermissionNotificationPageRoute,
  NewInstallPermissionBeaconPageRoute,
} from '../routes/new_install';

export const newInstallPermissionNotificationPageRoute = defineRoute({
  name: newInstallPermissionNotificationPageRouteName,
  // The route carries no arguments, so whatever is passed in is ignored.
  fromArgs: () => new NewInstallPermissionNotificationPageRoute(),
  // The two pages' states hold only what every route-aware page holds.
  state: (_page, services) => new RouteAwarePage(services, 'NewInstallPermissionNotificationPage'),
  view: lazyPage('NewInstallPermissionNotificationPage', async () => (await import('./notification_page')).NewInstallPermissionNotificationPage as PageComponent),
});

export const newInstallPermissionBeaconPageRoute = defineRoute({
  name: newInstallPermissionBeaconPageRouteName,
  fromArgs: () => new NewInstallPermissionBeaconPageRoute(),
  // The second argument becomes the state's view type name.
  state: (_page, services) => new RouteAwarePage(services, 'NewInstallPermissionBeaconPage'),
  view: lazyPage('NewInstallPermissionBeaconPage', async () => (await import('./beacon_page')).NewInstallPermissionBeaconPage as PageComponent),
});

export const newInstallFamily = definePageFamily({
  name: 'new_install',
  routes: [newInstallPermissionNotificationPageRoute, newInstallPermissionBeaconPageRoute],
});
