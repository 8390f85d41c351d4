/*
 * Builds one pickable school net from JSON and ties it to the school-net location type and tree
 * class. Its code, held in the inherited "values" field, is what a search of school-net groups
 * compares by default.
 */
import { AssetLocationSelection, fillSelectionFromJson } from './asset_location_selection';
import type { JsonMap } from '../../base/number_types';
import { assetLocationKinds } from '../../enums/asset_location_kinds';
import type { LocationTypeEnum, TreeEntityClassEnum } from '../../enums/location_enums';

/**
 * @registryIndex 203
 * @registryConstructors fromJson
 */
export class SchoolNetSelection extends AssetLocationSelection {
  static fromJson(json: JsonMap): SchoolNetSelection {
    const selection = new SchoolNetSelection();
    // A net left without a code is still listed, but a code search skips it and sameId() answers
    // false for it, even against itself.
    fillSelectionFromJson(selection, json);
    return selection;
  }

  /** @notReflected */
  locationType(): LocationTypeEnum {
    return assetLocationKinds.schoolNet.locationType;
  }

  /** @notReflected */
  treeEntityClass(): TreeEntityClassEnum {
    return assetLocationKinds.schoolNet.treeEntity;
  }
}
