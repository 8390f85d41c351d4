/*
 * Builds one pickable university from JSON and ties it to the university location type and tree
 * class. The name shown and searched is the three-language text when there is one, else the plain
 * name.
 */
import { AssetLocationSelection, fillSelectionFromJson } from './asset_location_selection';
import type { JsonMap } from '../../base/number_types';
import { assetLocationKinds } from '../../enums/asset_location_kinds';
import type { LocationTypeEnum, TreeEntityClassEnum } from '../../enums/location_enums';

/**
 * @registryIndex 205
 * @registryConstructors fromJson
 */
export class UniversitySelection extends AssetLocationSelection {
  static fromJson(json: JsonMap): UniversitySelection {
    const selection = new UniversitySelection();
    // searchParamsName is taken from the plain name, not from the three-language text, so it does
    // not follow the current language as label() does.
    fillSelectionFromJson(selection, json);
    return selection;
  }

  /** @notReflected */
  locationType(): LocationTypeEnum {
    return assetLocationKinds.university.locationType;
  }

  /** @notReflected */
  treeEntityClass(): TreeEntityClassEnum {
    return assetLocationKinds.university.treeEntity;
  }
}
