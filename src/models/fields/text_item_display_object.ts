import { DisplayObject } from '../base/display_object';

/**
 * @registryIndex 170
 * @registryConstructors fromBaseObject
 */
export class TextItemDisplayObject extends DisplayObject {
  title: string = '';
  content: string = '';
  dateStr: string = '';
}
