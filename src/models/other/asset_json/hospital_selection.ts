import { AssetLocationSelection, fillSelectionFromJson } from './asset_location_selection';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 204
 * @registryConstructors fromJson
 */
export class HospitalSelection extends AssetLocationSelection {

  static fromJson(json: JsonMap): HospitalSelection {
    const selection = new HospitalSelection();
    fillSelectionFromJson(selection, json);
    return selection;
  }
}
