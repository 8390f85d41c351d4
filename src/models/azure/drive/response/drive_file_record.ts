/*
 * Holds where a drive file lives, by drive id and path, with a nested folder record for its
 * parent.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { DriveFolderRecord } from './drive_folder_record';

/**
 * @registryIndex 84
 * @registryConstructors fromJson
 */
export class DriveFileRecord extends DisplayableModel {
  driveId: string | null = null;
  path: string | null = null;
  additionalData: DriveFolderRecord | null = null;
}
