/*
 * Plain data holder for one insight of a listing comment, with an id and a text each for
 * description and type; PostCommentRecord.fromJson creates its list of these.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 117
 * @registryConstructors "" fromJson
 */
export class InsightEntryRecord extends DisplayableModel {
  descriptionId: string | null = null;
  descriptionText: string | null = null;
  orderNo: Int | null = null;
  dateCreated: Int | null = null;
  typeId: string | null = null;
  typeText: string | null = null;
  dateModified: Int | null = null;
  noteId: string | null = null;
  insightId: string | null = null;
  userId: string | null = null;
  categoryId: string | null = null;
}
