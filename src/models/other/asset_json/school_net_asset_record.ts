/*
 * Turns a JSON school-net group into a record that builds its nets on first use. The class itself
 * also steers searching: AssetJsonCollection.search checks whether its first record is of this
 * class and, unless told otherwise, then compares codes instead of names in all its groups.
 */
import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { JsonMap } from '../../base/number_types';
import { assetLocationKinds } from '../../enums/asset_location_kinds';
import type { LocationTypeEnum, TreeEntityClassEnum } from '../../enums/location_enums';
import { SchoolNetSelection } from './school_net_selection';

/**
 * @registryIndex 208
 * @registryConstructors fromJson
 */
export class SchoolNetAssetRecord extends AssetChildRecord {
  static fromJson(json: JsonMap): SchoolNetAssetRecord {
    const record = new SchoolNetAssetRecord();
    fillAssetChildFromJson(record, json);
    return record;
  }

  protected override selectionKind(): typeof SchoolNetSelection {
    // The nets built from this kind are what a code search compares. With partial matching either
    // text may contain the other, so "11" finds a net coded "11" and also one coded "1".
    return SchoolNetSelection;
  }

  /** @notReflected Its nets, built on first use and kept. */
  children(): SchoolNetSelection[] {
    return this.selections() as SchoolNetSelection[];
  }

  /** @notReflected */
  locationType(): LocationTypeEnum {
    return assetLocationKinds.schoolNetGroup.locationType;
  }

  /** @notReflected */
  treeEntityClass(): TreeEntityClassEnum {
    return assetLocationKinds.schoolNetGroup.treeEntity;
  }
}
