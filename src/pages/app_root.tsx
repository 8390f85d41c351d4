import { useEffect, useState } from 'react';
import { initialize, openUserDefaults } from '../app/startup';
import { logException } from '../util/log';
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
  const [first, ...above] = routes;
  void rootNavigator.push(first);
  // The welcome page covers start-up; the pages above it need the translations, so they come after it.
  const sync = historySync;
  void initialize()
    .catch(() => {})
    .then(() => {
      for (const r of above) void rootNavigator.push(r);
      sync.start();
    });
}

export function AppRoot() {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    openUserDefaults()
      .then(installRootStack)
      .catch((e) => {
        logException('[AppRoot] fail to open user defaults', e);
        setFailed(true);
      });
  }, []);
  if (failed) {
    // Without its settings store the app cannot run; say so instead of drawing a broken page.
    return (
      <div className="nv-app nv-fatal" role="alert">
        <p>無法啟動應用程式，請檢查瀏覽器是否允許儲存資料。</p>
        <p>The app cannot start: please allow this site to store data.</p>
        <p>无法启动应用程序，请检查浏览器是否允许储存数据。</p>
      </div>
    );
  }
  return (
    <div className="nv-app" data-testid="app-root">
      <NavigatorView navigator={rootNavigator} overlay={rootOverlay} views={routeViews} />
      <OverlayView overlay={rootOverlay} />
    </div>
  );
}
