/*
 * Holds the facts about an estate as display texts; counts and dates are strings too, and each
 * field starts empty, so one that was not filled reads as an empty text, not null.
 */
import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 158
 * @registryConstructors fromBaseObject
 */
export class EstateInfoDisplayObject extends DisplayObject {
  locationId: string = '';
  displayText: string = '';
  mtrDisplayText: string = '';
  mtrDuration: string = '';
  totalBuildings: string = '';
  occupationDateFrom: string = '';
  occupationDateTo: string = '';
  totalUnits: string = '';
  totalPhases: string = '';
  address: string = '';
  tags: string = '';
  schoolPrimary: string = '';
  schoolSecondary: string = '';
  vendor: string = '';
  managementCompany: string = '';
  facility: string = '';
  seo: string = '';
  seoAlert: string = '';
}
