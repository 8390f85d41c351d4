/*
 * Builds the set of analytics services the app reports through. Seven of them come from one shared
 * helper and are built on the single sink the caller hands in, App Center by way of its host
 * object. The advertising id and the public IP lookup take no sink, so each build adds its own
 * pair to that partial set. The browser build makes its sink from the main gateway's address and
 * subscription key in the settings.
 */
import {
  BrowserAdvertisingIdPlatform,
  BrowserPublicIpLookup,
  CollectorSink,
  RecordingAdPartnerPostback,
  RecordingCloudAnalytics,
  RecordingCrashReports,
  RecordingFacebookAppEvents,
  RecordingPageAnalytics,
  RecordingSessionRecorder,
  type AdPartnerPostback,
  type AdvertisingIdPlatform,
  type AnalyticsSink,
  type AppCenterAnalytics,
  type CloudAnalytics,
  type CrashReports,
  type FacebookAppEvents,
  type PageAnalytics,
  type PublicIpLookup,
  type SessionRecorder,
} from '../../platform/analytics_services';
import { HostAppCenterAnalytics, RecordingAppCenterHost } from '../../platform/app_center_channel';
import { withTrailingSlash } from '../../api/api_config';
import type { AppSettings } from '../settings';

/** The outside services that analytics reaches, picked once at start-up. */
export interface AnalyticsServices {
  cloudAnalytics: CloudAnalytics;
  crashReports: CrashReports;
  pageAnalytics: PageAnalytics;
  appCenter: AppCenterAnalytics;
  facebook: FacebookAppEvents;
  sessionRecorder: SessionRecorder;
  adPartner: AdPartnerPostback;
  advertisingId: AdvertisingIdPlatform;
  publicIp: PublicIpLookup;
}

/**
 * The App Center service gets a host instead of the sink, so the caller must make that host on the
 * same sink, or its events part from the others. The result lacks advertisingId and publicIp and
 * is no complete AnalyticsServices yet.
 */
export function recordingServices(sink: AnalyticsSink, appCenterHost: RecordingAppCenterHost) {
  return {
    cloudAnalytics: new RecordingCloudAnalytics(sink),
    crashReports: new RecordingCrashReports(sink),
    pageAnalytics: new RecordingPageAnalytics(sink),
    appCenter: new HostAppCenterAnalytics(appCenterHost),
    facebook: new RecordingFacebookAppEvents(sink),
    sessionRecorder: new RecordingSessionRecorder(sink),
    adPartner: new RecordingAdPartnerPostback(sink),
  };
}

/** In the browser the services are stand-ins that deliver to the gateway's collector. */
export function browserAnalyticsServices(settings: AppSettings): AnalyticsServices {
  const sink = new CollectorSink({ baseUrl: withTrailingSlash(settings.mainGatewayUrl), subscriptionKey: settings.gatewaySubscriptionKey });
  return {
    ...recordingServices(sink, new RecordingAppCenterHost(sink)),
    advertisingId: new BrowserAdvertisingIdPlatform(),
    publicIp: new BrowserPublicIpLookup(settings.publicIpLookupUrl),
  };
}
