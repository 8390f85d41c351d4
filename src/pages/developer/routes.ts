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

/** The developer page that shows every element of the UI kit; `textScale` fixes the text scale while it is open. */
export class KitPageRoute extends RouteObject {
  constructor(readonly textScale: string | null = null) {
    super();
  }

  get routeName(): string {
    return 'KitPage';
  }

  override toArgs(): Record<string, string> {
    return this.textScale === null ? {} : { textScale: this.textScale };
  }
}

registerRouteFactory('KitPage', (args) => new KitPageRoute(args.textScale ?? null));

/** The developer page that drives the popup counters by hand. */
export class PopupTestPageRoute extends RouteObject {
  get routeName(): string {
    return 'PopupTestPage';
  }
}

registerRouteFactory('PopupTestPage', () => new PopupTestPageRoute());

/** The developer page that runs the ping and the position check by hand. */
export class NetworkCheckPageRoute extends RouteObject {
  get routeName(): string {
    return 'NetworkCheckPage';
  }
}

registerRouteFactory('NetworkCheckPage', () => new NetworkCheckPageRoute());
