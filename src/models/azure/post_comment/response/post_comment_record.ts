/*
 * Loads a comment on a listing from JSON and holds it for display. fromJson has the mapper fill a
 * new record and then builds the insights and attachments as typed lists. Fields that receive
 * nothing stay null, so readers supply their own defaults.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import { InsightEntryRecord } from './insight_entry_record';
import { MediaAttachmentRecord } from '../../media/response/media_attachment_record';
import type { UserRecord } from '../../user/response/user_record';
import { fillFromJson, instantiateCustomObjectList } from '../../../../reflection/mapper';

/**
 * A comment on a listing, with its insights and attachments.
 *
 * @registryIndex 81
 * @registryConstructors "" fromJson
 */
export class PostCommentRecord extends DisplayableModel {
  id: string | null = null;
  partitionKey: string | null = null;
  postCommentId: string | null = null;
  agreementId: string | null = null;
  userId: string | null = null;
  /**
   * The comment row takes the agent's names, title, licence and region from here, and shows empty
   * texts for them when this is null.
   */
  userInfo: UserRecord | null = null;
  comment: string | null = null;
  language: string | null = null;
  score: Int | null = null;
  rating: Int | null = null;
  noOfViews: Int | null = null;
  timestamp: string | null = null;
  isActive: boolean | null = null;
  isApproved: boolean | null = null;
  createdBy: string | null = null;
  modifiedBy: string | null = null;
  createdByDescription: string | null = null;
  modifiedByDescription: string | null = null;
  modifiedByImageUrl: string | null = null;
  createdByImageUrl: string | null = null;
  dateCreated: Int | null = null;
  dateModified: Int | null = null;
  allowEdit: boolean | null = null;
  type: Int | null = null;
  insights: InsightEntryRecord[] | null = null;
  attachments: MediaAttachmentRecord[] | null = null;

  static fromJson(json: JsonMap): PostCommentRecord {
    const record = new PostCommentRecord();
    fillFromJson(record, json);
    // Both lists are assigned after the mapper, so that records and not raw JSON entries end up in
    // the fields. A key that is absent still leads to an assignment.
    record.insights = instantiateCustomObjectList(InsightEntryRecord, json['insights']);
    record.attachments = instantiateCustomObjectList(MediaAttachmentRecord, json['attachments']);
    return record;
  }
}
