import { DisplayableModel } from '../../../base/displayable_model';
import { isJsonMap } from '../../../base/number_types';
import type { JsonMap } from '../../../base/number_types';
import { fillFromJson } from '../../../../reflection/mapper';
import { TypeMismatchError } from '../../../../reflection/reflection_errors';

/**
 * An article of the article web site.
 *
 * @registryIndex 64
 * @registryConstructors "" fromJson
 */
export class WebArticleRecord extends DisplayableModel {
  eEmbedded: JsonMap | null = null;
  title: JsonMap | null = null;
  content: JsonMap | null = null;
  excerpt: JsonMap | null = null;
  date: string | null = null;
  date_gmt: string | null = null;
  status: string | null = null;
  type: string | null = null;
  link: string | null = null;

  static fromJson(json: JsonMap): WebArticleRecord {
    const article = new WebArticleRecord();
    fillFromJson(article, json);
    const embedded = json['_embedded'] ?? null;
    if (embedded !== null && !isJsonMap(embedded)) throw new TypeMismatchError('"_embedded" must be a map');
    article.eEmbedded = embedded;
    return article;
  }
}
