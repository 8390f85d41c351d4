import { BaseObject } from '../../base/base_object';
import type { JsonMap } from '../../base/number_types';

/**
 * @registryIndex 10
 * @registryConstructors fromJson
 */
export class AgentSearchFilter extends BaseObject {
  preset: JsonMap | null = null;
  requiredParameters: string[] | null = null;
}
