import { MediaItemDisplayObject } from './media_item_display_object';

/**
 * @registryIndex 194
 * @registryConstructors fromBaseObject
 */
export class MediaSectionItemDisplayObject extends MediaItemDisplayObject {
  imageUrl: string | null = null;
}
