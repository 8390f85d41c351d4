/*
 * Holds a drive folder's parent as nullable text.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 121
 * @registryConstructors fromJson
 */
export class DriveFolderRecord extends DisplayableModel {
  parentFolder: string | null = null;
}
