import { DisplayObject } from '../../base/display_object';
import type { PostCellDisplayObject } from './post_cell_display_object';

/**
 * @registryIndex 169
 * @registryConstructors fromBaseObject
 */
export class PostWrapperDisplayObject extends DisplayObject {
  postDisplayObject: PostCellDisplayObject | null = null;
}
