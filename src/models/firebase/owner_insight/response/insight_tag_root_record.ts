/*
 * Holds a tag with its texts and active flag, and owns the typed list of tags below it. Reading
 * runs top down: this record builds its InsightTypeTagRecord children, which in turn build their
 * InsightDetailTagRecord children.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import { InsightTypeTagRecord } from './insight_type_tag_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';

/**
 * The top level of the owner-insight tag tree.
 *
 * @registryIndex 116
 * @registryConstructors fromJson
 */
export class InsightTagRootRecord extends DisplayableModel {
  displayText: string | null = null;
  children: InsightTypeTagRecord[] | null = null;
  tagId: string | null = null;
  resourceName: string | null = null;
  en: string | null = null;
  hk: string | null = null;
  isActive: boolean | null = null;
  dateCreated: Int | null = null;

  static fromJson(json: JsonMap): InsightTagRootRecord {
    const record = new InsightTagRootRecord();
    fillFromJson(record, json);
    // Runs after the general fill, so the typed list is what children holds in the end.
    record.children = instantiateCustomObjectList(InsightTypeTagRecord, json['children']);
    return record;
  }
}
