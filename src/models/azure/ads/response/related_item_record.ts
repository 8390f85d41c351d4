/*
 * Carries one related item, whose type text decides how the display classes read the rest.
 */
import { DisplayableModel } from '../../../base/displayable_model';
import type { Int, JsonMap } from '../../../base/number_types';
import type { ImageAdRecord } from './image_ad_record';
import type { MediaOwnerUserRecord } from '../../user/response/media_owner_user_record';
import type { TextAdRecord } from './text_ad_record';

/**
 * @registryIndex 31
 * @registryConstructors fromJson
 */
export class RelatedItemRecord extends DisplayableModel {
  resourceOwner: string | null = null;
  ownerInfo: MediaOwnerUserRecord | null = null;
  id: string | null = null;
  type: string | null = null;
  display_url: string | null = null;
  text_ad: TextAdRecord | null = null;
  image_ad: ImageAdRecord | null = null;
  /**
   * In seconds, as the display classes hand it to formatUnixSeconds.
   */
  publishDate: Int | null = null;
  expirationDate: Int | null = null;
  /**
   * Kept untyped; for memorial items the ad cell builds a MemorialRecord from it.
   */
  jsonData: JsonMap | null = null;
}
