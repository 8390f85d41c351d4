import { maxCollectorBatch, type CollectedEvent } from '../../src/platform/analytics_services';
import { RecordingCrashCollection } from '../../src/platform/crash_reports';

/**
 * The largest event the app sends: a crash report, the one record of long texts, each clipped by
 * the app to its share of the collector's limit; written here in three-byte characters, the most
 * UTF-8 spends on one character of a JSON text.
 */
export async function appLargestEvent(): Promise<CollectedEvent> {
  const events: CollectedEvent[] = [];
  const crashes = new RecordingCrashCollection({ record: (e) => events.push(e) });
  await crashes.setCollectionEnabled(true);
  const long = '屋'.repeat(20_000);
  const exception = new Error(long);
  exception.name = long;
  await crashes.recordNonFatal({ exception, stack: long, context: long, informationCollector: () => [long], silent: false });
  return events[0];
}

/** The body of the largest batch the app sends: as many of its largest events as one batch carries. */
export async function appLargestBatchBody(): Promise<string> {
  const event = await appLargestEvent();
  return JSON.stringify({ events: Array.from({ length: maxCollectorBatch }, () => event) });
}
