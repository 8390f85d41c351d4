import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int } from '../../../base/number_types';

/**
 * @registryIndex 70
 * @registryConstructors fromJson
 */
export class UnitRecord extends DisplayableModel {
  unitId: string | null = null;
  locationId: string | null = null;
  cuntcode: string | null = null;
  grossArea: Double | null = null;
  saleableArea: Double | null = null;
  tags: string[] | null = null;
  floor: string | null = null;
  flat: string | null = null;
  address: string | null = null;
  displayAddress: string | null = null;
  registrationDate: Int | null = null;
  consideration: Double | null = null;
  isPublic: boolean | null = null;
  isActive: boolean | null = null;
  isValid: boolean | null = null;
  sourceDb: string | null = null;
  latitude: Double | null = null;
  longitude: Double | null = null;
  displayText: string | null = null;
  address1: string | null = null;
  address2: string | null = null;
  language: string | null = null;
  memorialTotal: Int | null = null;
  isHighlight: boolean | null = null;
  videoTags: string[] | null = null;
}
