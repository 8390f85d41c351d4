/*
 * Builds crash-report services that keep everything in memory, so a test can raise an error and
 * read back the reports.
 */
import { MemoryAnalyticsSink } from '../../platform/analytics_services_memory';
import type { RecordingCrashCollection, StandInAppCenterHost } from '../../platform/crash_reports';
import { MemoryGlobalErrors } from '../../platform/global_error_handler_memory';
import { recordingServices, type CrashReportingServices } from './crash_reporting';

export interface MemoryCrashReportingServices extends CrashReportingServices {
  sink: MemoryAnalyticsSink;
  crashCollection: RecordingCrashCollection;
  appCenterHost: StandInAppCenterHost;
  globalErrors: MemoryGlobalErrors;
}

/**
 * Crash reports and App Center share one sink, so its events show the order across both.
 */
export function memoryCrashReportingServices(sink = new MemoryAnalyticsSink()): MemoryCrashReportingServices {
  return { ...recordingServices(sink), sink, globalErrors: new MemoryGlobalErrors() };
}
