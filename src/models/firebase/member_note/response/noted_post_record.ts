import { DisplayableModel } from '../../../base/displayable_model';
import { isJsonMap } from '../../../base/number_types';
import type { Int, JsonMap } from '../../../base/number_types';
import type { LocalizedLabelsRecord } from './localized_labels_record';
import type { MemberNote } from './member_note';
import type { PostAnalysisRecord } from './post_analysis_record';
import { PostRecord, fillPostFromJson } from '../../../azure/post/response/post_record';
import { fillFromJson } from '../../../../reflection/mapper';

/**
 * One of the member's noted listings, with the last note and the rating.
 *
 * @registryIndex 137
 * @registryConstructors "" fromJson
 */
export class NotedPostRecord extends DisplayableModel {
  lastNote: MemberNote | null = null;
  resources: LocalizedLabelsRecord | null = null;
  rating: PostAnalysisRecord | null = null;
  noteCount: Int | null = null;
  isRemoved: boolean | null = null;
  modifyDate: Int | null = null;
  postV3Object: PostRecord | null = null;

  /** The post comes from "resources"."resourceInfo"; when that is missing or broken the record has no post. */
  static fromJson(json: JsonMap): NotedPostRecord {
    const record = new NotedPostRecord();
    fillFromJson(record, json);
    try {
      const resources = json['resources'] as Record<string, unknown>;
      const info = resources['resourceInfo'];
      if (!isJsonMap(info)) throw new TypeError('"resourceInfo" is not a map');
      const post = new PostRecord();
      fillPostFromJson(post, info);
      record.postV3Object = post;
    } catch {
      // An entry without its post still shows its note and rating.
    }
    return record;
  }
}
