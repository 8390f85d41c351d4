import { RouteObject, registerRouteFactory } from '../../app/navigation/route_object';

export class NewInstallPermissionNotificationPageRoute extends RouteObject {
  get routeName(): string {
    return 'NewInstallPermissionNotificationPage';
  }
}

export class NewInstallPermissionBeaconPageRoute extends RouteObject {
  get routeName(): string {
    return 'NewInstallPermissionBeaconPage';
  }
}

registerRouteFactory('NewInstallPermissionNotificationPage', () => new NewInstallPermissionNotificationPageRoute());
registerRouteFactory('NewInstallPermissionBeaconPage', () => new NewInstallPermissionBeaconPageRoute());
