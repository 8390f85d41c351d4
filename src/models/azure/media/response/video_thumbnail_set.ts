/*
 * Keeps three thumbnail entries of a video as raw JSON maps beside an ETag, each null until
 * filled.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { JsonMap } from '../../../base/number_types';

/**
 * @registryIndex 40
 * @registryConstructors fromJson
 */
export class VideoThumbnailSet extends DisplayableModel {
  ETag: string | null = null;
  high: JsonMap | null = null;
  standard: JsonMap | null = null;
  maxres: JsonMap | null = null;
}
