/*
 * Declares the two argument-free permission routes and their definitions, whose views are imported
 * on demand. Class and definition refer to each other: the class takes its name from the
 * definition, and the definition builds the class.
 */
import { defineRoute } from '../../app/navigation/route_definition';
import { RouteObject } from '../../app/navigation/route_object';
import { lazyPage, type PageComponent } from '../lazy_page';

export class NewInstallPermissionNotificationPageRoute extends RouteObject {
  /**
   * Read when called, not when the class is defined: the constant is initialised further down, and
   * touching it earlier would throw.
   */
  get routeName(): string {
    return newInstallPermissionNotificationPageRoute.name;
  }
}

export class NewInstallPermissionBeaconPageRoute extends RouteObject {
  get routeName(): string {
    return newInstallPermissionBeaconPageRoute.name;
  }
}

export const newInstallPermissionNotificationPageRoute = defineRoute({
  name: 'NewInstallPermissionNotificationPage',
  fromArgs: () => new NewInstallPermissionNotificationPageRoute(),
  view: lazyPage(
    'NewInstallPermissionNotificationPage',
    async () => (await import('./notification_page')).NewInstallPermissionNotificationPage as PageComponent,
  ),
});

export const newInstallPermissionBeaconPageRoute = defineRoute({
  name: 'NewInstallPermissionBeaconPage',
  fromArgs: () => new NewInstallPermissionBeaconPageRoute(),
  view: lazyPage('NewInstallPermissionBeaconPage', async () => (await import('./beacon_page')).NewInstallPermissionBeaconPage as PageComponent),
});
