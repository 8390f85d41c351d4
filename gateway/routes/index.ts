import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { registerAdRoutes } from './ads';
import { registerAgreementRoutes } from './agreements';
import { registerAgreementSubscriptionRoutes } from './agreement_subscriptions';
import { registerArticleRoutes } from './articles';
import { registerAppSettingsRoutes } from './app_settings';
import { registerBranchRoutes } from './branches';
import { registerClientAgreementRoutes } from './client_agreements';
import { registerCloudAuthRoutes } from './cloud_auth';
import { registerCollectorRoutes } from './collector';
import { registerDevelopmentRoutes, sampleDocumentsRoute } from './developments';
import { registerEstateFloorPlanRoutes } from './estate_floor_plans';
import { registerHealthRoutes } from './health';
import { registerHomePageMenuRoutes } from './home_page_menus';
import { registerLocationDisplayRoutes, registerLocationRoutes, registerLocationSearchRoutes } from './locations';
import { registerMediaCategoryRoutes } from './media_categories';
import { registerMemorialRoutes } from './memorials';
import { registerNewEstateServiceRoutes } from './new_estate_service';
import { registerMemberRoutes } from './members';
import { mortgageScriptRoute } from './mortgage_script';
import { registerOwnSitePageRoutes } from './own_site_pages';
import { registerPingRoutes } from './ping';
import { registerPlaceRoutes } from './places';
import { registerPostCommentRoutes } from './post_comments';
import { registerPostRoutes } from './posts';
import { registerPriceIndexRoutes } from './price_index';
import { registerPushRoutes } from './push';
import { registerRealtimeDatabaseRoutes } from './realtime_database';
import { registerRemoteConfigFetchRoutes } from './remote_config_fetch';
import { registerRemoteConfigRoutes } from './remote_configs';
import { sampleImagesRoute } from './sample_images';
import { registerSearchHistoryRoutes } from './search_history';
import { registerSpeechRoutes } from './speech';
import { registerSuggestRoutes } from './suggest';
import { registerTagRoutes } from './tags';
import { registerUserHistoryRoutes } from './user_history';
import { registerUserRoutes } from './users';
import { registerPostReportRoutes } from './post_reports';
import { registerMemberNoteRoutes } from './member_notes';
import { registerOwnerInsightRoutes } from './owner_insight';
import { driveFileRoute, registerDriveUploadRoutes } from './drive_uploads';
import { registerDrawnPictureRoutes } from './drawn_pictures';
import { registerLiveChatRoutes } from './live_chat';
import { registerMemberReferralRoutes } from './member_referral';
import { weChatQrRoute } from './wechat_qr';
import { registerTourRoutes } from './tours';
import { registerSampleMediaRoutes } from './sample_media';
import { registerTransactionRelatedRoutes } from './transaction_related';
import { registerUnitRoutes, registerValuationRoutes } from './units';

/** Registers one path family on the instance it is given, with the gateway it serves. */
export type RouteModule = (api: FastifyInstance, ctx: GatewayContext) => void;

/** The API's path families; each is registered on the main gateway and under "/cn" on the mainland one, behind the subscription key. */
export const apiRoutes: readonly RouteModule[] = [
  registerHealthRoutes,
  registerPostRoutes,
  registerLocationSearchRoutes,
  registerDevelopmentRoutes,
  registerArticleRoutes,
  registerMemorialRoutes,
  registerTransactionRelatedRoutes,
  registerUnitRoutes,
  registerValuationRoutes,
  registerLocationRoutes,
  registerLocationDisplayRoutes,
  registerAdRoutes,
  registerUserRoutes,
  registerBranchRoutes,
  registerAgreementRoutes,
  registerAgreementSubscriptionRoutes,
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
  registerSuggestRoutes,
  registerPriceIndexRoutes,
  registerPlaceRoutes,
  registerMemberRoutes,
  registerPostCommentRoutes,
  registerEstateFloorPlanRoutes,
  registerPostReportRoutes,
  registerMemberNoteRoutes,
  registerOwnerInsightRoutes,
  registerDriveUploadRoutes,
  registerLiveChatRoutes,
  registerMemberReferralRoutes,
  registerClientAgreementRoutes,
];

/** Files that stand for public content hosts: served once at the root, with no subscription key. */
export const publicRoutes: readonly RouteModule[] = [mortgageScriptRoute, sampleImagesRoute, registerDrawnPictureRoutes, weChatQrRoute, registerTourRoutes, registerSampleMediaRoutes, sampleDocumentsRoute, driveFileRoute];

/** Outside services with their own keys: served once at the root, with no subscription key. */
export const outsideServiceRoutes: readonly RouteModule[] = [registerSpeechRoutes, registerOwnSitePageRoutes, registerNewEstateServiceRoutes];
