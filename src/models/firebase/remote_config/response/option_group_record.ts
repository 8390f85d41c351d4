import { DisplayableModel } from '../../../base/displayable_model';
import type { HaPlanOption } from './ha_plan_option';

/**
 * @registryIndex 96
 * @registryConstructors fromJson
 */
export class OptionGroupRecord extends DisplayableModel {
  isRadioSelection: boolean | null = null;
  options: HaPlanOption[] | null = null;
}
