import type { AvailabilityState } from './availability_state';
import { FeatureGateKey as AppFeature } from '../models/enums/app_shell_enums';

/** The features that can be switched off: the enumerations' one table, under the shell's name. */
export { AppFeature };

export interface FeatureAvailability {
  availableInMainland: boolean;
}

/** Which features stay in mainland mode; a feature missing here is always available. */
export const featureAvailabilityTable: ReadonlyMap<AppFeature, FeatureAvailability> = new Map(
  AppFeature.values.map((feature) => [feature, { availableInMainland: feature.availableInMainland }]),
);

/** Whether the given availability puts the app in the mainland mode. */
export function isMainlandMode(state: AvailabilityState): boolean {
  return state.isReady.value && !state.availability.value;
}

/** Whether the feature is available by the given gateway availability (a build's `shell.availability`). */
export function isFeatureAvailable(state: AvailabilityState, feature: AppFeature): boolean {
  if (!isMainlandMode(state)) return true;
  return featureAvailabilityTable.get(feature)?.availableInMainland ?? true;
}

export function isFeatureUnavailable(state: AvailabilityState, feature: AppFeature): boolean {
  return !isFeatureAvailable(state, feature);
}
