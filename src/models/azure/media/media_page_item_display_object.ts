import { MediaItemDisplayObject } from './media_item_display_object';
import type { DisplayableModel } from '../../base/displayable_model';
import type { ImageOrientationRecord } from './response/image_orientation_record';
import { MediaAttachmentRecord } from './response/media_attachment_record';
import { MediaTypeEnum, type MediaCategoryEnum } from '../../enums/media_enums';
import { DevelopmentRecord } from '../development/response/development_record';
import { PostRecord } from '../post/response/post_record';
import type { MediaOwnerUserRecord } from '../user/response/media_owner_user_record';
import type { AttachmentDisplayKind } from './media_operations';
import { fillFromAttachment } from './media_operations';
import { developmentItemEvents, galleryItemEventsOf, postResourceFields, type GalleryItemEvent } from './gallery_item_events';
import type { ModelContext } from '../../model_context';

/**
 * One item of the full-screen gallery: a media attachment with its picture links, the record it
 * belongs to and the analytics events of the contact buttons shown with it.
 *
 * @registryIndex 195
 * @registryConstructors fromBaseObject forPost forDevelopment
 */
export class MediaPageItemDisplayObject extends MediaItemDisplayObject {
  /** The post or new development the item belongs to; null for plain items. */
  ownerRecord: DisplayableModel | null = null;
  normalModeImageUrl: string | null = null;
  fullSizeImageUrl: string | null = null;
  thumbnailUrl: string | null = null;
  callEvents: GalleryItemEvent[] = [];
  whatsAppEvents: GalleryItemEvent[] = [];
  weChatEvents: GalleryItemEvent[] = [];
  moreEvents: GalleryItemEvent[] = [];
  /** Sent when the tour is opened or the video played; post items only. */
  openEvents: GalleryItemEvent[] | null = null;
  orientation: ImageOrientationRecord | null = null;

  /** A plain item of an attachment; another model shows as an empty item. */
  static override fromBaseObject(model: DisplayableModel, context: ModelContext, section: MediaCategoryEnum): MediaPageItemDisplayObject {
    const item = new MediaPageItemDisplayObject();
    item.isSkeleton = false;
    item.obj = model;
    if (model instanceof MediaAttachmentRecord) item.initFrom(model, section, context);
    return item;
  }

  /** A plain item: the attachment's display data and its three picture links. */
  static plain(attachment: MediaAttachmentRecord, section: MediaCategoryEnum, context: ModelContext): MediaPageItemDisplayObject {
    const item = new MediaPageItemDisplayObject();
    item.initFrom(attachment, section, context);
    return item;
  }

  /** A listing's item, with the listing's tracking fields and its contact events for sale or rent. */
  static forPost(attachment: MediaAttachmentRecord, section: MediaCategoryEnum, post: PostRecord, context: ModelContext): MediaPageItemDisplayObject {
    const item = MediaPageItemDisplayObject.plain(attachment, section, context);
    item.orientation = attachment.additionalData;
    item.ownerRecord = post;
    const fields: Record<string, unknown> = { ...post.trackingParams(context), ...postResourceFields(item.mediaType as MediaTypeEnum | null, attachment) };
    const events = galleryItemEventsOf(item.mediaType as MediaTypeEnum | null, post.agreementType === '3', fields);
    item.callEvents = events.call;
    item.whatsAppEvents = events.whatsApp;
    item.weChatEvents = events.weChat;
    item.moreEvents = events.more;
    item.openEvents = events.open;
    return item;
  }

  /** A new development's item: its name, an aerial article's link, and events for KOL media only. */
  static forDevelopment(attachment: MediaAttachmentRecord, section: MediaCategoryEnum, development: DevelopmentRecord, context: ModelContext): MediaPageItemDisplayObject {
    const item = MediaPageItemDisplayObject.plain(attachment, section, context);
    item.orientation = attachment.additionalData;
    item.ownerRecord = development;
    item.descriptionText = attachment.name;
    if (attachment.hasCategory(MediaAttachmentRecord.articleSystemTag) && isAerial(item.mediaType)) item.descriptionUrl = attachment.externalUrl;
    const events = developmentItemEvents(item.mediaType as MediaTypeEnum | null, development.trackingProperties());
    item.callEvents = events.call;
    item.whatsAppEvents = events.whatsApp;
    item.weChatEvents = events.weChat;
    item.moreEvents = events.more;
    return item;
  }

  /** Fills the item from an attachment and copies the pager, full-size and thumbnail pictures. */
  initFrom(attachment: MediaAttachmentRecord, section: MediaCategoryEnum, context: ModelContext): void {
    fillFromAttachment(this, attachment, section, context);
    this.normalModeImageUrl = this.imageLargeSize;
    this.fullSizeImageUrl = this.imageFullSize;
    this.thumbnailUrl = this.imageSmallSize;
  }

  // What the gallery page reads, under the names it reads them by.

  /** The attachment id; also the tag of the item's viewer page. */
  get attachmentId(): string {
    return this.id ?? '';
  }

  get mediaKind(): MediaTypeEnum | null {
    return (this.mediaType as MediaTypeEnum | null) ?? null;
  }

  get displayKind(): AttachmentDisplayKind | null {
    return (this.handleType as AttachmentDisplayKind | null) ?? null;
  }

  get description(): string | null {
    return this.descriptionText;
  }

  get fileName(): string | null {
    return this.downloadFileDescription;
  }

  /** The web link of a web item or document, or the video link of a YouTube item. */
  get contentLink(): string | null {
    return this.urlForLaunch;
  }

  get videoId(): string | null {
    return this.youtubeId;
  }

  get mediumPicture(): string | null {
    return this.imageMediumSize;
  }

  get largePicture(): string | null {
    return this.imageLargeSize;
  }

  get originalImageUrl(): string | null {
    return this.fullSizeImageUrl;
  }

  /** The agent who owns the attachment. */
  get agent(): MediaOwnerUserRecord | null {
    return this.mediaOwner;
  }

  get sourceRecord(): PostRecord | DevelopmentRecord | null {
    const owner = this.ownerRecord;
    return owner instanceof PostRecord || owner instanceof DevelopmentRecord ? owner : null;
  }
}

/** The gallery's name for its item. */
export type GalleryMediaItem = MediaPageItemDisplayObject;

function isAerial(kind: unknown): boolean {
  return kind === MediaTypeEnum.AERIAL_PHOTOGRAPHY || kind === MediaTypeEnum.AERIAL_VIDEO || kind === MediaTypeEnum.AERIAL_PHOTOGRAPHY_PUBLIC;
}
