/*
 * Holds one thumbnail's link and its CDN link, both nullable independently.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 105
 * @registryConstructors fromJson
 */
export class DriveThumbnailUrlRecord extends DisplayableModel {
  url: string | null = null;
  cdnUrl: string | null = null;
}
