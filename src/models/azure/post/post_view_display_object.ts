import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 165
 * @registryConstructors fromBaseObject
 */
export class PostViewDisplayObject extends DisplayObject {
  displayText: string = '';
  postImageUrl: string | null = null;
  description: string | null = null;
}
