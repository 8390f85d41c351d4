/*
 * Holds a location's id, texts and type name beside the location object itself; the texts start
 * empty and the object null.
 */
import { DisplayObject } from '../../base/display_object';
import type { LocationRecord } from './response/location_record';

/**
 * @registryIndex 154
 * @registryConstructors fromBaseObject
 */
export class EstateDisplayObject extends DisplayObject {
  locationId: string = '';
  locationText: string = '';
  locationTextWithEstateLevelText: string = '';
  locationTypeName: string = '';
  locationObject: LocationRecord | null = null;
}
