/*
 * Combines typed tag categories with a list of mobile tags kept as they come. The mapper runs
 * first and the two lists are set after it.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import { TagCategoryRecord } from './tag_category_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';
import type { JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 28
 * @registryConstructors fromJson
 */
export class TagCategoryConfig extends DisplayableModel {
  source: string | null = null;
  category: TagCategoryRecord[] | null = null;
  mobileTags: unknown[] | null = null;

  static fromJson(json: JsonMap): TagCategoryConfig {
    const config = new TagCategoryConfig();
    fillFromJson(config, json);
    // Testing for the key, not the value, sends an explicit null to the list builder too.
    if ('category' in json) config.category = instantiateCustomObjectList(TagCategoryRecord, json['category']);
    const mobile = json['mobile'];
    // Reads "mobile" into a differently named field; a value that is no list is ignored.
    if (Array.isArray(mobile)) config.mobileTags = mobile;
    return config;
  }
}
