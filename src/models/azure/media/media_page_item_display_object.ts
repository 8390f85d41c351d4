import { MediaItemDisplayObject } from './media_item_display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import type { ImageOrientationRecord } from './response/image_orientation_record';
import { MediaAttachmentRecord } from './response/media_attachment_record';
import type { MediaCategoryEnum } from '../../enums/media_enums';
import type { DevelopmentRecord } from '../development/response/development_record';
import type { PostRecord } from '../post/response/post_record';
import { fillFromAttachment } from './media_operations';

/**
 * @registryIndex 195
 * @registryConstructors fromBaseObject fromPostObject fromNewDevelopmentObject
 */
export class MediaPageItemDisplayObject extends MediaItemDisplayObject {
  nvObject: DisplayableModel | null = null;
  normalModeImageUrl: string | null = null;
  fullScreenModeImageUrl: string | null = null;
  previewImageUrl: string | null = null;
  phoneBtnGa: unknown[] | null = null;
  whatsappBtnGa: unknown[] | null = null;
  weChatBtnGa: unknown[] | null = null;
  moreBtnGa: unknown[] | null = null;
  playBtnGa: unknown[] | null = null;
  additionalData: ImageOrientationRecord | null = null;

  /** A gallery item of an attachment; another model shows as an empty item. */
  static override fromBaseObject(model: DisplayableModel, section: MediaCategoryEnum): MediaPageItemDisplayObject {
    const item = new MediaPageItemDisplayObject();
    item.isSkeleton = false;
    item.obj = model;
    if (model instanceof MediaAttachmentRecord) item.initFrom(model, section);
    return item;
  }

  /** A gallery item of a listing's attachment; the listing is kept as the item's owner. */
  static fromPostObject(attachment: MediaAttachmentRecord, section: MediaCategoryEnum, post: PostRecord): MediaPageItemDisplayObject {
    const item = new MediaPageItemDisplayObject();
    item.initFrom(attachment, section);
    item.nvObject = post;
    return item;
  }

  /** A gallery item of a new development's attachment; the development is kept as the item's owner. */
  static fromNewDevelopmentObject(attachment: MediaAttachmentRecord, section: MediaCategoryEnum, development: DevelopmentRecord): MediaPageItemDisplayObject {
    const item = new MediaPageItemDisplayObject();
    item.initFrom(attachment, section);
    item.nvObject = development;
    return item;
  }

  /** Fills the item from an attachment and copies the pager, full-screen and preview pictures. */
  initFrom(attachment: MediaAttachmentRecord, section: MediaCategoryEnum): void {
    fillFromAttachment(this, attachment, section);
    this.normalModeImageUrl = this.imageLargeSize;
    this.fullScreenModeImageUrl = this.imageFullSize;
    this.previewImageUrl = this.imageSmallSize;
  }
}
