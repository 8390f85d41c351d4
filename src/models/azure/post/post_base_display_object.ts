import { UnitAwareDisplayObject } from '../../base/unit_aware_display_object';
import type { OtherValue } from '../../base/number_types';

/**
 * @registryIndex 201
 * @registryConstructors skeleton fromBaseObject
 */
export class PostBaseDisplayObject extends UnitAwareDisplayObject {
  postId: string = '';
  hasBoostUser: boolean = false;
  isSale: boolean = false;
  badge: OtherValue | null = null;
}
