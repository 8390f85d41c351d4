import type { ShellState } from '../app/shell_state';
import type { AppServices } from '../app/app_services';
import { firstPageReady, headStartOver, initialize, openDataLayer, signInSettled } from '../app/startup';
import { logException } from '../util/log';
import { nextTask } from '../util/next_task';
import { HistorySync } from '../app/navigation/history_sync';
import { makeRoute } from '../app/navigation/navigation';
import { rebuildRoute } from '../app/navigation/route_object';
import type { HistoryPlatform } from '../platform/browser_history';
import { loadRouteFamilies, routeViews } from './route_table';
import { preloadViewCode } from '../app/navigation/route_definition';
import { WelcomePageRoute, welcomePageRouteName } from './routes/welcome';
import { HomePageRoute } from './routes/home';
import type { BrowserAppLinks } from '../platform/app_links';
import type { IncomingActionPage } from '../app/navigation/ready_page';
import { homePageRouteName } from '../integration/helpers/deeplink_helper/deep_link_pages';

// The root view's first stack. It is built once the settings store is open, by which time the
// shell's chunk is in, so its code goes with that chunk rather than with the first page's script.

function appRootState(shell: ShellState): ShellState['root'] {
  return shell.root;
}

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
 * The page of a start link, found as soon as what finding it reads is in (the later families'
 * pages, the link code, the data layer, who is signed in), with that page's code fetched while
 * start-up runs: the link opens with the first page rather than after the rest of start-up. Null
 * leaves the link to the processor.
 */
async function startLinkPage(services: AppServices, link: string, afterStartup: () => Promise<typeof import('./after_startup')>, familiesDue: Promise<void>) {
  try {
    const [later] = await Promise.all([afterStartup(), familiesDue.then(() => loadRouteFamilies(services.shell)), openDataLayer(services), signInSettled(services)]);
    const env = later.deepLinkEnvironmentIn(services);
    const result = await later.startLinkResult(link, env);
    if (!result) return null;
    await preloadViewCode(routeViews.get(result.target!.routeName)).catch(() => undefined);
    return { later, env, result };
  } catch (e) {
    logException('[AppRoot] fail to find the start link page', e);
    return null;
  }
}

/** The shells whose first stack is built (or being built): the root view's effect may run twice. */
const rootStacksBuilt = new WeakSet<ShellState>();

/**
 * Builds the first stack: the one the history entry holds, else the welcome page (and a page the path names),
 * or the home page when the app starts with a link, whose page goes up over it with the first pages;
 * later links are taken once start-up is done and `familiesDue` has resolved (the later families
 * load then, unless a page has asked for them sooner).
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
  // The link and push code: a start link's page asks for it at once, other starts once start-up is done.
  const afterStartup = () => import('./after_startup');
  // Their code comes while start-up runs: a page whose code arrives after it is pushed waits under
  // a loading boundary, whose reveal React holds back for a while.
  const preloadAbove = () => Promise.all(above.map((r) => preloadViewCode(routeViews.get(r.name)).catch(() => undefined)));
  // A start link on a fresh stack opens its page over the home page, which draws once it is shown:
  // its code waits, unless the link opens no page.
  const startLink = startsOnHome && routes.length === 1 && appLinks?.initialLink ? startLinkPage(services, appLinks.initialLink, afterStartup, familiesDue) : null;
  const aboveCode = startLink ? startLink.then((linked) => (linked ? undefined : preloadAbove())) : preloadAbove();
  let abovePushed: () => void = () => {};
  const pushed = new Promise<void>((resolve) => (abovePushed = resolve));
  // The pages go up once what they draw first is set up, a start link's page with them; later
  // links and push messages wait for the end of start-up, as before.
  void firstPageReady(services).then(async () => {
    const [, linked] = await Promise.all([aboveCode, startLink]);
    if (appRootState(shell).firstCompletionHandled) return abovePushed();
    appRootState(shell).firstCompletionHandled = true;
    // Under a start link's page the home page draws when the user goes back to it (its popup may then come).
    if (linked && appLinks) above[0].drawnWhenShown = true;
    for (const r of welcomeWithAbove ? routes : above) void shell.navigator.push(r);
    if (linked && appLinks) {
      appLinks.takeStartLink();
      shell.startLinkPending = false;
      // The version check after it asks over the page on top, as the processor's does.
      shell.linkTopPageSource = () => rootTopPage(shell);
      const page = linked.later.openStartLinkResult(linked.result, linked.env);
      void shell.navigator.push(makeRoute(shell.launch, page, false, { slidesIn: false }));
    }
    abovePushed();
    sync.start();
    try {
      await initialize(services).catch(() => {});
      await familiesDue;
      await loadRouteFamilies(shell);
      // After a reload its code waits for the first pages' head start too.
      await headStartOver(services);
      const later = await afterStartup();
      // The pages just pushed draw in this task; push set-up (its time-zone data is slow to load) gets one of its own.
      await nextTask();
      later.startPushAfterStartup(services);
      later.keepStartCookie(services);
      void import('../app/analytics/live_chat_extra_info').then((m) => m.refreshLiveChatExtraInfoId(services)).catch(() => {});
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
