import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int } from '../../../base/number_types';
import type { LocalizedLabelsRecord } from './localized_labels_record';
import type { UploadedMediaRecord } from '../../../base/uploaded_media_record';

/**
 * @registryIndex 141
 * @registryConstructors "" fromJson
 */
export class PostAnalysisRecord extends DisplayableModel {
  userId: string | null = null;
  quality: Double | null = null;
  location: Double | null = null;
  value: Double | null = null;
  static readonly allowedRatingValue: readonly Int[] = [0, 5, 4, 3, 2, 1];
  resources: LocalizedLabelsRecord | null = null;
  mediaForUpload: unknown[] = [];
  mediaForDelete: UploadedMediaRecord[] = [];
  static readonly mediaLimit: Int = 5;
}
