/*
 * Groups the links of one thumbnail by size; either size may be null, so check before reading its
 * urls.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { DriveThumbnailUrlRecord } from './drive_thumbnail_url_record';

/**
 * @registryIndex 104
 * @registryConstructors fromJson
 */
export class DriveThumbnailSetRecord extends DisplayableModel {
  large: DriveThumbnailUrlRecord | null = null;
  medium: DriveThumbnailUrlRecord | null = null;
}
