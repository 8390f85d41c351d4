import { DisplayableModel } from '../../../base/displayable_model';

/**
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
