/*
 * Holds a point with a text to show; its fields start as null, so a coordinate of 0 differs from
 * none.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Double } from '../../../base/number_types';

/**
 * @registryIndex 72
 * @registryConstructors fromJson
 */
export class GeoPointRecord extends DisplayableModel {
  displayText: string | null = null;
  longitude: Double | null = null;
  latitude: Double | null = null;
}
