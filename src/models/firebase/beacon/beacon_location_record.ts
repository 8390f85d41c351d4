import { DisplayableModel } from '../../base/displayable_model';
import type { BeaconRecord } from './beacon_record';

/**
 * @registryIndex 15
 * @registryConstructors fromFirebaseDataSnapshot
 */
export class BeaconLocationRecord extends DisplayableModel {
  locationId: string | null = null;
  fullNamePath: string | null = null;
  fullNamePathEn: string | null = null;
  beaconList: BeaconRecord[] | null = null;
}
