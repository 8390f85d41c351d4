import { DisplayObject } from '../../base/display_object';
import type { Int, OtherValue } from '../../base/number_types';
import type { MediaCategoryRecord } from '../../firebase/tags/response/media_category_record';
import type { MediaOwnerUserRecord } from '../user/response/media_owner_user_record';

/**
 * @registryIndex 159
 * @registryConstructors fromBaseObject
 */
export class MediaItemDisplayObject extends DisplayObject {
  id: string | null = null;
  mediaType: OtherValue | null = null;
  mediaCategory: MediaCategoryRecord | null = null;
  finalSystemTag: string | null = null;
  disclaimer: string | null = null;
  size: Int | null = null;
  driveId: string | null = null;
  mimeType: string | null = null;
  vrAIDecoUrl: string | null = null;
  descriptionText: string | null = null;
  descriptionUrl: string | null = null;
  downloadFileDescription: string | null = null;
  mediaOwner: MediaOwnerUserRecord | null = null;
  handleType: OtherValue | null = null;
  urlForLaunch: string | null = null;
  imageSmallSize: string | null = null;
  imageMediumSize: string | null = null;
  imageLargeSize: string | null = null;
  imageFullSize: string | null = null;
  youtubeId: string | null = null;
  isthumbnail: boolean | null = null;
  isLandscape: boolean | null = null;
}
