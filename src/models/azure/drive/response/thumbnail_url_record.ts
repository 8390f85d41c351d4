/*
 * Holds a picture's plain link and CDN link, null until filled.
 */
import { DisplayableModel } from '../../../base/displayable_model';

/**
 * @registryIndex 86
 * @registryConstructors fromJson
 */
export class ThumbnailUrlRecord extends DisplayableModel {
  url: string | null = null;
  cdnUrl: string | null = null;
}
