import { defineRoute } from '../../app/navigation/route_definition';
import type { MainListFeatureRoute } from '../main_list/routes';

/** The detail page of one transaction memorial ("memorial"). */
export const transactionDetailRoute = defineRoute<MainListFeatureRoute, null>({
  name: 'TransactionDetailRoute',
  view: null,
});
