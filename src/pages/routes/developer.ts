import { RouteObject } from '../../app/navigation/route_object';

export const debugPageRouteName = 'DebugPage';
export const analyticsEventsPageRouteName = 'AnalyticsEventsPage';
export const kitPageRouteName = 'KitPage';
export const popupTestPageRouteName = 'PopupTestPage';
export const networkCheckPageRouteName = 'NetworkCheckPage';
export const agentTagFilterSampleRouteName = 'AgentTagFilterSample';
export const mapSamplePageRouteName = 'MapSamplePage';
export const beaconTestPageRouteName = 'BeaconTestPage';

export class DebugPageRoute extends RouteObject {
  get routeName(): string {
    return debugPageRouteName;
  }
}

/** The developer page of what the app sent to the analytics stand-ins. */
export class AnalyticsEventsPageRoute extends RouteObject {
  get routeName(): string {
    return analyticsEventsPageRouteName;
  }
}

/** The developer page that shows every element of the UI kit; `textScale` fixes the text scale while it is open. */
export class KitPageRoute extends RouteObject {
  constructor(readonly textScale: string | null = null) {
    super();
  }

  get routeName(): string {
    return kitPageRouteName;
  }

  override toArgs(): Record<string, string> {
    return this.textScale === null ? {} : { textScale: this.textScale };
  }
}

/** The developer page that drives the popup counters by hand. */
export class PopupTestPageRoute extends RouteObject {
  get routeName(): string {
    return popupTestPageRouteName;
  }
}

/** The developer page that runs the ping and the position check by hand. */
export class NetworkCheckPageRoute extends RouteObject {
  get routeName(): string {
    return networkCheckPageRouteName;
  }
}

/** The developer sample of the agent search's tag filter sheet. */
export class AgentTagFilterSampleRoute extends RouteObject {
  get routeName(): string {
    return agentTagFilterSampleRouteName;
  }
}

/** The developer page that shows the map library on its own. */
export class MapSamplePageRoute extends RouteObject {
  get routeName(): string {
    return mapSamplePageRouteName;
  }
}

/** The developer page that starts and stops the beacon service and feeds the scanner region and ranging events. */
export class BeaconTestPageRoute extends RouteObject {
  get routeName(): string {
    return beaconTestPageRouteName;
  }
}
