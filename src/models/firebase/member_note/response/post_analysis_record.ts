import { DisplayableModel } from '../../../base/displayable_model';
import type { Double, Int } from '../../../base/number_types';
import type { LocalizedLabelsRecord } from './localized_labels_record';
import type { UploadedMediaRecord } from '../../../base/uploaded_media_record';

/**
 * A member's rating of a listing (quality, location and value).
 *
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

  /** The average of the ratings that are present and not 0, or null when there are none. */
  static calculateAverageRating(named?: { quality?: Int | null; location?: Int | null; value?: Int | null }): Double | null {
    const ratings = [named?.quality, named?.location, named?.value];
    const given = ratings.filter((r): r is number => typeof r === 'number' && r !== 0);
    if (given.length === 0) return null;
    return ratings.reduce<number>((sum, r) => sum + (r ?? 0), 0) / given.length;
  }
}
