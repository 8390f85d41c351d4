import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { lazyPage, type PageComponent } from '../lazy_page';
import { PostReportPage } from './post_report_page';
import { postReportRouteName, PostReportRoute } from './routes';

export const postReportRoute = defineRoute({
  name: postReportRouteName,
  // A report without its listing has nothing to report.
  fromArgs: (args) => (args.postId ? new PostReportRoute(args.postId) : null),
  state: (page, services) => new PostReportPage(page, services),
  view: lazyPage('PostReportPageView', async () => (await import('./post_report_page_view')).PostReportPageView as PageComponent),
});

export const listingReportFamily = definePageFamily({
  name: 'listing_report',
  routes: [postReportRoute],
});
