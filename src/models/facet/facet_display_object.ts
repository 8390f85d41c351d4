import { DisplayObject } from '../base/display_object';
import type { Int } from '../base/number_types';
import type { LocationRecord } from '../azure/location/response/location_record';

/**
 * @registryIndex 151
 * @registryConstructors fromBaseObject
 */
export class FacetDisplayObject extends DisplayObject {
  referenceId: string | null = null;
  displayText: string | null = null;
  data: LocationRecord | null = null;
  count: Int | null = null;
  mapListTitle: string = '';
}
