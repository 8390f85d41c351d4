import { regionalLookupFaultCount } from './regional_units';

// The count at the start of the running test; each test starts from the count it found.
let countAtStart = 0;

/** Starts counting early reads of the area unit or currency from now. */
export function startCountingRegionalLookupFaults(): void {
  countAtStart = regionalLookupFaultCount();
}

/** How many early reads of the area unit or currency came since counting started. */
export function regionalLookupFaultsCounted(): number {
  return regionalLookupFaultCount() - countAtStart;
}
