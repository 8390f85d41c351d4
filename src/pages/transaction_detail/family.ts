import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import type { MainListFeatureRoute } from '../main_list/routes';
import { transactionDetailRouteName } from './routes';

export const transactionDetailRoute = defineRoute<MainListFeatureRoute, null>({
  name: transactionDetailRouteName,
  view: null,
});

export const transactionDetailFamily = definePageFamily({
  name: 'transaction_detail',
  routes: [transactionDetailRoute],
});
