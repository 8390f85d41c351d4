import { ValueNotifier } from '../util/state_holder';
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
  availability: new ValueNotifier<boolean>(false),
  /** true once all availability checks have reported since the last reset. */
  isReady: new ValueNotifier<boolean>(false),
};

export function isMainlandMode(): boolean {
  return availabilityState.isReady.value && !availabilityState.availability.value;
}

export function isFeatureAvailable(feature: AppFeature): boolean {
  if (!isMainlandMode()) return true;
  return featureAvailabilityTable.get(feature)?.availableInMainland ?? true;
}

export function isFeatureUnavailable(feature: AppFeature): boolean {
  return !isFeatureAvailable(feature);
}
