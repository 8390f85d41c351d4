import { HpiDisplayObject } from './hpi_display_object';
import type { ColorValue } from '../../base/number_types';

/**
 * @registryIndex 196
 * @registryConstructors fromBaseObject
 */
export class HpiChangeDisplayObject extends HpiDisplayObject {
  changePercentageWeekStr: string | null = null;
  changePercentageWeekArrow: string | null = null;
  changePercentageWeekColor: ColorValue | null = null;
  changePercentageMonthStr: string | null = null;
  changePercentageMonthArrow: string | null = null;
  changePercentageMonthColor: ColorValue | null = null;
}
