import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 25
 * @registryConstructors fromJson
 */
export class MobileTagConfig extends DisplayableModel {
  source: string | null = null;
  mobile: JsonMap[] | null = null;
}
