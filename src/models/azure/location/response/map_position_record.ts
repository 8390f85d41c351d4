/*
 * Holds the map position of a location; the transaction location section reads its latitude and
 * longitude, and treats null in either as no position.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double } from '../../../base/number_types';
import type { CoordinateSystemRecord } from './coordinate_system_record';

/**
 * @registryIndex 58
 * @registryConstructors fromJson
 */
export class MapPositionRecord extends DisplayableModel {
  latitude: Double | null = null;
  longitude: Double | null = null;
  isEmpty: boolean | null = null;
  coordinateSystem: CoordinateSystemRecord | null = null;
}
