import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int } from '../../../base/number_types';
import type { LocationRecord } from '../../location/response/location_record';

/**
 * @registryIndex 32
 * @registryConstructors "" fromJson
 */
export class MemorialRecord extends DisplayableModel {
  memorial: string | null = null;
  unitId: string | null = null;
  locationId: string | null = null;
  cuntcode: string | null = null;
  agencyunit: string | null = null;
  aen: string | null = null;
  dataSource: string | null = null;
  agreementType: string | null = null;
  grossArea: Double | null = null;
  saleableArea: Double | null = null;
  saleableAreaInSqMeter: Double | null = null;
  saleableAreaMeter: Double | null = null;
  grossAreaMeter: Double | null = null;
  balconyArea: Double | null = null;
  topRoofArea: Double | null = null;
  flatRoofArea: Double | null = null;
  bayWindowArea: Double | null = null;
  gardenArea: Double | null = null;
  cdCode: string | null = null;
  pathIds: string[] | null = null;
  tags: string[] | null = null;
  floor: string | null = null;
  flat: string | null = null;
  remark: string | null = null;
  address: string | null = null;
  displayAddress: string | null = null;
  registrationDate: Int | null = null;
  instrumentDate: Int | null = null;
  consideration: Int | null = null;
  landRegistryAddress: string | null = null;
  usage: string | null = null;
  isPublic: boolean | null = null;
  isActive: boolean | null = null;
  prevMemorial: string | null = null;
  showMap: boolean | null = null;
  location: LocationRecord | null = null;
  alias: string | null = null;
  occupationDate: Int | null = null;
  saleableAreaUnitPrice: Double | null = null;
  grossAreaUnitPrice: Double | null = null;
  saleableAreaUnitPriceMeter: Double | null = null;
  grossAreaUnitPriceMeter: Double | null = null;
  videoTags: string[] | null = null;
  image: string | null = null;
  randomImage: Int | null = null;
  holdDay: Int | null = null;
  nature: string | null = null;
  returnRate: Double | null = null;
}
