import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import type { LocalizedLabelsRecord } from './localized_labels_record';
import type { MemberNote } from './member_note';
import type { PostAnalysisRecord } from './post_analysis_record';
import type { PostRecord } from '../../../azure/post/response/post_record';

/**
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
}
