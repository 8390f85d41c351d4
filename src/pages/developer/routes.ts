import { RouteObject, registerRouteFactory } from '../../app/navigation/route_object';

export class DebugPageRoute extends RouteObject {
  get routeName(): string {
    return 'DebugPage';
  }
}

registerRouteFactory('DebugPage', () => new DebugPageRoute());
