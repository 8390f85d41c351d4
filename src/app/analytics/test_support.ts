// Helpers of the analytics tests: memory services, a known context and a way to let fire-and-forget calls land.
import { vi } from 'vitest';
import { ScriptedEngine, setUpApi } from '../../api/test_support';
import { settle as settleTurns } from '../../util/test_support';
import { MemoryLogOutput } from '../../util/log_memory';
import { capturingLogger } from '../log_test_support';
import { FirebaseAvailabilityHelper } from '../firebase_availability_helper';
import type { AnalyticsContext } from './analytics_context';
import { memoryAnalyticsServices, type MemoryAnalyticsServices } from './services_memory';
import type { AppServices } from '../app_services';
import { runWithMemoryServices, type MemoryServicesOverrides } from '../memory_services';

export interface AnalyticsFixture {
  services: MemoryAnalyticsServices;
  /** The app's services the fixture runs with. */
  app: AppServices;
  engine: ScriptedEngine;
  logs: MemoryLogOutput;
  /** The test's own answers of the analytics context; what the test sets in it counts from then on. */
  context: Partial<AnalyticsContext>;
}

/** Memory services, no signed-in user, main mode and an engine that answers from a script. */
export function setUpAnalytics(context: Partial<AnalyticsContext> = {}, engine = new ScriptedEngine(), overrides: MemoryServicesOverrides = {}): AnalyticsFixture {
  const logs = new MemoryLogOutput();
  // The developer dumps of events go straight to the console.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const services = memoryAnalyticsServices();
  const own: Partial<AnalyticsContext> = { deviceId: async () => 'device-1', ...context };
  const app = runWithMemoryServices({ logger: capturingLogger(logs), ...overrides, analytics: services, analyticsContext: own });
  FirebaseAvailabilityHelper.isReady.value = true;
  FirebaseAvailabilityHelper.availability.value = true;
  setUpApi(app.dataLayer, { mainGatewayBaseUrl: 'https://gw.test', mainlandGatewayBaseUrl: 'https://gw.test/cn', engine });
  return { services, app, engine, logs, context: own };
}

export function tearDownAnalytics(): void {
  FirebaseAvailabilityHelper.isReady.value = false;
  FirebaseAvailabilityHelper.availability.value = false;
  vi.restoreAllMocks();
}

/** Lets the calls that nobody awaits run to their end. */
export const settle = (): Promise<void> => settleTurns(5);

/** A parameter object as its entries, so that order counts in comparisons. */
export function entriesOf(params: Readonly<Record<string, unknown>>): [string, unknown][] {
  return Object.entries(params);
}
