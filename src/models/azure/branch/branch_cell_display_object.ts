import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 152
 * @registryConstructors skeleton fromBaseObject
 */
export class BranchCellDisplayObject extends DisplayObject {
  branchCode: string = '';
  displayAddress: string = '';
  phone: string = '';
  phoneDialNumber: string = '';
  thumbnail: string = '';
  resourceUrl: string = '';
}
