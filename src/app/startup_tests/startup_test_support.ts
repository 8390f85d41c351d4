import type { KeyValueStore } from '../../platform/key_value_store';
import type { AppSettings } from '../settings';
import { captureLogs } from '../log_test_support';
import { runWithLocalPlatform } from '../local_platform';
import { cookieJarFetch } from '../../platform/cookie_jar_fetch';

/** A phone's platform in memory, the repository's assets, and gateways at the given base URL. */
export function installStartupFixture(baseUrl: string, key: string, store?: () => Promise<KeyValueStore> | KeyValueStore, settings?: Partial<AppSettings>) {
  return installStartupServices(baseUrl, key, store, settings).logs;
}

/** The same, answering the services it built beside the kept log lines. */
export function installStartupServices(baseUrl: string, key: string, store?: () => Promise<KeyValueStore> | KeyValueStore, settings?: Partial<AppSettings>) {
  const services = runWithLocalPlatform({ baseUrl, subscriptionKey: key, store, settings });
  // The gateway keeps the sign-in in a cookie, which Node's fetch would drop; each test file has globals of its own.
  globalThis.fetch = cookieJarFetch(globalThis.fetch);
  return { services, logs: captureLogs() };
}

/** The position of the first line that starts with the text, or -1. */
export function lineIndex(lines: readonly string[], start: string): number {
  return lines.findIndex((l) => l.startsWith(start));
}
