/*
 * Holds a tag that sits between an InsightTagRootRecord and its InsightDetailTagRecord children.
 * Its static reader fills the plain fields from the JSON map and then builds the detail tags from
 * the same map.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import { InsightDetailTagRecord } from './insight_detail_tag_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';

/**
 * The middle level of the owner-insight tag tree.
 *
 * @registryIndex 135
 * @registryConstructors fromJson
 */
export class InsightTypeTagRecord extends DisplayableModel {
  displayText: string | null = null;
  tagId: string | null = null;
  resourceName: string | null = null;
  en: string | null = null;
  hk: string | null = null;
  isActive: boolean | null = null;
  dateCreated: Int | null = null;
  children: InsightDetailTagRecord[] | null = null;

  static fromJson(json: JsonMap): InsightTypeTagRecord {
    const record = new InsightTypeTagRecord();
    fillFromJson(record, json);
    // Names the element class explicitly; it must follow the fill so that the typed list is the
    // last value assigned.
    record.children = instantiateCustomObjectList(InsightDetailTagRecord, json['children']);
    return record;
  }
}
