import { AssetLocationSelection, fillSelectionFromJson } from './asset_location_selection';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 205
 * @registryConstructors fromJson
 */
export class UniversitySelection extends AssetLocationSelection {

  static fromJson(json: JsonMap): UniversitySelection {
    const selection = new UniversitySelection();
    fillSelectionFromJson(selection, json);
    return selection;
  }
}
