import { RouteObject } from '../../app/navigation/route_object';

export const newInstallPermissionNotificationPageRouteName = 'NewInstallPermissionNotificationPage';
export const newInstallPermissionBeaconPageRouteName = 'NewInstallPermissionBeaconPage';

export class NewInstallPermissionNotificationPageRoute extends RouteObject {
  get routeName(): string {
    return newInstallPermissionNotificationPageRouteName;
  }
}

export class NewInstallPermissionBeaconPageRoute extends RouteObject {
  get routeName(): string {
    return newInstallPermissionBeaconPageRouteName;
  }
}
