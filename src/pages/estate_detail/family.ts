import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { estateDetailRouteName, EstateDetailRoute } from './routes';

export const estateDetailRoute = defineRoute({
  name: estateDetailRouteName,
  fromArgs: (args) => (args.estateId ? new EstateDetailRoute(args.estateId) : null),
  view: null,
});

export const estateDetailFamily = definePageFamily({
  name: 'estate_detail',
  routes: [estateDetailRoute],
  deepLinkPages: { estateDetail: ({ estateId }) => new EstateDetailRoute(estateId) },
});
