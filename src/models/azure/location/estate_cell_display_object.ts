import { ModelDisplayObject } from '../../base/model_display_object';

/**
 * @registryIndex 191
 * @registryConstructors skeleton fromBaseObject
 */
export class EstateCellDisplayObject extends ModelDisplayObject {
  locationId: string = '';
  thumbnail: string = '';
  displayText: string = '';
  sale: string = '';
  rent: string = '';
  hma: string = '';
  estate: string = '';
  developer: string = '';
  opDate: string = '';
  totalFlat: string = '';
  school: string = '';
}
