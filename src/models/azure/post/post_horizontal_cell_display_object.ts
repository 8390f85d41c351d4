import { PostBaseDisplayObject } from './post_base_display_object';
import type { ColorValue, Double } from '../../base/number_types';

/**
 * @registryIndex 214
 * @registryConstructors skeleton fromBaseObject
 */
export class PostHorizontalCellDisplayObject extends PostBaseDisplayObject {
  hasVideo: boolean = false;
  price: Double = 0;
  priceLabelColor: ColorValue = 0xff000000;
  postNo: string = '';
  title: string = '';
  saleableArea: string = '';
  saleableAreaInDefaultAreaUnit: string = '';
  grossArea: string = '';
  grossAreaInDefaultAreaUnit: string = '';
  areaUnitSuffix: string = '';
  areaUnitSuffixOfDefaultAreaUnit: string = '';
  priceText: string = '';
  thumbnailUrl: string = '';
  isCarParkPost: boolean = false;
  isGroundSelling: boolean = false;
}
