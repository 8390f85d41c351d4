import { AssetLocationSelection, fillSelectionFromJson } from './asset_location_selection';
import type { JsonMap } from '../../base/number_types';
import { assetLocationKinds } from '../../enums/asset_location_kinds';
import type { LocationTypeEnum, TreeEntityClassEnum } from '../../enums/location_enums';
import { contextLanguage, contextTranslate } from '../../enums/language_context';
import { LanguageEnum } from '../../enums/language_enum';

/**
 * A railway station; its label always names the railway and the station.
 *
 * @registryIndex 202
 * @registryConstructors fromJson
 */
export class MtrStationSelection extends AssetLocationSelection {
  tag: string | null = null;

  static fromJson(json: JsonMap): MtrStationSelection {
    const station = new MtrStationSelection();
    fillSelectionFromJson(station, json);
    station.searchParamsName = mtrStationLabel(station.value ?? station.parameter ?? '');
    return station;
  }

  /** @notReflected */
  locationType(): LocationTypeEnum {
    return assetLocationKinds.mtrStation.locationType;
  }

  /** @notReflected */
  treeEntityClass(): TreeEntityClassEnum {
    return assetLocationKinds.mtrStation.treeEntity;
  }
}

/** The station name with the railway word in front and the station word after it, unless it has them already. */
export function mtrStationLabel(stationName: string): string {
  const separator = contextLanguage() === LanguageEnum.EN ? ' ' : '';
  let name = stationName;
  if (!['地鐵', 'MTR', '地铁'].some((word) => name.includes(word))) {
    name = contextTranslate('address_picker_data_mtr_tag_append_1') + separator + name;
  }
  if (!name.includes('站') && !name.includes('Station')) {
    name = name + separator + contextTranslate('address_picker_data_mtr_tag_append_2');
  }
  return name;
}
