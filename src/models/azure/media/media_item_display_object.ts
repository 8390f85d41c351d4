/*
 * Holds the display data of one gallery item: ids, owner, category, picture links in four sizes
 * and how it opens. An item starts with these fields null; fromBaseObject hands an attachment on
 * to fromAttachment, where fillFromAttachment writes the fields in place, and keeps another model
 * in obj with the display fields still null. The getters compare mediaType and handleType by
 * identity, so they answer false on an unfilled item.
 */
import { DisplayObject } from '../../base/display_object';
import type { Int, OtherValue } from '../../base/number_types';
import type { MediaCategoryRecord } from '../../firebase/tags/response/media_category_record';
import type { MediaOwnerUserRecord } from '../user/response/media_owner_user_record';
import type { MediaAttachmentRecord } from './response/media_attachment_record';
import { MediaTypeEnum, type MediaCategoryEnum } from '../../enums/media_enums';
import { AttachmentDisplayKind, fillFromAttachment } from './media_operations';
import type { DisplayableModel } from '../../base/displayable_model';
import { MediaAttachmentRecord as AttachmentRecord } from './response/media_attachment_record';
import type { ModelContext } from '../../model_context';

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

  /** A gallery item of an attachment for one gallery section. */
  static fromAttachment(attachment: MediaAttachmentRecord, context: ModelContext, section: MediaCategoryEnum): MediaItemDisplayObject {
    const item = new MediaItemDisplayObject();
    fillFromAttachment(item, attachment, section, context);
    return item;
  }

  /** The item's media category is that one (categories are equal by id). */
  isOfCategory(category: MediaCategoryRecord): boolean {
    // Compares keys rather than instances, so a separately loaded record of the same category
    // still matches.
    return this.mediaCategory !== null && this.mediaCategory.key === category.key;
  }

  /**
   * Rests on handleType, which the fill sets to youTube for MIME type text/url with the system tag
   * 'youtube'. A non-null youtubeId is not enough: with MIME type image/jpeg the handle type is
   * image and this answers false.
   */
  get isYouTube(): boolean {
    return this.mediaType !== null && this.handleType === AttachmentDisplayKind.youTube;
  }

  get isCloudVideo(): boolean {
    return this.mediaType === MediaTypeEnum.NVVIDEO_ALICLOUD;
  }

  /**
   * The tags 'tfivideo' and 'video' both give VIDEO; cloud, recommended and aerial videos have
   * kinds of their own and answer false.
   */
  get isVideo(): boolean {
    return this.mediaType === MediaTypeEnum.VIDEO;
  }

  get isPanorama(): boolean {
    return this.mediaType === MediaTypeEnum.VR360 || this.mediaType === MediaTypeEnum.AERIAL_PHOTOGRAPHY || this.mediaType === MediaTypeEnum.AERIAL_PHOTOGRAPHY_PUBLIC;
  }

  /** The gallery item of an attachment for one gallery section; another model shows as an empty item. */
  static fromBaseObject(model: DisplayableModel, context: ModelContext, section: MediaCategoryEnum): MediaItemDisplayObject {
    // fromAttachment creates this base class, so a subclass must override fromBaseObject to get
    // items of its own type.
    if (model instanceof AttachmentRecord) return MediaItemDisplayObject.fromAttachment(model, context, section);
    const item = new MediaItemDisplayObject();
    item.isSkeleton = false;
    item.obj = model;
    return item;
  }
}
