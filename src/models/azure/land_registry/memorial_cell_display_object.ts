import { UnitAwareDisplayObject } from '../../base/unit_aware_display_object';
import type { ColorValue, OtherValue } from '../../base/number_types';

/**
 * @registryIndex 200
 * @registryConstructors skeleton description fromBaseObject
 */
export class MemorialCellDisplayObject extends UnitAwareDisplayObject {
  isHeader: boolean = false;
  isRent: boolean = false;
  memorial: string = '';
  displayAddress: string = '';
  priceDisplayText: OtherValue | null = null;
  price: string = '';
  priceColor: ColorValue = 0xff000000;
  unitId: string = '';
  mediaImageButtonType: OtherValue | null = null;
  dateValue: string = '';
  dateDisplayValue: string = '';
  dataSourceEnum: OtherValue | null = null;
  saleableAreaStr: string | null = null;
  saleableAreaStrInDefaultAreaUnit: string | null = null;
  grossAreaStr: string | null = null;
  grossAreaStrInDefaultAreaUnit: string | null = null;
  areaUnit: string | null = null;
  areaUnitOfDefaultAreaUnit: string | null = null;
  classicSaleableAreaUnitPrice: string | null = null;
  classicSaleableAreaUnitPriceInDefaultAreaUnit: string | null = null;
  grossAreaUnitPrice: string | null = null;
  grossAreaUnitPriceInDefaultAreaUnit: string | null = null;
  hasFloorPlan: boolean = false;
  displayAddressWithFloorAndFlat: string = '';
  imgUrl: string | null = null;
  dealText: string = '';
  dealTextColor: ColorValue = 0xff000000;
  saleableAreaUnitPriceDisplayText: string | null = null;
  currencyPrefix: string | null = null;
  saleableAreaUnitPriceValue: string | null = null;
  saleableAreaUnitPriceDisplayTextInDefaultAreaUnit: string | null = null;
  floorDisplayText: string | null = null;
  flatDisplayText: string | null = null;
  returnRateStr: string | null = null;
  returnRateColor: ColorValue | null = null;
  holdDay: string = '';
  isCurrentTransaction: boolean = false;
}
