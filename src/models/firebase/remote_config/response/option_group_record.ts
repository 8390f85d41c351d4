/*
 * Holds a list of options and whether they are chosen by radio selection. Its reader fills the
 * flag from the JSON map and then builds the options.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { HaPlanOption } from './ha_plan_option';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * A group of options of the HA-plan form.
 *
 * @registryIndex 96
 * @registryConstructors fromJson
 */
export class OptionGroupRecord extends DisplayableModel {
  isRadioSelection: boolean | null = null;
  options: HaPlanOption[] | null = null;

  static fromJson(json: JsonMap): OptionGroupRecord {
    const record = new OptionGroupRecord();
    fillFromJson(record, json);
    // Comes after the fill, so the typed HaPlanOption list is the final value.
    record.options = instantiateCustomObjectList(HaPlanOption, json['options']);
    return record;
  }
}
