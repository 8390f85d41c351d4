import { DisplayObject } from '../../base/display_object';

/**
 * @registryIndex 155
 * @registryConstructors skeleton fromBaseObject
 */
export class ArticleDisplayObject extends DisplayObject {
  displayTitle: string = '';
  thumbnailPath: string = '';
  dateStr: string = '';
  description: string = '';
  imagePath: string = '';
  linkUrl: string = '';
}
