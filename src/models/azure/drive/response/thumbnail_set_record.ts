/*
 * Pairs the large and medium links of a thumbnail, where either size can be null on its own.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { ThumbnailUrlRecord } from './thumbnail_url_record';

/**
 * @registryIndex 85
 * @registryConstructors fromJson
 */
export class ThumbnailSetRecord extends DisplayableModel {
  large: ThumbnailUrlRecord | null = null;
  medium: ThumbnailUrlRecord | null = null;
}
