import type { LocationHelperServices } from './location_helper';
import type { PlanePoint } from '../../util/point_in_polygon';

/** The location helper of one run of the app's services: its platform and the border it read. */
export class LocationHelperState {
  ringPoints: Promise<readonly PlanePoint[]> | null = null;

  constructor(public services: LocationHelperServices = { geolocation: null, assets: null }) {}
}
