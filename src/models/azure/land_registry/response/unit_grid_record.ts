import { DisplayableModel } from '../../../base/displayable_model';
import type { UnitRecord } from './unit_record';

/**
 * @registryIndex 108
 * @registryConstructors fromJson
 */
export class UnitGridRecord extends DisplayableModel {
  units: UnitRecord[][] | null = null;
  floorList: string[] | null = null;
  flatList: string[] | null = null;
}
