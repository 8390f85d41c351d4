import { DisplayableModel } from '../../../base/displayable_model';
import type { TagCategoryRecord } from './tag_category_record';

/**
 * @registryIndex 28
 * @registryConstructors fromJson
 */
export class TagCategoryConfig extends DisplayableModel {
  source: string | null = null;
  category: TagCategoryRecord[] | null = null;
  mobileTags: unknown[] | null = null;
}
