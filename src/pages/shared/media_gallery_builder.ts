/*
 * Turns a post, a development, a location or a ready item list into the arguments of the gallery
 * page. A first step picks a branch by the runtime class of the source and fills in the items,
 * title and section kind that suit it. The exported function then lays the caller's options over
 * that result, so a given title or gallery kind wins over the source's own. A null from the first
 * step, for a null attachment list or an unsuitable source, is passed straight on.
 */
import { translate } from '../../app/localization/translate';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { postMediaDisclaimer } from '../../models/azure/media/media_operations';
import { MediaPageItemDisplayObject, type GalleryMediaItem } from '../../models/azure/media/media_page_item_display_object';
import { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { MediaAttachmentRecord } from '../../models/azure/media/response/media_attachment_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { GalleryPageScreenNameEnum, MediaCategoryEnum } from '../../models/enums/media_enums';
import { isNonEmpty } from '../../models/model_ops';
import { GalleryPageArgs } from '../routes/media_gallery';
import type { ModelContext } from '../../models/model_context';

/** What a gallery can be built from: a record with attachments, or a ready list of items. */
export type MediaGallerySource = PostRecord | DevelopmentRecord | LocationRecord | readonly MediaPageItemDisplayObject[] | readonly MediaSectionItemDisplayObject[];

/**
 * A title or gallery kind left out keeps the value taken from the source; an initial item left out
 * becomes null.
 */
export interface MediaGalleryOptions {
  readonly galleryKind?: GalleryPageScreenNameEnum;
  /**
   * Passed on as given; it is not checked against the items of the gallery.
   */
  readonly initialItem?: GalleryMediaItem | null;
  /** The section kind of items made from section items; DEFAULT when not given. */
  readonly sectionKind?: MediaCategoryEnum;
  /**
   * Only undefined counts as not given, so an empty string replaces the source's title.
   */
  readonly title?: string;
}

/**
 * Changes the item in place and returns it for use inside map. The callers pass items they have
 * just created, so no item owned by someone else is altered.
 */
function withDisclaimer(item: MediaPageItemDisplayObject): MediaPageItemDisplayObject {
  item.disclaimer = postMediaDisclaimer(item.mediaType);
  return item;
}

/**
 * The source is typed unknown because each branch decides by instanceof or by looking at the list
 * elements, whatever the static type promised.
 */
function fromSource(source: unknown, options: MediaGalleryOptions, context: ModelContext): GalleryPageArgs | null {
  if (source instanceof PostRecord) {
    const attachments = source.attachments;
    // Only null ends here; an empty list goes on and gives a gallery with no items.
    if (attachments === null) return null;
    const section = MediaCategoryEnum.POST_MEDIA_PAGE;
    return new GalleryPageArgs({
      items: attachments.map((a) => withDisclaimer(MediaPageItemDisplayObject.forPost(a, section, source, context))),
      title: source.displayText ?? '',
      sectionKind: section,
      contactUserId: source.coverUsers?.[0]?.userId ?? null,
      sourceRecord: source,
    });
  }
  if (source instanceof DevelopmentRecord) {
    const attachments = source.externalAttachments;
    if (attachments === null) return null;
    const section = MediaCategoryEnum.DEVELOPMENT_MEDIA_PAGE;
    return new GalleryPageArgs({
      items: attachments.map((a) => withDisclaimer(MediaPageItemDisplayObject.forDevelopment(a, section, source, context))),
      title: source.developmentDisplayName(),
      sectionKind: section,
      sourceRecord: source,
      galleryKind: GalleryPageScreenNameEnum.newDevGallery,
    });
  }
  // Subclasses match too, so a LocationTreeRecord takes this branch.
  if (source instanceof LocationRecord) {
    const attachments = source.attachments;
    if (attachments === null) return null;
    const section = MediaCategoryEnum.ESTATE_MEDIA_PAGE;
    // An empty name falls back to the translated title just as a null one does, and the items stay
    // without the post disclaimers.
    return new GalleryPageArgs({
      items: attachments.map((a) => MediaPageItemDisplayObject.plain(a, section, context)),
      title: isNonEmpty(source.displayText) ? source.displayText : translate('estate_detail_title'),
      sectionKind: section,
      sourceRecord: source,
    });
  }
  if (!Array.isArray(source)) return null;
  const list: readonly unknown[] = source;
  // The test holds for an empty array as well, so an empty list ends here with the post section
  // kind, and options.sectionKind is not consulted.
  if (list.every((item) => item instanceof MediaPageItemDisplayObject)) {
    return new GalleryPageArgs({ items: list, sectionKind: MediaCategoryEnum.POST_MEDIA_PAGE });
  }
  // One element of another class is enough to fail this test, so a mixed list falls through to
  // null.
  if (list.every((item) => item instanceof MediaSectionItemDisplayObject)) {
    const section = options.sectionKind ?? MediaCategoryEnum.DEFAULT;
    // A section item without its attachment has nothing to show full screen.
    const items = (list as MediaSectionItemDisplayObject[]).flatMap((item) =>
      item.obj instanceof MediaAttachmentRecord ? [MediaPageItemDisplayObject.plain(item.obj, section, context)] : [],
    );
    return new GalleryPageArgs({ items, sectionKind: section });
  }
  return null;
}

/**
 * The gallery page's arguments for a post, a new development, a location or a ready list of
 * items, with the items in the source's attachment order; null when there is no gallery.
 */
export function buildMediaGallery(source: MediaGallerySource | null | undefined, context: ModelContext, options: MediaGalleryOptions = {}): GalleryPageArgs | null {
  const args = fromSource(source, options, context);
  if (args === null) return null;
  // The conditional spreads leave out the key altogether when an option is undefined, so the
  // source's value is not overwritten. A development built with galleryKind estateGallery, for
  // example, first gets newDevGallery and then has it replaced here.
  return args.with({
    initialItem: options.initialItem ?? null,
    ...(options.title !== undefined ? { title: options.title } : {}),
    ...(options.galleryKind !== undefined ? { galleryKind: options.galleryKind } : {}),
  });
}
