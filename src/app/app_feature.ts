import type { ValueNotifier } from '../util/state_holder';
import { appServices } from './app_services';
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

/** The mode notifiers; the mainland check that sets them lives with the availability helper. */
export const availabilityState = {
  /** true: the cloud platform may be used and endpoints take the main gateway. */
  get availability(): ValueNotifier<boolean> {
    return appServices().shell.availability.availability;
  },
  /** true once all availability checks have reported since the last reset. */
  get isReady(): ValueNotifier<boolean> {
    return appServices().shell.availability.isReady;
  },
};

/** Whether the given availability puts the app in the mainland mode. */
export function isMainlandModeIn(state: AvailabilityState): boolean {
  return state.isReady.value && !state.availability.value;
}

export function isMainlandMode(): boolean {
  return isMainlandModeIn(appServices().shell.availability);
}

export function isFeatureAvailable(feature: AppFeature): boolean {
  return isFeatureAvailableIn(appServices().shell.availability, feature);
}

/** Whether the feature is available by the given services' gateway availability. */
export function isFeatureAvailableIn(state: AvailabilityState, feature: AppFeature): boolean {
  if (!isMainlandModeIn(state)) return true;
  return featureAvailabilityTable.get(feature)?.availableInMainland ?? true;
}

export function isFeatureUnavailable(feature: AppFeature): boolean {
  return !isFeatureAvailable(feature);
}
