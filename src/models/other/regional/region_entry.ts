import { BaseObject } from '../../base/base_object';
import { isJsonMap, newJsonMap } from '../../base/number_types';
import type { JsonMap } from '../../base/number_types';
import { fillFromJson } from '../../../reflection/mapper';
import { logException } from '../../../util/log';

/**
 * A region of the regional settings with its default currency and unit, and its translation rows by id.
 *
 * @registryIndex 7
 * @registryConstructors fromJson
 */
export class RegionEntry extends BaseObject {
  key: string | null = null;
  defaultCurrencyKey: string | null = null;
  defaultUnitKey: string | null = null;
  languageDict: JsonMap = newJsonMap();

  /** Rows of "localize" that have all four keys "ID", "EN", "HK" and "CN", stored under their "ID". */
  static fromJson(json: JsonMap): RegionEntry {
    const region = new RegionEntry();
    fillFromJson(region, json);
    const rows = json['localize'];
    if (Array.isArray(rows)) {
      for (const row of rows) {
        try {
          if (!isJsonMap(row)) throw new TypeError('a localize row must be a map');
          if (['ID', 'EN', 'HK', 'CN'].every((k) => k in row)) region.languageDict[String(row['ID'])] = row;
        } catch (e) {
          logException('[Region] error in adding localize row ' + JSON.stringify(row), e);
        }
      }
    }
    return region;
  }
}
