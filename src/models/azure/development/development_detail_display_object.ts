import { DisplayObject } from '../../base/display_object';
import type { OtherValue } from '../../base/number_types';
import type { LocationTreeRecord } from '../location/response/location_tree_record';

/**
 * @registryIndex 156
 * @registryConstructors fromBaseObject
 */
export class DevelopmentDetailDisplayObject extends DisplayObject {
  title: string = '';
  urlEncodeDisplayName: string = '';
  address: string = '';
  locationId: string = '';
  developmentId: string = '';
  dorar730Id: string | null = null;
  marketPriceDisplayText: OtherValue | null = null;
  salesStatus: string | null = null;
  firstSaleDate: string | null = null;
  estMaterialDate: string | null = null;
  totalUnits: string | null = null;
  totalBuildings: string | null = null;
  mtr: string | null = null;
  vendor: string | null = null;
  officialSiteUrl: string | null = null;
  managementCompany: string | null = null;
  holdingCompany: string | null = null;
  schoolPrimary: string | null = null;
  schoolSecondary: string | null = null;
  salesPlaceAddress: string | null = null;
  showFlatAddress: string | null = null;
  updateTableDate: string | null = null;
  additionalTNC: string | null = null;
  developmentDetailFields: unknown[] = [];
  attachmentsDisplayObject: unknown[] | null = null;
  floorPlanBuildingsList: LocationTreeRecord[] | null = null;
  unitPlanUrlMobile: string | null = null;
  dorar730SalesLatestStatusUrl: string | null = null;
  dorar730UnitPlanUrl: string | null = null;
  salesStatusEnum: OtherValue | null = null;
  isCompletedSale: boolean = false;
  iconPath: string | null = null;
  isSoldOut: boolean = false;
}
