/*
 * Turns a JSON university group into a record that builds its universities when first asked.
 * Loading and building are separate steps: fromJson checks that "values" is a list and stores it,
 * and children() later turns it into selections through the inherited selections().
 */
import { AssetChildRecord, fillAssetChildFromJson } from './asset_child_record';
import type { JsonMap } from '../../base/number_types';
import { assetLocationKinds } from '../../enums/asset_location_kinds';
import type { LocationTypeEnum, TreeEntityClassEnum } from '../../enums/location_enums';
import { UniversitySelection } from './university_selection';

/**
 * @registryIndex 209
 * @registryConstructors fromJson
 */
export class UniversityAssetRecord extends AssetChildRecord {
  icon: string | null = null;

  static fromJson(json: JsonMap): UniversityAssetRecord {
    const record = new UniversityAssetRecord();
    fillAssetChildFromJson(record, json);
    return record;
  }

  protected override selectionKind(): typeof UniversitySelection {
    // Read on the first build; after that the kept list is returned without asking again.
    return UniversitySelection;
  }

  /** @notReflected Its universities, built on first use and kept. */
  children(): UniversitySelection[] {
    // An empty answer is not kept when there is no list or nothing could be built, so a later call
    // tries again once "values" is set. Replacing "values" after a successful build has no effect
    // here.
    return this.selections() as UniversitySelection[];
  }

  /** @notReflected */
  locationType(): LocationTypeEnum {
    return assetLocationKinds.universityGroup.locationType;
  }

  /** @notReflected */
  treeEntityClass(): TreeEntityClassEnum {
    return assetLocationKinds.universityGroup.treeEntity;
  }
}
