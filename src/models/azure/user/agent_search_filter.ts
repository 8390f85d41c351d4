import { BaseObject } from '../../base/base_object';
import type { JsonMap } from '../../base/number_types';
import { QueryParams } from '../../../util/query_params';

/**
 * @registryIndex 10
 * @registryConstructors fromJson
 */
export class AgentSearchFilter extends BaseObject {
  preset: JsonMap | null = null;
  requiredParameters: string[] | null = null;

  /** The fixed parameters, then each listed key the values hold (a none value removes it), in list order. */
  toQueryParams(named: { values: { readonly [key: string]: string | null } }): QueryParams {
    const result = QueryParams.fromMap(this.preset ?? {});
    for (const key of this.requiredParameters ?? []) {
      if (Object.prototype.hasOwnProperty.call(named.values, key)) result.set(key, named.values[key]);
    }
    return result;
  }
}
