import { DisplayObject } from '../../base/display_object';
import type { BaseObject } from '../../base/base_object';
import { WebArticleRecord } from './response/web_article_record';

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

  /** The cell texts of an article; a model of another kind leaves them all empty. */
  static fromBaseObject(model: BaseObject): ArticleDisplayObject {
    const display = new ArticleDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof WebArticleRecord)) return display;
    display.displayTitle = model.titleText() ?? '-';
    display.thumbnailPath = model.thumbnailUrl() ?? '';
    display.dateStr = model.dateText() ?? '-';
    display.description = model.excerptText() ?? '';
    display.imagePath = model.fullImageUrl() ?? '';
    display.linkUrl = model.link ?? '';
    return display;
  }
}
