import { AssetRecordBase } from './asset_record_base';
import type { TrilingualText } from '../../fields/trilingual_text';
import type { JsonMap } from '../../base/number_types';
import { fillLocationBaseFromJson } from '../../azure/location/response/location_base_record';

/**
 * One location the user can pick from an asset reference list: names, code and the label it searches with.
 *
 * @registryIndex 198
 * @registryConstructors
 */
export abstract class AssetLocationSelection extends AssetRecordBase {
  value: string | null = null;
  values: string | null = null;
  parameter: string | null = null;
  displayTexts: TrilingualText | null = null;
  searchParamsName: string | null = null;
}

/** The selection fill: the location-base fill, then the label from the name ("" when absent). */
export function fillSelectionFromJson(selection: AssetLocationSelection, json: JsonMap): void {
  fillLocationBaseFromJson(selection, json);
  selection.searchParamsName = selection.value ?? '';
}
