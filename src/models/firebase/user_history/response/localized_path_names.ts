/*
 * Holds a location's path names in two lists; the display count of 3 does not shorten either here.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 134
 * @registryConstructors fromJson
 */
export class LocalizedPathNames extends DisplayableModel {
  static readonly NUMBER_OF_LOCATION_SHOW: Int = 3;
  pathNames: string[] | null = null;
  pathNamesEn: string[] | null = null;
}
