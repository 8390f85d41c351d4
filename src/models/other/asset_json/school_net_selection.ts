import { AssetLocationSelection, fillSelectionFromJson } from './asset_location_selection';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 203
 * @registryConstructors fromJson
 */
export class SchoolNetSelection extends AssetLocationSelection {

  static fromJson(json: JsonMap): SchoolNetSelection {
    const selection = new SchoolNetSelection();
    fillSelectionFromJson(selection, json);
    return selection;
  }
}
