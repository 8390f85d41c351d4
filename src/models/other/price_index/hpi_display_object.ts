import { DisplayObject } from '../../base/display_object';
import type { Double } from '../../base/number_types';

/**
 * @registryIndex 162
 * @registryConstructors fromBaseObject
 */
export class HpiDisplayObject extends DisplayObject {
  id: string | null = null;
  description: string | null = null;
  publishDateString: string | null = null;
  value: Double | null = null;
  changePercentageW: Double | null = null;
  sourceDescription: string | null = null;
  valueSaleable: Double | null = null;
}
