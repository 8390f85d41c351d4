import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { newInstallPermissionNotificationPageRouteName, newInstallPermissionBeaconPageRouteName, NewInstallPermissionNotificationPageRoute, NewInstallPermissionBeaconPageRoute } from './routes';

export const newInstallPermissionNotificationPageRoute = defineRoute({
  name: newInstallPermissionNotificationPageRouteName,
  fromArgs: () => new NewInstallPermissionNotificationPageRoute(),
  view: lazyPage(
    'NewInstallPermissionNotificationPage',
    async () => (await import('./notification_page')).NewInstallPermissionNotificationPage as PageComponent,
  ),
});

export const newInstallPermissionBeaconPageRoute = defineRoute({
  name: newInstallPermissionBeaconPageRouteName,
  fromArgs: () => new NewInstallPermissionBeaconPageRoute(),
  view: lazyPage('NewInstallPermissionBeaconPage', async () => (await import('./beacon_page')).NewInstallPermissionBeaconPage as PageComponent),
});

export const newInstallFamily = definePageFamily({
  name: 'new_install',
  routes: [newInstallPermissionNotificationPageRoute, newInstallPermissionBeaconPageRoute],
});
