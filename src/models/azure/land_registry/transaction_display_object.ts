import { DisplayObject } from '../../base/display_object';
import type { ColorValue, Double, OtherValue } from '../../base/number_types';

/**
 * @registryIndex 160
 * @registryConstructors fromBaseObject
 */
export class TransactionDisplayObject extends DisplayObject {
  memorial: string = '';
  displayAddress: string = '';
  floorFlat: string = '';
  postType: OtherValue = null;
  unitId: string = '';
  isRental: boolean = false;
  priceLabel: string = '';
  priceColor: ColorValue = 0xff000000;
  priceDisplayText: OtherValue | null = null;
  unitPricePrefix: string = '';
  ribbonText: string = '';
  ribbonColor: ColorValue = 0xff000000;
  txnMonthDay: string = '';
  txnYear: string = '';
  dataSourceEnum: OtherValue | null = null;
  saleableArea: Double | null = null;
  grossArea: Double | null = null;
  saleableAreaUnitPrice: Double | null = null;
  grossAreaUnitPrice: Double | null = null;
  areaUnitStr: string | null = null;
  perAreaUnitStr: string | null = null;
  saleableAreaInDefaultAreaUnit: Double | null = null;
  grossAreaInDefaultAreaUnit: Double | null = null;
  saleableAreaUnitPriceInDefaultAreaUnit: Double | null = null;
  grossAreaUnitPriceInDefaultAreaUnit: Double | null = null;
  areaUnitStrOfDefaultAreaUnit: string | null = null;
  perAreaUnitStrOfDefaultAreaUnit: string | null = null;
  tags: string[] = [];
  hasFloorPlan: boolean = false;
  locationPath: string = '';
  locationObjectList: unknown[] = [];
}
