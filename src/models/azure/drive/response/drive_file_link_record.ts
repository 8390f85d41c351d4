/*
 * Holds the response data for a drive file link; a field reads null until a value is put in.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 126
 * @registryConstructors fromJson
 */
export class DriveFileLinkRecord extends DisplayableModel {
  result: JsonMap | null = null;
  driveId: string | null = null;
  path: string | null = null;
  url: string | null = null;
}
