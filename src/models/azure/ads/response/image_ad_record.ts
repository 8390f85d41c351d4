/*
 * Picture data of a related item: image_url becomes the ad cell's thumbnail and iconUrls its small
 * icons.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int } from '../../../base/number_types';

/**
 * @registryIndex 75
 * @registryConstructors fromJson
 */
export class ImageAdRecord extends DisplayableModel {
  image_url: string | null = null;
  mime_type: Int | null = null;
  iconUrls: string[] | null = null;
}
