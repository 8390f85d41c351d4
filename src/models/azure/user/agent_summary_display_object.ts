import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 172
 * @registryConstructors skeleton fromBaseObject
 */
export class AgentSummaryDisplayObject extends DisplayObject {
  userId: string = '';
  displayName: string = '';
  chineseName: string = '';
  displayTitle: string = '';
  branchName: string = '';
  postCount: string = '';
  hasWeChat: boolean = false;
}
