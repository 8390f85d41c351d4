import { AssetRecordBase } from './asset_record_base';
import type { TrilingualText } from '../../fields/trilingual_text';
import type { JsonMap } from '../../base/number_types';
import { fillLocationBaseFromJson } from '../../azure/location/response/location_base_record';
import { TypeMismatchError } from '../../../reflection/reflection_errors';

/**
 * Base of the groups of an asset reference list (railway lines, school-net districts, ...): name, names and the raw child list.
 *
 * @registryIndex 199
 * @registryConstructors
 */
export abstract class AssetChildRecord extends AssetRecordBase {
  key: string | null = null;
  displayTexts: TrilingualText | null = null;
  values: unknown[] | null = null;
}

/** The asset-group fill: the location-base fill, then the raw child list of "values" (a list or absent). */
export function fillAssetChildFromJson(record: AssetChildRecord, json: JsonMap): void {
  fillLocationBaseFromJson(record, json);
  const values = json['values'];
  if (values !== undefined && values !== null && !Array.isArray(values)) throw new TypeMismatchError('"values" must be a list');
  record.values = values ?? null;
}
