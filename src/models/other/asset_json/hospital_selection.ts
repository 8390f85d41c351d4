/*
 * Builds one pickable hospital from JSON and ties it to the hospital location type and tree class.
 * Matching by name or code and comparing by id come from the selection base.
 */
import { AssetLocationSelection, fillSelectionFromJson } from './asset_location_selection';
import type { JsonMap } from '../../base/number_types';
import { assetLocationKinds } from '../../enums/asset_location_kinds';
import type { LocationTypeEnum, TreeEntityClassEnum } from '../../enums/location_enums';

/**
 * @registryIndex 204
 * @registryConstructors fromJson
 */
export class HospitalSelection extends AssetLocationSelection {
  static fromJson(json: JsonMap): HospitalSelection {
    const selection = new HospitalSelection();
    // The fill copies the plain name into searchParamsName, "" when absent; a hospital keeps that
    // text as it is, while a railway station replaces it with a longer label.
    fillSelectionFromJson(selection, json);
    return selection;
  }

  /** @notReflected */
  locationType(): LocationTypeEnum {
    return assetLocationKinds.hospital.locationType;
  }

  /** @notReflected */
  treeEntityClass(): TreeEntityClassEnum {
    return assetLocationKinds.hospital.treeEntity;
  }
}
