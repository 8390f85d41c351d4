// What every benchmark runs before it measures: the app's own start-up set-up (user defaults,
// data layer, model context, translations, reference lists, remote configuration, tag model and
// regional settings) against a gateway, so that the measured road is the one the app takes.
import { runWithLocalPlatform } from '../src/app/local_platform';
import { setUpAppState } from '../src/app/startup_steps';
import { regionalLookupFaultCount } from '../src/models/enums/regional_units';
import { AppLogPrinter, DevelopmentFilter, Logger } from '../src/util/log';
import { MemoryLogOutput } from '../src/util/log_memory';

export async function setUpAppForBench(gatewayUrl: string, subscriptionKey: string): Promise<void> {
  // Release builds log nothing; the bench measures the road, not the console.
  const logger = new Logger(new DevelopmentFilter(false), new AppLogPrinter(), new MemoryLogOutput());
  const services = runWithLocalPlatform({ baseUrl: gatewayUrl, subscriptionKey, logger });
  const state = await setUpAppState(services);
  if (!state.remoteConfig || !state.tagModel) throw new Error('the start-up set-up failed: ' + JSON.stringify(state));
}

/** A figure read before the regional settings would measure the fallback road instead of the app's. */
export function assertNoRegionalLookupFaults(): void {
  const faults = regionalLookupFaultCount();
  if (faults > 0) throw new Error(`${faults} read(s) of the area unit or currency before the regional settings were loaded`);
}
