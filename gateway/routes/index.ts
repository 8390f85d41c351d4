import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { registerListingSearchRoutes } from '../listing_search';
import { registerAdRoutes } from './ads';
import { registerAgreementRoutes } from './agreements';
import { registerAppSettingsRoutes } from './app_settings';
import { registerBranchRoutes } from './branches';
import { registerCloudAuthRoutes } from './cloud_auth';
import { registerCollectorRoutes } from './collector';
import { registerEstateFloorPlanRoutes } from './estate_floor_plans';
import { registerHealthRoutes } from './health';
import { registerHomePageMenuRoutes } from './home_page_menus';
import { registerMediaCategoryRoutes } from './media_categories';
import { mortgageScriptRoute } from './mortgage_script';
import { registerPingRoutes } from './ping';
import { registerPostCommentRoutes } from './post_comments';
import { registerPostRoutes } from './posts';
import { registerPushRoutes } from './push';
import { registerRealtimeDatabaseRoutes } from './realtime_database';
import { registerRemoteConfigFetchRoutes } from './remote_config_fetch';
import { registerRemoteConfigRoutes } from './remote_configs';
import { sampleImagesRoute } from './sample_images';
import { registerSearchHistoryRoutes } from './search_history';
import { registerTagRoutes } from './tags';
import { registerUserHistoryRoutes } from './user_history';
import { registerUserRoutes } from './users';

/** Registers one path family on the instance it is given, with the gateway it serves. */
export type RouteModule = (api: FastifyInstance, ctx: GatewayContext) => void;

/** The API's path families; each is registered on the main gateway and under "/cn" on the mainland one, behind the subscription key. */
export const apiRoutes: readonly RouteModule[] = [
  registerHealthRoutes,
  registerPostRoutes,
  registerListingSearchRoutes,
  registerAdRoutes,
  registerUserRoutes,
  registerBranchRoutes,
  registerAgreementRoutes,
  registerRemoteConfigRoutes,
  registerCollectorRoutes,
  registerUserHistoryRoutes,
  registerRemoteConfigFetchRoutes,
  registerHomePageMenuRoutes,
  registerTagRoutes,
  registerMediaCategoryRoutes,
  registerCloudAuthRoutes,
  registerPingRoutes,
  registerPushRoutes,
  registerAppSettingsRoutes,
  registerSearchHistoryRoutes,
  registerRealtimeDatabaseRoutes,
  registerPostCommentRoutes,
  registerEstateFloorPlanRoutes,
];

/** Files that stand for public content hosts: served once at the root, with no subscription key. */
export const publicRoutes: readonly ((app: FastifyInstance) => void)[] = [mortgageScriptRoute, sampleImagesRoute];
