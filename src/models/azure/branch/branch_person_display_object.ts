import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 178
 * @registryConstructors fromBaseObject
 */
export class BranchPersonDisplayObject extends DisplayObject {
  userId: string = '';
  displayName: string = '';
  chineseTitle: string = '';
}
