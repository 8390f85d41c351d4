import { RouteObject, registerRouteFactory } from '../../app/navigation/route_object';

export class DebugPageRoute extends RouteObject {
  get routeName(): string {
    return 'DebugPage';
  }
}

registerRouteFactory('DebugPage', () => new DebugPageRoute());

/** The developer page of what the app sent to the analytics stand-ins. */
export class AnalyticsEventsPageRoute extends RouteObject {
  get routeName(): string {
    return 'AnalyticsEventsPage';
  }
}

registerRouteFactory('AnalyticsEventsPage', () => new AnalyticsEventsPageRoute());
