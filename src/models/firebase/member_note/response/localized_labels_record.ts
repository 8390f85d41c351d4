import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 124
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class LocalizedLabelsRecord extends DisplayableModel {
  resourceDescription: JsonMap | null = null;
  resourceId: string | null = null;
  resourceType: string | null = null;
  resourceInfo: object | null = null;
  isRent: boolean | null = null;
}
