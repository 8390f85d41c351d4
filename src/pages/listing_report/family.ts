import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { PostReportPage } from './post_report_page';
import { postReportRouteName, memberAnalysisRouteName, PostReportRoute } from './routes';

export const postReportRoute = defineRoute({
  name: postReportRouteName,
  // A report without its listing has nothing to report.
  fromArgs: (args) => (args.postId ? new PostReportRoute(args.postId) : null),
  state: (page) => new PostReportPage(page instanceof PostReportRoute ? page : new PostReportRoute('')),
  view: lazyPage('PostReportPageView', async () => (await import('./post_report_page_view')).PostReportPageView as PageComponent),
});

export const memberAnalysisRoute = defineRoute({
  name: memberAnalysisRouteName,
  view: null,
});

export const listingReportFamily = definePageFamily({
  name: 'listing_report',
  routes: [postReportRoute, memberAnalysisRoute],
});
