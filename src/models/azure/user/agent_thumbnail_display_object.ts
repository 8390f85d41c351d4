import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 168
 * @registryConstructors fromBaseObject
 */
export class AgentThumbnailDisplayObject extends DisplayObject {
  agentId: string = '';
  thumbnailUrl: string = '';
}
