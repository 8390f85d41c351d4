import { PostBaseDisplayObject } from './post_base_display_object';
import type { ColorValue, Double, Int, OtherValue } from '../../base/number_types';

/**
 * @registryIndex 216
 * @registryConstructors fromBaseObject
 */
export class PostComparisonDisplayObject extends PostBaseDisplayObject {
  thumbnailUrl: string = '';
  title: string = '';
  isVr: boolean = false;
  iconImagePath: string = '';
  priceLabelColor: ColorValue = 0xff000000;
  price: OtherValue | null = null;
  nonLandPremiumPrice: OtherValue | null = null;
  saleableAreaStr: string | null = null;
  saleableAreaToNumeric: Double | null = null;
  efficiencyRatioToNumeric: Double | null = null;
  buildingYearToDateTime: Int | null = null;
  efficiencyRatio: string | null = null;
  buildingYear: string | null = null;
  direction: string | null = null;
  floor: string | null = null;
  layout: string | null = null;
  floorPlanUrl: string | null = null;
  attachmentsDisplayObject: unknown[] = [];
  tags: unknown[] = [];
  isShowMortgagePayment: boolean = false;
  monthlyPayment: string = '';
  initialPayment: string = '';
  mortgageRatio: string = '';
  principal: string = '';
  interestRate: string = '';
  mortgagePropertyDistrict: string = '';
  developer: string | null = null;
  totalUnit: string | null = null;
  subregion: string | null = null;
  schoolNet: string | null = null;
  mtr: string | null = null;
  priceData: OtherValue | null = null;
  avgAreaUsingNonLandPremiumPrice: boolean = false;
  columnHeaderText: string | null = null;
  isHOSorTPS: boolean | null = null;
  unitPriceText: string | null = null;
  premiumUnpaidUnitPriceText: OtherValue | null = null;
  columnHeaderPriceText: OtherValue | null = null;
  columnHeaderPremiumUnpaidPriceText: OtherValue | null = null;
  columnHeaderPremiumUnpaidPriceTextToNumeric: Double | null = null;
  attachmentsByType: unknown[] | null = null;
  locationId: string | null = null;
  year: Int | null = null;
}
