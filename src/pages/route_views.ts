import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import type { PageView } from '../custom_widgets/navigator_view';
import type { RouteObject } from '../app/navigation/route_object';
import { mainListFeatureRouteNames } from './main_list/routes';
import { WelcomePage } from './welcome/welcome_page';
import './home/routes';
import './new_install/routes';
import { ComingSoonPage } from './coming_soon/coming_soon_page';
import './version_update/version_update_prompt';

let familiesLoaded: Promise<void> | null = null;

/**
 * The route objects, deep-link pages, command pages and page states of the page families past
 * the first pages: they register themselves as they load. Loaded apart from the first page's
 * script; the root view waits for them before it rebuilds a stored stack or takes links.
 */
export function loadRouteFamilies(): Promise<void> {
  familiesLoaded ??= Promise.all([
    import('./developer/routes'),
    import('./campaign/routes'),
    import('./client_agreement/routes'),
    import('./development_detail/routes'),
    import('./estate_detail/routes'),
    import('./member_centre/routes'),
    import('./owner_enquiry/routes'),
    import('./post_detail/routes'),
    import('./web_view/routes'),
    import('./notifications/command_pages'),
    import('./page_states/route_state_table'),
  ]).then(
    () => undefined,
    (e: unknown) => {
      familiesLoaded = null;
      throw e;
    },
  );
  return familiesLoaded;
}

/** Route names whose page objects exist before their pages do: they show the coming-soon page until then. */
export const comingSoonRouteNames: readonly string[] = [
  'PostDetailRoute',
  'DevelopmentDetailRoute',
  'EstateDetailRoute',
  'OwnerEnquiryRoute',
  'MemberCentreRoute',
  'RegistrationPageRoute',
  'PromotionPageRoute',
  'ClientAgreementPageRoute',
  'HaCampaignApplicationRoute',
  'WebViewPageRoute',
  'MySubscriptionListRoute',
  'PriceIndexRoute',
  'MyAgreementsRoute',
  'PostListRoute',
  'BranchListRoute',
  'AgentSearchListRoute',
  ...mainListFeatureRouteNames,
];

type PageComponent = ComponentType<{ page: RouteObject }>;

/** A page family's view that loads its code apart from the first page's; `preload` fetches it ahead of use. */
export interface LazyPageView {
  (props: { page: RouteObject }): ReturnType<typeof createElement>;
  preload(): Promise<void>;
}

/**
 * A page family loaded apart from the first page. Once its code is in, the page draws at once,
 * with no Suspense boundary in between (React holds a revealed fallback back for a while, which a
 * tap would feel); only a page opened before its code arrived shows the blank loading page.
 */
function lazyPage(name: string, load: () => Promise<PageComponent>): LazyPageView {
  let loaded: PageComponent | null = null;
  let loading: Promise<PageComponent> | null = null;
  const fetchCode = (): Promise<PageComponent> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        // A failed fetch (a dropped connection) is tried again at the next use.
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await fetchCode() }));
  const view = function LazyPage(props: { page: RouteObject }) {
    // Decided once per page: a page that mounted under Suspense keeps it, so it never remounts (and
    // loses its state) when its code arrives.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback: createElement('div', { className: 'nv-page-loading', 'aria-busy': true }) }, createElement(Lazy, props));
  } as LazyPageView;
  view.preload = () => fetchCode().then(() => undefined);
  // Named after the page it draws, as React's tools and the tests see it.
  Object.defineProperty(view, 'name', { value: name });
  return view;
}

const HomePage = lazyPage('HomePage', async () => (await import('./home/home_page')).HomePage as PageComponent);
const NewInstallPermissionNotificationPage = lazyPage(
  'NewInstallPermissionNotificationPage',
  async () => (await import('./new_install/notification_page')).NewInstallPermissionNotificationPage as PageComponent,
);
const NewInstallPermissionBeaconPage = lazyPage('NewInstallPermissionBeaconPage', async () => (await import('./new_install/beacon_page')).NewInstallPermissionBeaconPage as PageComponent);
const MainListPageView = lazyPage('MainListPageView', async () => (await import('./main_list/main_list_page_view')).MainListPageView as PageComponent);
const DebugPage = lazyPage('DebugPage', async () => (await import('./developer/debug_page')).DebugPage as PageComponent);
const KitPage = lazyPage('KitPage', async () => (await import('./developer/kit_page')).KitPage as PageComponent);
const AnalyticsEventsPage = lazyPage('AnalyticsEventsPage', async () => (await import('./developer/analytics_events_page')).AnalyticsEventsPage as PageComponent);
const PopupTestPage = lazyPage('PopupTestPage', async () => (await import('./developer/popup_test_page')).PopupTestPage as PageComponent);
const NetworkCheckPage = lazyPage('NetworkCheckPage', async () => (await import('./developer/network_check_page')).NetworkCheckPage as PageComponent);

/** The pages the welcome page moves on to: fetched while it is up, so they draw at once when it goes. */
const pagesAfterWelcome: readonly LazyPageView[] = [HomePage, NewInstallPermissionNotificationPage, NewInstallPermissionBeaconPage];
/** The pages a user reaches from the home page: fetched while the app is idle, before any tap. */
const pagesAhead: readonly LazyPageView[] = [MainListPageView];

function preloadAll(views: readonly LazyPageView[]): Promise<void> {
  // A failure is left to the page's own load when it opens.
  return Promise.all(views.map((view) => view.preload().catch(() => undefined))).then(() => undefined);
}

export function preloadPagesAfterWelcome(): Promise<void> {
  return preloadAll(pagesAfterWelcome);
}

export function preloadPagesAhead(): Promise<void> {
  return preloadAll(pagesAhead);
}

/** Route name to the view that draws it. */
export const routeViews: ReadonlyMap<string, PageView> = withComingSoonPages(new Map<string, PageView>([
  ['WelcomePage', WelcomePage],
  ['HomePage', HomePage],
  ['MainListArguments', MainListPageView],
  ['NewInstallPermissionNotificationPage', NewInstallPermissionNotificationPage],
  ['NewInstallPermissionBeaconPage', NewInstallPermissionBeaconPage],
  ['DebugPage', DebugPage],
  ['KitPage', KitPage],
  ['AnalyticsEventsPage', AnalyticsEventsPage],
  ['PopupTestPage', PopupTestPage],
  ['NetworkCheckPage', NetworkCheckPage],
]));

function withComingSoonPages(views: Map<string, PageView>): Map<string, PageView> {
  for (const name of comingSoonRouteNames) if (!views.has(name)) views.set(name, ComingSoonPage);
  return views;
}
