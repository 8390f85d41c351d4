import { DisplayObject } from '../../base/display_object';
import type { BaseObject } from '../../base/base_object';
import { WebArticleRecord } from './response/web_article_record';
import { DisplayableModel } from '../../base/displayable_model';
import { htmlToPlainText } from '../../display/display_text';
import type { ModelContext } from '../../model_context';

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
  static fromBaseObject(model: BaseObject, context: ModelContext): ArticleDisplayObject {
    const display = new ArticleDisplayObject();
    display.isSkeleton = false;
    display.obj = model;
    if (!(model instanceof WebArticleRecord)) return display;
    // Titles and excerpts arrive as HTML; the cell shows their text, never their markup.
    display.displayTitle = htmlToPlainText(model.titleText()) ?? '-';
    display.thumbnailPath = model.thumbnailUrl(context) ?? '';
    display.dateStr = model.dateText() ?? '-';
    display.description = htmlToPlainText(model.excerptText()) ?? '';
    display.imagePath = model.fullImageUrl(context) ?? '';
    display.linkUrl = model.link ?? '';
    return display;
  }

  /** The loading cell: masked title and summary. */
  static skeleton(): ArticleDisplayObject {
    const display = new ArticleDisplayObject();
    display.isSkeleton = true;
    display.obj = new DisplayableModel();
    display.displayTitle = 'xxxxxxxxxxx';
    display.description = 'xxxxxxxxxxxxxxxxxxxxx';
    return display;
  }
}
