import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { PageView } from '../custom_widgets/navigator_view';
import type { RouteObject } from '../app/navigation/route_object';
import { HomePage } from './home/home_page';
import { mainListFeatureRouteNames } from './main_list/routes';
import { NewInstallPermissionBeaconPage } from './new_install/beacon_page';
import { NewInstallPermissionNotificationPage } from './new_install/notification_page';
import { WelcomePage } from './welcome/welcome_page';
import './developer/routes';
import './home/routes';
import './new_install/routes';
import { ComingSoonPage } from './coming_soon/coming_soon_page';
import './campaign/routes';
import './client_agreement/routes';
import './development_detail/routes';
import './estate_detail/routes';
import './main_list/routes';
import './member_centre/routes';
import './owner_enquiry/routes';
import './post_detail/routes';
import './web_view/routes';
import './version_update/version_update_prompt';
import './notifications/command_pages';
import './page_states/route_state_table';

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

/** A page family loaded when it is first opened; the page stays blank for that moment. */
function lazyPage(load: () => Promise<ComponentType<{ page: RouteObject }>>): PageView {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: { page: RouteObject }) {
    return createElement(Suspense, { fallback: createElement('div', { className: 'nv-page-loading', 'aria-busy': true }) }, createElement(Lazy, props));
  };
}

const MainListPageView = lazyPage(async () => (await import('./main_list/main_list_page_view')).MainListPageView as ComponentType<{ page: RouteObject }>);
const DebugPage = lazyPage(async () => (await import('./developer/debug_page')).DebugPage as ComponentType<{ page: RouteObject }>);
const KitPage = lazyPage(async () => (await import('./developer/kit_page')).KitPage as ComponentType<{ page: RouteObject }>);
const AnalyticsEventsPage = lazyPage(async () => (await import('./developer/analytics_events_page')).AnalyticsEventsPage as ComponentType<{ page: RouteObject }>);
const PopupTestPage = lazyPage(async () => (await import('./developer/popup_test_page')).PopupTestPage as ComponentType<{ page: RouteObject }>);
const NetworkCheckPage = lazyPage(async () => (await import('./developer/network_check_page')).NetworkCheckPage as ComponentType<{ page: RouteObject }>);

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
