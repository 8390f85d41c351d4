import { DisplayObject } from '../../base/display_object';
import type { ColorValue, OtherValue } from '../../base/number_types';
import type { MemorialRecord } from '../land_registry/response/memorial_record';

/**
 * @registryIndex 142
 * @registryConstructors fromBaseObject
 */
export class MainListAdCellDisplayObject extends DisplayObject {
  id: string = '';
  thumbnailUrl: string = '';
  displayText: string = '';
  title: string = '';
  description: string = '';
  displayUrl: string = '';
  adType: OtherValue | null = null;
  ownerInfoImageUrl: string = '';
  ownerUserId: string = '';
  ownerDescriptionName: string = '';
  ownerDescriptionLicenseNo: string = '';
  publishDate: string = '';
  iconUrls: string[] = [];
  info: MemorialRecord | null = null;
  saleableArea: string | null = null;
  saleableAreaUnitPrice: string | null = null;
  grossArea: string | null = null;
  grossAreaUnitPrice: string | null = null;
  price: string = '';
  priceColor: ColorValue = 0xff000000;
  areaUnit: string | null = null;
  returnRateStr: string | null = null;
  returnRateColor: ColorValue | null = null;
  hasFloorPlan: boolean = false;
  unitId: string | null = null;
  priceDisplayText: OtherValue | null = null;
}
