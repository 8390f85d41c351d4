import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import type { RouteObject } from '../../app/navigation/route_object';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { transactionDetailRouteName, TransactionDetailRoute } from '../routes/transaction_detail';

// The family's page states load with its views, not with the route table.
const transactionDetailStates = lazyStateCode('transaction_detail', () => import('./transaction_detail_page_state'));

export const transactionDetailRoute = defineRoute({
  name: transactionDetailRouteName,
  fromArgs: (args) => TransactionDetailRoute.fromArgs(args),
  // Older openers push a plain route of this name with the id in its arguments.
  state: (page: RouteObject, services) =>
    new transactionDetailStates.loaded.TransactionDetailPageState(
      page instanceof TransactionDetailRoute ? page : (TransactionDetailRoute.fromArgs(page.toArgs()) ?? new TransactionDetailRoute('')),
      services,
    ),
  view: lazyPage('TransactionDetailPageView', async () => (await import('./transaction_detail_page_view')).TransactionDetailPageView as PageComponent, transactionDetailStates),
});

export const transactionDetailFamily = definePageFamily({
  name: 'transaction_detail',
  routes: [transactionDetailRoute],
  deepLinkPages: { transactionDetail: ({ recordId }) => new TransactionDetailRoute(recordId) },
});
