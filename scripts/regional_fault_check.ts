import { afterEach, beforeEach } from 'vitest';
import { regionalLookupFaultsCounted, startCountingRegionalLookupFaults } from '../src/models/enums/regional_units_test_support';

// A figure read before the regional settings are loaded falls back to square feet and HKD and
// only logs; a test that does so measures the wrong road, so it fails here. A test that means to
// read early checks the count itself and starts counting again.
beforeEach(() => startCountingRegionalLookupFaults());
afterEach(() => {
  const faults = regionalLookupFaultsCounted();
  startCountingRegionalLookupFaults();
  if (faults > 0) {
    throw new Error(`${faults} read(s) of the area unit or currency before the regional settings were loaded; set them up as start-up does`);
  }
});
