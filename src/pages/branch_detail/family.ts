import type { AppServices } from '../../app/app_services';
import { enquiryContactChannels, lazyContactRoad } from '../shared/lazy_contact_road';
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { branchDetailRouteName, BranchDetailRoute } from '../routes/branch_detail';
import type { BranchContactChannels } from './branch_detail_page_state';

// The family's page states load with its views, not with the route table.
const branchDetailStates = lazyStateCode('branch_detail', () => import('./branch_detail_page_state'));

/** The branch page's channels on the app's one contact road: the live-chat enquiry by WhatsApp, or the agent's WeChat. */
function branchContactChannels(services: AppServices): BranchContactChannels {
  return enquiryContactChannels(lazyContactRoad(services));
}

export const branchDetailRoute = defineRoute({
  name: branchDetailRouteName,
  // A branch page without its code has nothing to show.
  fromArgs: (args) => (args.branchCode ? new BranchDetailRoute(args.branchCode) : null),
  state: (page, services) => new branchDetailStates.loaded.BranchDetailPageState(services, page.branchCode, branchContactChannels(services)),
  view: lazyPage('BranchDetailPageView', async () => (await import('./branch_detail_page_view')).BranchDetailPageView as PageComponent, branchDetailStates),
});

export const branchDetailFamily = definePageFamily({
  name: 'branch_detail',
  routes: [branchDetailRoute],
});
