import { DisplayableModel } from '../../base/displayable_model';
import { BeaconRecord } from './beacon_record';
import { fillFromJson, fillFromKeyValueList } from '../../../reflection/mapper';
import type { DataSnapshot } from '../../../util/data_snapshot';
import { isJsonMap } from '../../base/number_types';
import { logDebug } from '../../../util/log';

/**
 * A branch location with its beacons, read from the realtime database ("beacons/locations").
 *
 * @registryIndex 15
 * @registryConstructors fromFirebaseDataSnapshot
 */
export class BeaconLocationRecord extends DisplayableModel {
  locationId: string | null = null;
  fullNamePath: string | null = null;
  fullNamePathEn: string | null = null;
  beaconList: BeaconRecord[] | null = null;

  /** Each child holding a map (but "fullNamePath") is one beacon, keyed by the child's key. */
  static fromFirebaseDataSnapshot(snapshot: DataSnapshot): BeaconLocationRecord {
    const location = new BeaconLocationRecord();
    fillFromKeyValueList(location, snapshot);
    const beacons: BeaconRecord[] = [];
    location.beaconList = beacons;
    for (const child of snapshot.children) {
      if (child.key === 'fullNamePath' || !isJsonMap(child.value)) continue;
      const beacon = new BeaconRecord();
      fillFromJson(beacon, { ...child.value });
      beacon.major = child.key;
      beacons.push(beacon);
      logDebug('[Beacon] server beacon result ' + child.key);
    }
    return location;
  }
}
