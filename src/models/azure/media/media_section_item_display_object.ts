import { MediaItemDisplayObject } from './media_item_display_object';
import { MediaCategoryEnum } from '../../enums/media_enums';
import type { MediaAttachmentRecord } from './response/media_attachment_record';
import { fillFromAttachment, postMediaDisclaimer } from './media_operations';
import type { DisplayableModel } from '../../base/displayable_model';
import { MediaAttachmentRecord as AttachmentRecord } from './response/media_attachment_record';
import type { ModelContext } from '../../model_context';

/**
 * @registryIndex 194
 * @registryConstructors fromBaseObject
 */
export class MediaSectionItemDisplayObject extends MediaItemDisplayObject {
  imageUrl: string | null = null;

  /** The post-detail media item of an attachment, with its disclaimer and the medium link copied. */
  static override fromAttachment(
    attachment: MediaAttachmentRecord,
    context: ModelContext,
    section: MediaCategoryEnum = MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION,
  ): MediaSectionItemDisplayObject {
    const item = new MediaSectionItemDisplayObject();
    fillFromAttachment(item, attachment, section, context);
    item.imageUrl = item.imageMediumSize;
    item.disclaimer = postMediaDisclaimer(item.mediaType);
    return item;
  }

  /** The post-detail media item of an attachment for a section kind; another model shows as an empty item. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext, section: MediaCategoryEnum): MediaSectionItemDisplayObject {
    if (model instanceof AttachmentRecord) return MediaSectionItemDisplayObject.fromAttachment(model, context, section);
    const item = new MediaSectionItemDisplayObject();
    item.isSkeleton = false;
    item.obj = model;
    return item;
  }
}

/** The post-detail media items of a list of attachments, in order. */
export function toMediaItemDisplays(attachments: readonly MediaAttachmentRecord[], context: ModelContext): MediaSectionItemDisplayObject[] {
  return attachments.map((a) => MediaSectionItemDisplayObject.fromAttachment(a, context));
}
