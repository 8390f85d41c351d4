import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { postReportRouteName, PostReportRoute } from '../routes/listing_report';

// The family's page states load with its views, not with the route table.
const listingReportStates = lazyStateCode('listing_report', () => import('./post_report_page'));

export const postReportRoute = defineRoute({
  name: postReportRouteName,
  // A report without its listing has nothing to report.
  fromArgs: (args) => (args.postId ? new PostReportRoute(args.postId) : null),
  state: (page, services) => new listingReportStates.loaded.PostReportPage(page, services),
  view: lazyPage('PostReportPageView', async () => (await import('./post_report_page_view')).PostReportPageView as PageComponent, listingReportStates),
});

export const listingReportFamily = definePageFamily({
  name: 'listing_report',
  routes: [postReportRoute],
});
