import { useAppServices } from '../custom_widgets/app_services_context';
import type { ShellState, StartupHooks } from '../app/shell_state';
import { useEffect, useState, type ReactNode } from 'react';
import { endHeadStart, firstPageReady, openDataLayer, openUserDefaults, whenIdleAfterHeadStart } from '../app/startup';
import { cleanImageCache, prepareImageCache } from '../app/image_cache/image_cache';
import { logException } from '../util/log';
import type { HistoryPlatform } from '../platform/browser_history';
import { NavigatorView } from '../custom_widgets/navigator_view';
import { useHolderState } from '../custom_widgets/use_holder_state';
import { OverlayView } from '../custom_widgets/overlay_view';
import { loadRouteFamilies, preloadPagesAfterWelcome, preloadPagesAhead, routeViews } from './route_table';
import { preloadRouteView } from '../app/navigation/route_definition';
import { InAppBannerLayerView, preloadBannerCode } from './notifications/in_app_banner_layer_view';
import { WelcomeColumn } from './welcome/welcome_column';
import { BrowserAppLinks } from '../platform/app_links';
import { whenIdle } from '../util/next_task';
import { firstScreenPicturesIn } from '../custom_widgets/first_screen';
import { LaunchFlow } from './shared/launch_flow';
import { homePageRouteName } from './routes/home';

function appRootState(shell: ShellState): ShellState['root'] {
  return shell.root;
}

/** Hands the shell the steps the root view owns: loading the later families, and the first page's pictures. */
function handInRootSteps(shell: ShellState, laterFamilies: () => Promise<void>, firstPagePictures: NonNullable<StartupHooks['firstPagePictures']>): void {
  shell.laterFamiliesLoader = laterFamilies;
  shell.startupHooks.firstPagePictures = firstPagePictures;
}

/** Start-up steps whose owners live with the views; their code comes with start-up, not with the first page. */
export function viewStartupHooks(): Pick<StartupHooks, 'launchAppReset' | 'preloadInstructionImages'> {
  return {
    launchAppReset: async (services) => (await import(/* every start */ '../custom_widgets/popup_controller')).popupControllerStartupStep.run(services),
    preloadInstructionImages: (services) =>
      void import(/* every start */ '../custom_widgets/instruction_helper').then((m) => m.preloadInstructionImages(services, m.instructionConfigOf(services))).catch(() => {}),
  };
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
 * How long the first pages keep the line to themselves before the later families' routes (and,
 * after a reload or a link, the code of the pages ahead and the downloads no first page waits for)
 * are fetched: on a slow phone link they would hold back those pages' data and pictures.
 */
const firstPagesHeadStartMs = 2000;
/** How much longer the head start waits at most for the pictures of the first screen. */
const firstPagesPicturesCapMs = 4000;

/** Runs `then` once the first page has had the line to itself for its head start. */
function afterHeadStart(then: () => void): void {
  setTimeout(() => {
    // On a slow link the first screen's pictures may still be coming: they go first.
    void firstScreenPicturesIn(document, firstPagesPicturesCapMs).then(then);
  }, firstPagesHeadStartMs);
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
  // The service worker and its update prompt come once the first page is up and the browser idle.
  const [updatePrompt, setUpdatePrompt] = useState<ReactNode>(null);
  useEffect(() => whenIdleAfterHeadStart(services, () => void import('../custom_widgets/app_update_prompt').then((m) => m.startAppUpdates(window, setUpdatePrompt))), [services]);
  useEffect(() => {
    // The image cache directory and its clean-up; neither holds the start.
    void prepareImageCache(services)
      .then(() => cleanImageCache(services))
      .catch(() => {});
    // Read before the history rewrites the address, which holds the start link.
    const appLinks = new BrowserAppLinks(window);
    const restoring = restoresPages(history);
    const restoredNames = restoring && history ? restoredRouteNames(history) : [];
    // The later families' routes are a large chunk. A first page (home, the main list) draws
    // without them, so they come after its head start; a start that restores or opens a later
    // page, or takes a link, fetches them at once, and so does a plain start whose welcome page
    // leads elsewhere than home.
    const familiesFirst = !!appLinks.initialLink || restoredNames.some((name) => !routeViews.has(name));
    let markFamiliesDue: () => void = () => {};
    const familiesDue = new Promise<void>((resolve) => (markFamiliesDue = resolve));
    const loadFamilies = () => {
      markFamiliesDue();
      const families = loadRouteFamilies(services.shell);
      families.catch(() => {});
      return families;
    };
    // The home page draws once what it shows first is set up; the largest picture of its first
    // screen, which remote configuration names, is asked for as soon as that is active.
    const firstPagePictures: NonNullable<StartupHooks['firstPagePictures']> = (s) => {
      const homeFirst = restoring ? restoredNames.at(-1) === homePageRouteName : !appLinks.initialLink && new LaunchFlow(s).leadsToHome();
      if (!homeFirst) return;
      void import('./shared/home_banners')
        .then((m) => m.preloadEventBannerPicture({ remoteConfig: s.remoteConfig, clock: s.platform.clock, store: s.userDefaults.store, assets: s.platform.assets }))
        .catch((e) => logException('[AppRoot] fail to ask for the home page pictures', e));
    };
    // A menu or a banner tapped before the later families are in loads them first.
    handInRootSteps(services.shell, loadFamilies, firstPagePictures);
    const families = familiesFirst ? loadFamilies() : null;
    // The restored first page's code comes beside the store and the data layer, not after them.
    if (!familiesFirst) for (const name of restoredNames) void preloadRouteView(name).catch(() => {});
    openUserDefaults(services)
      .then(() => (restoring ? Promise.all([openDataLayer(services), families]).catch((e) => logException('[AppRoot] fail to load the pages to restore', e)) : undefined))
      .then(() => import(/* every start */ './root_stack'))
      .then(({ installRootStack }) => {
        const restored = installRootStack(history, appLinks, services, familiesDue);
        // The next pages' code comes while the first page is up and the browser is idle, so that
        // neither the welcome page's move nor a tap waits for it; pages that a reload or a link
        // opened draw and fetch what they show first.
        const preload = () => whenIdle(() => void preloadPagesAfterWelcome().then(() => whenIdle(() => void preloadPagesAhead().then(preloadBannerCode))));
        // A start link's page, like the pages of a reload, has the line to itself for a while.
        if (!restoring && !appLinks.initialLink) {
          endHeadStart(services);
          preload();
          if (!families)
            void firstPageReady(services)
              .then(() => {
                if (new LaunchFlow(services).leadsToHome()) afterHeadStart(() => whenIdle(() => void loadFamilies()));
                else void loadFamilies();
              })
              .catch((e) => logException('[AppRoot] fail to plan the later pages', e));
        } else
          void restored.then(() =>
            afterHeadStart(() => {
              endHeadStart(services);
              preload();
              if (!families) whenIdle(() => void loadFamilies());
            }),
          );
      })
      .catch((e) => {
        logException('[AppRoot] fail to open user defaults', e);
        appRootState(services.shell).startupFailed = true;
        setFailed(true);
      });
  }, [history, services]);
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
      {updatePrompt}
    </div>
  );
}
