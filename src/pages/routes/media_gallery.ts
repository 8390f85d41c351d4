import { RouteObject, type RouteArgs } from '../../app/navigation/route_object';
import { MediaCategoryEnum, type GalleryPageScreenNameEnum } from '../../models/enums/media_enums';
import type { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import type { LocationRecord } from '../../models/azure/location/response/location_record';
import type { GalleryMediaItem } from '../../models/azure/media/media_page_item_display_object';
import type { PostRecord } from '../../models/azure/post/response/post_record';

export const galleryPageRouteName = 'GalleryPageArgs';

/** The record a gallery belongs to; its owner of the media and the advertising postback. */
export type GallerySourceRecord = PostRecord | DevelopmentRecord | LocationRecord;

export interface GalleryPageArgsFields {
  readonly items: readonly GalleryMediaItem[];
  readonly initialItem?: GalleryMediaItem | null;
  readonly title?: string;
  readonly sectionKind?: MediaCategoryEnum;
  readonly contactUserId?: string | null;
  readonly sourceRecord?: GallerySourceRecord | null;
  readonly galleryKind?: GalleryPageScreenNameEnum | null;
}

/**
 * The full-screen media gallery, opened on one of its items. The builders fill the item to open
 * at and the post's contact user; the page reads them by attachment id and as its default agent.
 */
export class GalleryPageArgs extends RouteObject {
  /** The route-argument base's flag; galleries never set it. */
  readonly flag = false;
  readonly items: readonly GalleryMediaItem[];
  readonly initialItem: GalleryMediaItem | null;
  readonly title: string;
  readonly sectionKind: MediaCategoryEnum;
  readonly contactUserId: string | null;
  readonly sourceRecord: GallerySourceRecord | null;
  readonly galleryKind: GalleryPageScreenNameEnum | null;

  constructor(fields: GalleryPageArgsFields) {
    super();
    this.items = fields.items;
    this.initialItem = fields.initialItem ?? null;
    this.title = fields.title ?? '';
    this.sectionKind = fields.sectionKind ?? MediaCategoryEnum.POST_MEDIA_PAGE;
    this.contactUserId = fields.contactUserId ?? null;
    this.sourceRecord = fields.sourceRecord ?? null;
    this.galleryKind = fields.galleryKind ?? null;
  }

  /** The same gallery with some fields replaced. */
  with(fields: Partial<GalleryPageArgsFields>): GalleryPageArgs {
    return new GalleryPageArgs({
      items: this.items,
      initialItem: this.initialItem,
      title: this.title,
      sectionKind: this.sectionKind,
      contactUserId: this.contactUserId,
      sourceRecord: this.sourceRecord,
      galleryKind: this.galleryKind,
      ...fields,
    });
  }

  /** The attachment id of the item to show first; "" for none. */
  get initialItemId(): string {
    return this.initialItem?.attachmentId ?? '';
  }

  /** The place whose ordered media-category list the page groups by. */
  get mediaSectionKind(): MediaCategoryEnum {
    return this.sectionKind;
  }

  /** The user id of the contact bar's default agent; "" for none. */
  get agentUserId(): string {
    return this.contactUserId ?? '';
  }

  get source(): GallerySourceRecord | null {
    return this.sourceRecord;
  }

  get routeName(): string {
    return galleryPageRouteName;
  }

  // The items are not kept in the history: a reload cannot rebuild the gallery from these.
  override get rebuiltFromArgs(): boolean {
    return false;
  }

  override toArgs(): RouteArgs {
    const args: RouteArgs = { sectionKind: this.sectionKind.name };
    if (this.initialItemId !== '') args.initialItemId = this.initialItemId;
    if (this.galleryKind !== null) args.galleryKind = this.galleryKind.name;
    return args;
  }
}
