import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';
import type { InsightEntryRecord } from '../../../azure/post_comment/response/insight_entry_record';
import type { LocalizedLabelsRecord } from './localized_labels_record';
import type { UploadedMediaRecord } from '../../../base/uploaded_media_record';

/**
 * @registryIndex 93
 * @registryConstructors "" fromJson
 */
export class MemberNote extends DisplayableModel {
  noteId: string | null = null;
  type: string | null = null;
  title: string | null = null;
  content: string | null = null;
  status: string | null = null;
  createDate: Int | null = null;
  modifyDate: Int | null = null;
  dateOfViewing: Int | null = null;
  insights: InsightEntryRecord[] | null = null;
  medias: UploadedMediaRecord[] | null = null;
  resources: LocalizedLabelsRecord | null = null;
  mediaForUpload: unknown[] = [];
  mediaForDelete: UploadedMediaRecord[] = [];
  static readonly mediaLimit: Int = 5;
}
