import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import { InsightEntryRecord } from '../../../azure/post_comment/response/insight_entry_record';
import type { LocalizedLabelsRecord } from './localized_labels_record';
import { UploadedMediaRecord } from '../../../base/uploaded_media_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';

/**
 * A member's note on a listing, with its stored media and the media waiting to be uploaded or removed.
 *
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
  /** @notReflected When the note's status last changed, in seconds since the epoch; read by `fromJson`. */
  statusTime: Int | null = null;
  dateOfViewing: Int | null = null;
  insights: InsightEntryRecord[] | null = null;
  medias: UploadedMediaRecord[] | null = null;
  resources: LocalizedLabelsRecord | null = null;
  mediaForUpload: unknown[] = [];
  mediaForDelete: UploadedMediaRecord[] = [];
  static readonly mediaLimit: Int = 10;

  constructor() {
    super();
    MemberNote.clearPendingMedia(this);
  }

  static fromJson(json: JsonMap): MemberNote {
    const note = new MemberNote();
    fillFromJson(note, json);
    note.insights = instantiateCustomObjectList(InsightEntryRecord, json['insights']);
    note.medias = instantiateCustomObjectList(UploadedMediaRecord, json['medias']);
    const statusTime = json['statusTime'];
    note.statusTime = typeof statusTime === 'number' && Number.isSafeInteger(statusTime) ? statusTime : null;
    return note;
  }

  /** Empties the two pending media lists (uploads and removals). */
  static clearPendingMedia(note: MemberNote): void {
    note.mediaForUpload = [];
    note.mediaForDelete = [];
  }
}
