/*
 * Plain record of a numeric EPSG id, a text id and a name, each null until filled.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 91
 * @registryConstructors fromJson
 */
export class CoordinateSystemRecord extends DisplayableModel {
  epsgId: Int | null = null;
  id: string | null = null;
  name: string | null = null;
}
