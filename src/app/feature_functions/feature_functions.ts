// Small functions of other features that several of them call.
import type { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';

/** The two name texts of a beacon's member record. */
export interface BeaconUserNames {
  firstName?: string | null;
  lastName?: string | null;
}

/** The member's name for a beacon greeting: both names joined by a blank, or "" when either is missing. */
export function beaconUserFullName(record: BeaconUserNames | null | undefined): string {
  const first = record?.firstName;
  const second = record?.lastName;
  if (!first || !second) return '';
  return first + ' ' + second;
}

/** Whether a media item belongs to a category of the gallery's grouping (categories are the same by key). */
export function isItemOfCategory(item: { mediaCategory: MediaCategoryRecord | null }, category: MediaCategoryRecord): boolean {
  const own = item.mediaCategory;
  if (!own) return false;
  if (own === category) return true;
  return own.key !== null && own.key === category.key;
}
