import { DisplayableModel } from '../../../base/displayable_model';
import { fillFromJson } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * Base of the locations and asset locations: the selection and display flags of the address picker.
 *
 * @registryIndex 20
 * @registryConstructors "" fromJson fromFirebaseDataSnapshot
 */
export class LocationBaseRecord extends DisplayableModel {
  isSelected: boolean = false;
  isDisable: boolean = false;
  isExpanded: boolean = false;
  isShowAllItem: boolean = false;
  isChildSelected: boolean = false;
}

/** The location-base fill: the five flags cleared, then the mapper. */
export function fillLocationBaseFromJson(record: LocationBaseRecord, json: JsonMap): void {
  record.isSelected = false;
  record.isDisable = false;
  record.isExpanded = false;
  record.isShowAllItem = false;
  record.isChildSelected = false;
  fillFromJson(record, json);
}
