import { ModelDisplayObject } from '../../base/model_display_object';

/**
 * @registryIndex 190
 * @registryConstructors skeleton fromDevelopmentStatus fromBaseObject
 */
export class DevelopmentCellDisplayObject extends ModelDisplayObject {
  isHeader: boolean = false;
  descriptionText: string = '';
  developmentId: string = '';
  thumbnail: string = '';
  title: string = '';
  address: string = '';
  developer: string = '';
  firstSalesDate: string = '';
}
