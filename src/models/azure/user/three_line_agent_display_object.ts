import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 175
 * @registryConstructors fromBaseObject
 */
export class ThreeLineAgentDisplayObject extends DisplayObject {
  firstLineDisplayText: string = '';
  secondLineDisplayText: string = '';
  thirdLineDisplayText: string = '';
  hasWeChat: boolean = false;
}
