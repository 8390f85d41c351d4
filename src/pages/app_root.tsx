import { useEffect } from 'react';
import { HistorySync } from '../app/navigation/history_sync';
import { makeRoute, rootNavigator } from '../app/navigation/navigation';
import { rebuildRoute } from '../app/navigation/route_object';
import { rootOverlay } from '../app/overlay';
import { platform } from '../app/platform_services';
import { NavigatorView } from '../custom_widgets/navigator_view';
import { OverlayView } from '../custom_widgets/overlay_view';
import { routeViews } from './route_views';
import { WelcomePageRoute } from './welcome/routes';

let historySync: HistorySync | null = null;

/** Builds the first stack: the one the history entry holds, else the welcome page (and a page the path names). */
export function installRootStack(): void {
  if (rootNavigator.routes.length > 0) return;
  const history = platform().history;
  const root = new WelcomePageRoute();
  if (!history) {
    void rootNavigator.push(makeRoute(root));
    return;
  }
  historySync = new HistorySync(rootNavigator, history);
  const routes = historySync.restoredRoutes(root, (p) => makeRoute(p));
  if (routes.length === 1) {
    const name = decodeURIComponent(history.path.split('?')[0].replace(/^\/+/, ''));
    const query = Object.fromEntries(new URLSearchParams(history.path.split('?')[1] ?? ''));
    const page = name ? rebuildRoute(name, query) : null;
    if (page) routes.push(makeRoute(page));
  }
  for (const r of routes) void rootNavigator.push(r);
  historySync.start();
}

export function AppRoot() {
  useEffect(() => {
    installRootStack();
  }, []);
  return (
    <div className="nv-app" data-testid="app-root">
      <NavigatorView navigator={rootNavigator} overlay={rootOverlay} views={routeViews} />
      <OverlayView overlay={rootOverlay} />
    </div>
  );
}
