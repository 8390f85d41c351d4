/*
 * Builds the analytics services for tests on the same helper as the browser build, and hands the
 * memory sink and the App Center host back beside them.
 */
import { MemoryAdvertisingIdPlatform, MemoryAnalyticsSink, MemoryPublicIpLookup } from '../../platform/analytics_services_memory';
import { RecordingAppCenterHost } from '../../platform/app_center_channel';
import { recordingServices, type AnalyticsServices } from './services';

export interface MemoryAnalyticsServices extends AnalyticsServices {
  sink: MemoryAnalyticsSink;
  appCenterHost: RecordingAppCenterHost;
  advertisingId: MemoryAdvertisingIdPlatform;
  publicIp: MemoryPublicIpLookup;
}

/** Every service records into one memory sink: what tests read back. */
export function memoryAnalyticsServices(sink = new MemoryAnalyticsSink()): MemoryAnalyticsServices {
  // Made ahead of the return so that the appCenter service and the appCenterHost field share one
  // host.
  const appCenterHost = new RecordingAppCenterHost(sink);
  return {
    ...recordingServices(sink, appCenterHost),
    sink,
    appCenterHost,
    advertisingId: new MemoryAdvertisingIdPlatform(),
    publicIp: new MemoryPublicIpLookup(),
  };
}
