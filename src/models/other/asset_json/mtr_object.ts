/*
 * Turns a JSON railway line into a record that builds its stations when they are first asked for.
 * The shared fill keeps the raw "values" list, and children() and the inherited search both read
 * the selections made from it with the kind named here.
 */
import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { JsonMap } from '../../base/number_types';
import { assetLocationKinds } from '../../enums/asset_location_kinds';
import type { LocationTypeEnum, TreeEntityClassEnum } from '../../enums/location_enums';
import { MtrStationSelection } from './mtr_station_selection';

/**
 * @registryIndex 207
 * @registryConstructors fromJson
 */
export class MtrObject extends AssetChildRecord {
  color: string | null = null;

  static fromJson(json: JsonMap): MtrObject {
    const record = new MtrObject();
    fillAssetChildFromJson(record, json);
    return record;
  }

  protected override selectionKind(): typeof MtrStationSelection {
    // Without this override the base answers null, and both children() and matchingSelections()
    // would find no stations.
    return MtrStationSelection;
  }

  /** @notReflected Its stations, built on first use and kept. */
  children(): MtrStationSelection[] {
    // Each line builds its own station objects, so a station on two lines exists twice; compare
    // them with sameId(), which goes by code, not with ===.
    return this.selections() as MtrStationSelection[];
  }

  /** @notReflected */
  locationType(): LocationTypeEnum {
    return assetLocationKinds.mtrLine.locationType;
  }

  /** @notReflected */
  treeEntityClass(): TreeEntityClassEnum {
    return assetLocationKinds.mtrLine.treeEntity;
  }
}
