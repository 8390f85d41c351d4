/*
 * Turns a JSON hospital group into a record whose raw child list becomes hospital selections on
 * demand. fromJson stores the list as it came; the first items() call goes through selections(),
 * which asks selectionKind() what to build and keeps the result.
 */
import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { JsonMap } from '../../base/number_types';
import { assetLocationKinds } from '../../enums/asset_location_kinds';
import type { LocationTypeEnum, TreeEntityClassEnum } from '../../enums/location_enums';
import { HospitalSelection } from './hospital_selection';

/**
 * @registryIndex 206
 * @registryConstructors fromJson
 */
export class HospitalAssetRecord extends AssetChildRecord {
  color: string | null = null;

  static fromJson(json: JsonMap): HospitalAssetRecord {
    const record = new HospitalAssetRecord();
    // Throws TypeMismatchError when "values" is present but not a list; a missing list is stored
    // as null, and items() is then empty.
    fillAssetChildFromJson(record, json);
    return record;
  }

  protected override selectionKind(): typeof HospitalSelection {
    return HospitalSelection;
  }

  /** @notReflected Its hospitals, built on first use and kept. */
  items(): HospitalSelection[] {
    // The cast rests on selectionKind() above, so the two must change together. Once built, the
    // kept array itself is handed out: sorting or editing it changes what later calls and searches
    // see.
    return this.selections() as HospitalSelection[];
  }

  /** @notReflected */
  locationType(): LocationTypeEnum {
    return assetLocationKinds.hospitalCluster.locationType;
  }

  /** @notReflected */
  treeEntityClass(): TreeEntityClassEnum {
    return assetLocationKinds.hospitalCluster.treeEntity;
  }
}
