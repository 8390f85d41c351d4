import { useAppServices } from '../custom_widgets/app_services_context';
import type { ShellState } from '../app/shell_state';
import type { AppServices } from '../app/app_services';
import { useEffect, useState } from 'react';
import { firstPageReady, initialize, openDataLayer, openUserDefaults, startupHooks } from '../app/startup';
import { cleanImageCache, prepareImageCache } from '../app/image_cache/image_cache';
import { logException } from '../util/log';
import { nextTask } from '../util/next_task';
import { HistorySync } from '../app/navigation/history_sync';
import { makeRoute } from '../app/navigation/navigation';
import { rebuildRoute } from '../app/navigation/route_object';
import type { HistoryPlatform } from '../platform/browser_history';
import { NavigatorView } from '../custom_widgets/navigator_view';
import { useHolderState } from '../custom_widgets/use_holder_state';
import { OverlayView } from '../custom_widgets/overlay_view';
import { isRouteDefined, loadRouteFamilies, preloadPagesAfterWelcome, preloadPagesAhead, routeViews } from './route_table';
import { preloadRouteView } from '../app/navigation/route_definition';
import { InAppBannerLayerView } from './notifications/in_app_banner_layer_view';
import { WelcomePageRoute, welcomePageRouteName } from './welcome/routes';
import { WelcomeColumn } from './welcome/welcome_column';
import { HomePageRoute } from './home/routes';
import { BrowserAppLinks } from '../platform/app_links';
import type { IncomingActionPage } from '../integration/helpers/deeplink_helper/deep_link_environment';
import { homePageRouteName } from '../integration/helpers/deeplink_helper/deep_link_pages';


function appRootState(shell: ShellState): ShellState['root'] {
  return shell.root;
}

// Start-up steps whose owners live with the views; their code comes with start-up, not with the first page.
startupHooks.launchAppReset = async (services) => (await import('../custom_widgets/popup_controller')).popupControllerStartupStep.run(services);
startupHooks.preloadInstructionImages = (services) =>
  void import('../custom_widgets/instruction_helper').then((m) => m.preloadInstructionImages(services, m.instructionConfigOf(services))).catch(() => {});

/** Links from outside open over the page on top of the root stack; the welcome page lets them wait until its flow has moved on. */
function rootTopPage(shell: ShellState): IncomingActionPage | null {
  const top = shell.navigator.top;
  if (!top) return null;
  return {
    context: { navigator: shell.navigator, overlay: shell.overlay, mounted: true },
    mounted: true,
    blocksIncomingActions: top.name === welcomePageRouteName,
    toString: () => top.name,
  };
}

/**
 * A start link opens its page over the home page, so that back leads home; a reload of such a
 * stack keeps the home page under its pages.
 */
function startsOnHomePage(storedState: unknown, startLink: string | null): boolean {
  const stored = (storedState as { routes?: { name?: unknown }[] } | null)?.routes;
  if (Array.isArray(stored)) return stored.length > 1 && stored[0]?.name === homePageRouteName;
  return startLink !== null;
}

/**
 * Whether the first stack rebuilds pages from the history entry or the address: their page objects
 * may read models, so the data layer comes first. A plain start draws the welcome page at once.
 */
function restoresPages(history: HistoryPlatform | null): boolean {
  if (!history) return false;
  const stored = (history.state as { routes?: unknown } | null)?.routes;
  if (Array.isArray(stored) && stored.length > 1) return true;
  return history.path.split('?')[0].replace(/^\/+/, '') !== '';
}

/** The shells whose first stack is built (or being built): the root view's effect may run twice. */
const rootStacksBuilt = new WeakSet<ShellState>();

/** The route names of the pages a reload or an address restores (the history entry's stack and the path's page). */
function restoredRouteNames(history: HistoryPlatform): string[] {
  const stored = (history.state as { routes?: { name?: unknown }[] } | null)?.routes;
  const names: unknown[] = Array.isArray(stored) && stored.length > 1 ? stored.map((r) => r?.name) : [];
  try {
    names.push(decodeURIComponent(history.path.split('?')[0].replace(/^\/+/, '')));
  } catch {
    // A path that is not an address of ours restores no page.
  }
  return names.filter((n): n is string => typeof n === 'string' && n !== '');
}

/**
 * Builds the first stack: the one the history entry holds, else the welcome page (and a page the path names),
 * or the home page when the app starts with a link; the links are taken once start-up is done and
 * `familiesDue` has resolved (the later families load then, unless a page has asked for them sooner).
 */
export function installRootStack(history: HistoryPlatform | null, appLinks: BrowserAppLinks | null, services: AppServices, familiesDue: Promise<void> = Promise.resolve()): Promise<void> {
  const shell = services.shell;
  if (shell.navigator.routes.length > 0 || rootStacksBuilt.has(shell)) return Promise.resolve();
  rootStacksBuilt.add(shell);
  const startsOnHome = !!history && startsOnHomePage(history.state, appLinks?.initialLink ?? null);
  const root = startsOnHome ? new HomePageRoute() : new WelcomePageRoute();
  if (appLinks?.initialLink) shell.startLinkPending = true;
  if (!history) {
    void shell.navigator.push(makeRoute(shell.launch, root));
    return Promise.resolve();
  }
  const historySync = new HistorySync(shell.navigator, history, services);
  // The pages of the address or the history entry appear at once: the user asked for no step.
  const routes = historySync.restoredRoutes(root, (p) => makeRoute(shell.launch, p, false, { slidesIn: false }));
  if (routes.length === 1) {
    const name = decodeURIComponent(history.path.split('?')[0].replace(/^\/+/, ''));
    const query = Object.fromEntries(new URLSearchParams(history.path.split('?')[1] ?? ''));
    const page = name ? rebuildRoute(name, query, services) : null;
    if (page) routes.push(makeRoute(shell.launch, page, false, { slidesIn: false }));
  }
  // The welcome page covers start-up; the pages above it need the translations, so they come after it
  // (all of them, the home page too, when there is no welcome page).
  const above = startsOnHome ? routes : routes.slice(1);
  // Under a page of the address the welcome page goes up with it, so that its logos are not what
  // shows (and paints largest) while that page waits; alone, it goes up at once.
  const welcomeWithAbove = !startsOnHome && above.length > 0;
  if (!startsOnHome && !welcomeWithAbove) void shell.navigator.push(routes[0]);
  const sync = historySync;
  const afterStartup = import('./after_startup');
  afterStartup.catch(() => {});
  // Their code comes while start-up runs: a page whose code arrives after it is pushed waits under
  // a loading boundary, whose reveal React holds back for a while.
  const aboveCode = Promise.all(above.map((r) => (routeViews.get(r.name) as { preload?: () => Promise<void> } | undefined)?.preload?.().catch(() => undefined)));
  let abovePushed: () => void = () => {};
  const pushed = new Promise<void>((resolve) => (abovePushed = resolve));
  // The pages go up once what they draw first is set up; links and push messages wait for the
  // end of start-up, as before.
  void firstPageReady(services).then(async () => {
    await aboveCode;
    if (appRootState(shell).firstCompletionHandled) return abovePushed();
    appRootState(shell).firstCompletionHandled = true;
    for (const r of welcomeWithAbove ? routes : above) void shell.navigator.push(r);
    abovePushed();
    sync.start();
    try {
      await initialize(services).catch(() => {});
      await familiesDue;
      await loadRouteFamilies(shell);
      const later = await afterStartup;
      // The pages just pushed draw in this task; push set-up (its time-zone data is slow to load) gets one of its own.
      await nextTask();
      later.startPushAfterStartup(services);
      if (appLinks) {
        shell.linkTopPageSource = () => rootTopPage(shell);
        later.DeepLinkHelper.start(services, appLinks);
      }
    } catch (e) {
      logException('[AppRoot] fail to start push messages and links', e);
    }
  });
  // Resolves once the pages of the address or the history entry are on the stack (at once when there are none).
  return above.length > 0 ? pushed : Promise.resolve();
}

/**
 * How long the pages of a reload or a link keep the line to themselves before the code of the
 * pages ahead is fetched: on a slow phone link that code would hold back their data and pictures.
 */
const restoredPagesHeadStartMs = 2000;

/** Runs the work once the browser has nothing more urgent to do (a short wait where it cannot tell). */
function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}

/** The welcome page's look while the first stack is built, as index.html draws it before the script. */
function StartSplash() {
  return (
    <div className="nv-welcome nv-welcome-static">
      <WelcomeColumn />
    </div>
  );
}

export function AppRoot() {
  const services = useAppServices();
  const [failed, setFailed] = useState(() => appRootState(services.shell).startupFailed);
  // Read before the history rewrites the address: a plain start keeps the welcome look until its page draws.
  const history = services.platform.history;
  const { navigator, overlay } = services.shell;
  const [plainStart] = useState(() => !restoresPages(history));
  const stackEmpty = useHolderState(navigator).routes.length === 0;
  useEffect(() => {
    // The image cache directory and its clean-up; neither holds the start.
    void prepareImageCache(services)
      .then(() => cleanImageCache(services))
      .catch(() => {});
    // Read before the history rewrites the address, which holds the start link.
    const appLinks = new BrowserAppLinks(window);
    const restoring = restoresPages(history);
    const restoredNames = restoring && history ? restoredRouteNames(history) : [];
    // The later families' routes are a large chunk. A reload of a first page (home, the main list)
    // draws without them, so they come after its head start; a start that restores or opens a
    // later page, or the welcome page's flow, fetches them at once.
    const familiesFirst = !restoring || !!appLinks.initialLink || restoredNames.some((name) => !isRouteDefined(name));
    let markFamiliesDue: () => void = () => {};
    const familiesDue = new Promise<void>((resolve) => (markFamiliesDue = resolve));
    const loadFamilies = () => {
      markFamiliesDue();
      const families = loadRouteFamilies(services.shell);
      families.catch(() => {});
      return families;
    };
    const families = familiesFirst ? loadFamilies() : null;
    // The restored first page's code comes beside the store and the data layer, not after them.
    if (!familiesFirst) for (const name of restoredNames) void preloadRouteView(name).catch(() => {});
    openUserDefaults(services)
      .then(() =>
        restoring
          ? Promise.all([openDataLayer(services), families]).catch((e) => logException('[AppRoot] fail to load the pages to restore', e))
          : undefined,
      )
      .then(() => {
        const restored = installRootStack(history, appLinks, services, familiesDue);
        // The next pages' code comes while the first page is up and the browser is idle, so that
        // neither the welcome page's move nor a tap waits for it; pages that a reload or a link
        // opened draw and fetch what they show first.
        const preload = () => whenIdle(() => void preloadPagesAfterWelcome().then(() => whenIdle(() => void preloadPagesAhead())));
        if (!restoring) preload();
        else
          void restored.then(() =>
            setTimeout(() => {
              preload();
              whenIdle(() => void loadFamilies());
            }, restoredPagesHeadStartMs),
          );
      })
      .catch((e) => {
        logException('[AppRoot] fail to open user defaults', e);
        appRootState(services.shell).startupFailed = true;
        setFailed(true);
      });
  }, [history]);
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
      {plainStart && stackEmpty ? <StartSplash /> : null}
      <NavigatorView navigator={navigator} overlay={overlay} views={routeViews} />
      <OverlayView overlay={overlay} />
      <InAppBannerLayerView />
    </div>
  );
}
