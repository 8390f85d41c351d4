/*
 * Holds the details of one drive item, all null until filled. The thumbnail is a nested set that
 * leads on to the picture links by size, while the file and descriptions parts stay loose JSON
 * maps without a typed model.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import type { DriveThumbnailSetRecord } from './drive_thumbnail_set_record';

/**
 * @registryIndex 103
 * @registryConstructors fromJson
 */
export class DriveItemRecord extends DisplayableModel {
  id: string | null = null;
  createdByDescription: string | null = null;
  createdBy: string | null = null;
  dateCreated: Int | null = null;
  thumbnail: DriveThumbnailSetRecord | null = null;
  size: Int | null = null;
  name: string | null = null;
  mimeType: string | null = null;
  webUrl: string | null = null;
  webCdnUrl: string | null = null;
  file: JsonMap | null = null;
  descriptions: JsonMap | null = null;
  resourceId: string | null = null;
  resourceName: string | null = null;
  displayDescription: string | null = null;
}
