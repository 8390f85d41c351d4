import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import type { RouteObject } from '../../app/navigation/route_object';
import { lazyPage, type PageComponent } from '../lazy_page';
import { TransactionDetailPageState } from './transaction_detail_page_state';
import { transactionDetailRouteName, TransactionDetailRoute } from './routes';

export const transactionDetailRoute = defineRoute({
  name: transactionDetailRouteName,
  fromArgs: (args) => TransactionDetailRoute.fromArgs(args),
  // Older openers push a plain route of this name with the id in its arguments.
  state: (page: RouteObject, services) => new TransactionDetailPageState(page instanceof TransactionDetailRoute ? page : (TransactionDetailRoute.fromArgs(page.toArgs()) ?? new TransactionDetailRoute('')), services),
  view: lazyPage('TransactionDetailPageView', async () => (await import('./transaction_detail_page_view')).TransactionDetailPageView as PageComponent),
});

export const transactionDetailFamily = definePageFamily({
  name: 'transaction_detail',
  routes: [transactionDetailRoute],
});
