import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import type { MemberRoutes } from '../members/member_scope';
import type { AdminRoutes } from '../http/admin_scope';
import { registerAdRoutes } from './content/ads';
import { agreementRoutes } from './agreements/agreements';
import { agreementSubscriptionRoutes } from './agreements/agreement_subscriptions';
import { registerArticleRoutes } from './content/articles';
import { registerAppSettingsRoutes } from './config/app_settings';
import { registerBranchRoutes } from './agents/branches';
import { clientAgreementRoutes } from './agreements/client_agreements';
import { registerCloudAuthRoutes } from './cloud/cloud_auth';
import { collectorRoutes } from './cloud/collector';
import { registerDevelopmentRoutes, sampleDocumentsRoute } from './developments/developments';
import { registerEstateFloorPlanRoutes } from './locations/estate_floor_plans';
import { registerHealthRoutes } from './status/health';
import { registerHomePageMenuRoutes } from './config/home_page_menus';
import { registerLocationDisplayRoutes, registerLocationRoutes, registerLocationSearchRoutes } from './locations/locations';
import { registerMediaCategoryRoutes } from './config/media_categories';
import { registerMemorialRoutes } from './transactions/memorials';
import { registerNewEstateServiceRoutes } from './outside/new_estate_service';
import { memberRoutes } from './members/members';
import { mortgageScriptRoute } from './public/mortgage_script';
import { registerOwnSitePageRoutes } from './outside/own_site_pages';
import { registerPingRoutes } from './status/ping';
import { registerPlaceRoutes } from './locations/places';
import { registerPostCommentRoutes } from './posts/post_comments';
import { registerPostRoutes } from './posts/posts';
import { registerPriceIndexRoutes } from './transactions/price_index';
import { pushRoutes } from './cloud/push';
import { realtimeDatabaseRoutes } from './cloud/realtime_database';
import { registerRemoteConfigFetchRoutes } from './cloud/remote_config_fetch';
import { registerRemoteConfigRoutes } from './config/remote_configs';
import { sampleImagesRoute } from './public/sample_images';
import { searchHistoryRoutes } from './members/search_history';
import { speechRoutes } from './outside/speech';
import { registerSuggestRoutes } from './search/suggest';
import { registerTagRoutes } from './config/tags';
import { userHistoryRoutes } from './members/user_history';
import { registerUserRoutes } from './agents/users';
import { postReportRoutes } from './posts/post_reports';
import { memberNoteRoutes } from './members/member_notes';
import { ownerInsightRoutes } from './members/owner_insight';
import { driveFileRoute, driveUploadRoutes } from './drive/drive_uploads';
import { registerDrawnPictureRoutes } from './public/drawn_pictures';
import { liveChatRoutes } from './members/live_chat';
import { memberReferralRoutes } from './members/member_referral';
import { weChatQrRoute } from './public/wechat_qr';
import { registerQrCodeRoutes } from './content/qr_codes';
import { campaignApplicationRoutes } from './members/campaign_applications';
import { registerTourRoutes } from './public/tours';
import { registerSampleMediaRoutes } from './public/sample_media';
import { registerTransactionRelatedRoutes } from './transactions/transaction_related';
import { registerUnitRoutes, registerValuationRoutes } from './locations/units';

/** Registers routes on the instance it is given, with the gateway it serves. */
export type OpenRoutes = (api: FastifyInstance, ctx: GatewayContext) => void;

/**
 * One path family: its open routes (behind the subscription key only), its member routes (in the
 * member scope, whose hook checks the identity token) and its admin routes (in the admin scope,
 * whose hook checks the admin key; registered only where admin routes are served). A bare
 * function is a family of open routes.
 */
export type RouteModule = OpenRoutes | { open?: OpenRoutes; member?: MemberRoutes; admin?: AdminRoutes };

/** The module's parts by scope. */
export function routeParts(module: RouteModule): { open?: OpenRoutes; member?: MemberRoutes; admin?: AdminRoutes } {
  return typeof module === 'function' ? { open: module } : module;
}

/** The API's path families; each is registered on the main gateway and under "/cn" on the mainland one, behind the subscription key. */
export const apiRoutes: readonly RouteModule[] = [
  { open: registerHealthRoutes },
  { open: registerPostRoutes },
  { open: registerLocationSearchRoutes },
  { open: registerDevelopmentRoutes },
  { open: registerArticleRoutes },
  { open: registerMemorialRoutes },
  { open: registerTransactionRelatedRoutes },
  { open: registerUnitRoutes },
  { open: registerValuationRoutes },
  { open: registerLocationRoutes },
  { open: registerLocationDisplayRoutes },
  { open: registerAdRoutes },
  { open: registerUserRoutes },
  { open: registerBranchRoutes },
  agreementRoutes,
  agreementSubscriptionRoutes,
  { open: registerRemoteConfigRoutes },
  collectorRoutes,
  userHistoryRoutes,
  { open: registerRemoteConfigFetchRoutes },
  { open: registerHomePageMenuRoutes },
  { open: registerTagRoutes },
  { open: registerMediaCategoryRoutes },
  { open: registerCloudAuthRoutes },
  { open: registerPingRoutes },
  pushRoutes,
  { open: registerAppSettingsRoutes },
  searchHistoryRoutes,
  realtimeDatabaseRoutes,
  { open: registerSuggestRoutes },
  { open: registerPriceIndexRoutes },
  { open: registerPlaceRoutes },
  memberRoutes,
  { open: registerPostCommentRoutes },
  { open: registerEstateFloorPlanRoutes },
  postReportRoutes,
  memberNoteRoutes,
  ownerInsightRoutes,
  driveUploadRoutes,
  liveChatRoutes,
  memberReferralRoutes,
  clientAgreementRoutes,
  { open: registerQrCodeRoutes },
  campaignApplicationRoutes,
];

/** Files that stand for public content hosts: served once at the root, with no subscription key. */
export const publicRoutes: readonly RouteModule[] = [
  { open: mortgageScriptRoute },
  { open: sampleImagesRoute },
  { open: registerDrawnPictureRoutes },
  { open: weChatQrRoute },
  { open: registerTourRoutes },
  { open: registerSampleMediaRoutes },
  { open: sampleDocumentsRoute },
  { open: driveFileRoute },
];

/** Outside services with their own keys: served once at the root, with no subscription key. */
export const outsideServiceRoutes: readonly RouteModule[] = [speechRoutes, { open: registerOwnSitePageRoutes }, { open: registerNewEstateServiceRoutes }];
