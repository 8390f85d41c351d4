import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 167
 * @registryConstructors fromBaseObject
 */
export class LocationPageDisplayObject extends DisplayObject {
  locationId: string | null = null;
  locationTypeName: string | null = null;
  pageTitle: string | null = null;
  estateLevelLocationId: string | null = null;
  mainDropdownLevelLocationId: string | null = null;
  subDropdownLevelLocationId: string | null = null;
  isSingleBuilding: boolean = false;
}
