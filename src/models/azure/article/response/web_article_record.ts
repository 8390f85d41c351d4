import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';

/**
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
}
