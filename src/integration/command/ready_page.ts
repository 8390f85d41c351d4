import { topMostPage, type TrackedPage } from '../../app/analytics/screen_tracking';
import type { BuildContext } from '../../app/navigation/navigation';
import type { VersionAlertPage } from '../../app/remote_config/version_check';
import { RouteAwarePage } from '../../app/route_aware_page';

export const readyPageWait = {
  /** Between two looks for a ready page. */
  retryMs: 500,
  /** Looks before a waiting command is given up (two minutes). */
  maxTries: 240,
};

function asRouteAware(page: TrackedPage | null): RouteAwarePage | null {
  return page instanceof RouteAwarePage ? page : null;
}

/** The page shown most recently, when it takes actions from outside now; else null. */
export function readyTopMostPage(): TrackedPage | null {
  const page = topMostPage();
  if (page === null) return null;
  return asRouteAware(page)?.blocksIncomingActions === true ? null : page;
}

/** The context of the top-most page, or null when it has none or is no longer shown. */
export function topMostContext(): BuildContext | null {
  const context = asRouteAware(topMostPage())?.context ?? null;
  return context && context.mounted ? context : null;
}

/** The top-most page as the version check takes it. */
export function versionAlertPageOf(page: TrackedPage): VersionAlertPage {
  const routeAware = asRouteAware(page);
  return {
    get context() {
      return routeAware?.context ?? null;
    },
    get mounted() {
      return routeAware?.mounted ?? false;
    },
    get blocksIncomingActions() {
      return routeAware?.blocksIncomingActions ?? false;
    },
    toString: () => page.viewTypeName,
  };
}
