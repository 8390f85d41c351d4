import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { developmentDetailRouteName, DevelopmentDetailRoute } from './routes';

export const developmentDetailRoute = defineRoute({
  name: developmentDetailRouteName,
  fromArgs: (args) =>
    args.developmentId ? new DevelopmentDetailRoute(args.developmentId, args.agentId ?? null, args.zoneName ?? null) : null,
  view: null,
});

export const developmentDetailFamily = definePageFamily({
  name: 'development_detail',
  routes: [developmentDetailRoute],
  deepLinkPages: {
    developmentDetail: ({ developmentId, agentId, zoneName }) => new DevelopmentDetailRoute(developmentId, agentId, zoneName),
  },
  commandPages: { developmentDetail: (developmentId) => new DevelopmentDetailRoute(developmentId) },
});
