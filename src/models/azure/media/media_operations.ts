/*
 * Turns an attachment record into a filled gallery item, and separately decides whether live chat
 * is blocked for a listing's locations. fillFromAttachment is the centre of the first part: tags
 * give the kind and category, the MIME type gives the way of opening, and the video, CDN and
 * thumbnail links give the pictures, all written into the item passed in. The category takes two
 * steps, systemTagFor choosing one tag and assignCategory finding the section category that covers
 * it. The live-chat part parses a remote block list on each call and tests it against the
 * context's clock.
 */
import { QueryParams } from '../../../util/query_params';
import { logError } from '../../../util/log';
import { contextTranslate } from '../../enums/language_context';
import { MediaCategoryEnum, MediaTypeEnum } from '../../enums/media_enums';
import type { MediaCategoryRecord } from '../../firebase/tags/response/media_category_record';
import { isJsonMap, type JsonMap } from '../../base/number_types';
import { jsonValueText } from '../../../util/json_map';
import type { ModelContext } from '../../model_context';
import { isNonEmpty } from '../../model_ops';
import type { MediaAttachmentRecord } from './response/media_attachment_record';
import type { VideoRecord } from './response/video_record';
import type { MediaItemDisplayObject } from './media_item_display_object';

// How an attachment becomes a gallery item: its links, kinds and category, and the live-chat
// block list by location.

/** How a gallery item opens; the two flags are read by the gallery views. */
export class AttachmentDisplayKind {
  /**
   * Private, so the four instances below are the only ones and kinds can be compared with ===, as
   * fillFromAttachment and the item getters do.
   */
  private constructor(
    readonly name: string,
    readonly firstFlag: boolean,
    readonly secondFlag: boolean,
  ) {}

  static readonly image = new AttachmentDisplayKind('image', true, true);
  static readonly webView = new AttachmentDisplayKind('webView', false, true);
  static readonly youTube = new AttachmentDisplayKind('youTube', false, true);
  static readonly specialAttachment = new AttachmentDisplayKind('specialAttachment', false, false);

  toString(): string {
    return `AttachmentDisplayKind.${this.name}`;
  }
}

/** Which category list an attachment test reads: the system list, or the other one. */
export enum CategoryMode {
  user = 'user',
  SYSTEM = 'SYSTEM',
}

export function isLandscapeOf(attachment: MediaAttachmentRecord): boolean {
  // Missing additional data or orientation counts as landscape. The comparison is exact, so
  // another value, such as 'portrait', gives false.
  const orientation = attachment.additionalData?.orientation ?? null;
  return orientation === null || orientation === 'landscape';
}

/**
 * Returns the entries as stored, duplicates included. Outer spaces are ignored but case counts,
 * unlike in hasCategoryOf: for the kind 'photo', the list [' photo ', 'Photo'] gives [' photo '].
 */
export function matchingCategoriesOf(attachment: MediaAttachmentRecord, kind: string, mode: CategoryMode): string[] {
  const list = mode === CategoryMode.SYSTEM ? attachment.systemTags : attachment.userInputTags;
  if (!list || list.length === 0) return [];
  const wanted = kind.trim();
  return list.filter((entry) => entry !== '' && entry.trim() === wanted);
}

/**
 * Looks at the system tags alone, ignoring case and outer spaces; a tag found just in
 * userInputTags does not count.
 */
export function hasCategoryOf(attachment: MediaAttachmentRecord, kind: string): boolean {
  const wanted = kind.trim().toLowerCase();
  return (attachment.systemTags ?? []).some((entry) => entry.trim().toLowerCase() === wanted);
}

/** The first non-empty size variant, from the largest down; null when all are empty. */
export function bestFileUrlOf(file: VideoRecord): string | null {
  for (const url of [file.video1080url, file.video720url, file.video480url, file.video360url]) if (isNonEmpty(url)) return url;
  return null;
}

/**
 * The map is untyped JSON, so a url that is absent, empty or not a string reads as null. That null
 * lets the ?? in fileThumbnailUrlOf move on from the standard thumbnail to the maxres one.
 */
function urlOf(map: JsonMap | null): string | null {
  const url = map?.['url'];
  return typeof url === 'string' && url !== '' ? url : null;
}

export function fileThumbnailUrlOf(file: VideoRecord): string | null {
  return urlOf(file.thumbnails?.standard ?? null) ?? urlOf(file.thumbnails?.maxres ?? null);
}

/**
 * Chooses the separator by whether a query has begun: 'a.jpg' becomes 'a.jpg?autorotate=true', and
 * 'a.jpg?v=2' becomes 'a.jpg?v=2&autorotate=true'.
 */
function withAutorotate(url: string): string {
  return url + (url.includes('?') ? '&' : '?') + 'autorotate=true';
}

function mimeTypeOf(attachment: MediaAttachmentRecord): string | null {
  return attachment.file?.mimeType ?? null;
}

export function contentUrlOf(attachment: MediaAttachmentRecord): string | null {
  // A video's best size variant goes before the other links and is returned as it is, without the
  // autorotate parameter that the links below receive.
  const best = attachment.video ? bestFileUrlOf(attachment.video) : null;
  if (isNonEmpty(best)) return best;
  if (mimeTypeOf(attachment) === 'text/url' && attachment.externalUrl !== null) return withAutorotate(attachment.externalUrl);
  // Null is an allowed result: fillFromAttachment stores it as the launch link, and cdnSizedUrl
  // passes a null picture link through.
  if (attachment.webCdnUrl === null) {
    logError(`${attachment.constructor.name} getContentUrl externalUrl and webCdnUrl is null`);
    return null;
  }
  return withAutorotate(attachment.webCdnUrl);
}

function autorotateParams(): QueryParams {
  return new QueryParams().set('autorotate', 'true');
}

export function autorotateUrlOf(attachment: MediaAttachmentRecord): string {
  if (attachment.webCdnUrl !== null && mimeTypeOf(attachment) === 'text/url') return autorotateParams().applyToUrl(attachment.webCdnUrl);
  const primary = attachment.thumbnail?.large?.url ?? '';
  // A thumbnail link that already mentions autorotate is kept unchanged, so the parameter is not
  // applied a second time.
  return primary.includes('autorotate') ? primary : autorotateParams().applyToUrl(primary);
}

/**
 * Each text stands in one row and is compared whole and with its case, so 'aerialphotography' does
 * not catch 'aerialphotographypublic', and 'VR360' matches no row.
 */
const kindTexts: readonly (readonly [MediaTypeEnum, readonly string[]])[] = [
  [MediaTypeEnum.VR360, ['vr360']],
  [MediaTypeEnum.AERIAL_PHOTOGRAPHY, ['aerialphotography']],
  [MediaTypeEnum.AERIAL_PHOTOGRAPHY_PUBLIC, ['aerialphotographypublic']],
  [MediaTypeEnum.KOL, ['kol']],
  [MediaTypeEnum.VIDEO, ['tfivideo', 'video']],
  [MediaTypeEnum.NVVIDEO_ALICLOUD, ['nvvideo_alicloud']],
  [MediaTypeEnum.PHOTO, ['indoor', 'photo']],
  [MediaTypeEnum.RECOMMENDATION_PHOTO, ['recommendation_photo']],
  [MediaTypeEnum.FLOOR_PLAN, ['floorplan']],
  [MediaTypeEnum.ESTATE_FLOOR_PLAN, ['estate_floorplan']],
  [MediaTypeEnum.RECOMMENDATION_VIDEO, ['recommendation_video']],
  [MediaTypeEnum.AERIAL_VIDEO, ['aerialvideo']],
];

/** The media kind of the first category that names one; OTHER for none. */
export function mediaKindOfCategories(categories: readonly string[] | null | undefined): MediaTypeEnum {
  // The order of the categories decides, not the order of the table: ['article', 'photo', 'vr360']
  // passes over 'article', which has no row, and gives PHOTO.
  for (const entry of categories ?? []) {
    const found = kindTexts.find(([, texts]) => texts.includes(entry));
    if (found) return found[0];
  }
  return MediaTypeEnum.OTHER;
}

const documentTypes = new Set(['doc', 'pdf', 'ppt', 'docx', 'txt', 'xls', 'xlsx', 'pptx']);

/** A path or MIME type whose last part names a document. */
export function isDocumentPath(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and a bare 'pdf' is tested
  // whole; 'application/pdf' is tested as 'pdf'.
  return documentTypes.has(text.slice(text.lastIndexOf('/') + 1));
}

/** The URL with the size parameters when it is on one of the agency's image CDN hosts; others unchanged. */
export function cdnSizedUrl(url: string | null, params: QueryParams, context: ModelContext): string | null {
  if (url === null) return null;
  const labels = context.settings().imageCdnHostLabels;
  // Empty labels are skipped because every string includes the empty string; one such label would
  // put the size parameters on links of any host.
  return labels.some((label) => label !== '' && url.includes(label)) ? params.applyToUrl(url) : url;
}

const priorityKeys = new Map<MediaCategoryEnum, string>([
  [MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION, 'postAttachmentSystemtagPriority'],
  [MediaCategoryEnum.POST_MEDIA_PAGE, 'postAttachmentSystemtagPriority'],
  [MediaCategoryEnum.DEFAULT, 'postAttachmentSystemtagPriority'],
  [MediaCategoryEnum.DEVELOPMENT_DETAIL_MEDIA_SECTION, 'developmentAttachmentSystemtagPriority'],
  [MediaCategoryEnum.DEVELOPMENT_MEDIA_PAGE, 'developmentAttachmentSystemtagPriority'],
  [MediaCategoryEnum.ESTATE_DETAIL_MEDIA_SECTION, 'estateAttachmentSystemTagPriority'],
  [MediaCategoryEnum.ESTATE_MEDIA_PAGE, 'estateAttachmentSystemTagPriority'],
  [MediaCategoryEnum.TRANSACTION_MEDIA_PAGE, 'transactionAttachmentSystemTagPriority'],
  [MediaCategoryEnum.TRANSACTION_RENT_MEDIA_PAGE, 'transactionAttachmentSystemTagPriority'],
  [MediaCategoryEnum.TRANSACTION_DETAIL_MEDIA_SECTION, 'transactionAttachmentSystemTagPriority'],
  [MediaCategoryEnum.TRANSACTION_RENT_DETAIL_MEDIA_SECTION, 'transactionAttachmentSystemTagPriority'],
]);

/**
 * A section without an entry in the map uses the post priority, the same as DEFAULT.
 */
export function priorityKeyOf(section: MediaCategoryEnum): string {
  return priorityKeys.get(section) ?? 'postAttachmentSystemtagPriority';
}

/**
 * Pairs the texts to look for with the tag to return. Earlier rows win whatever the order of the
 * attachment's tags: ['photo', 'estate_floorplan'] gives 'floorplan', since that row stands before
 * 'photo' and renames the tag.
 */
const fixedTagOrder: readonly (readonly [readonly string[], string])[] = [
  [['kol'], 'kol'],
  [['vr360'], 'vr360'],
  [['aerialvideo'], 'aerialvideo'],
  [['recommendation_video'], 'recommendation_video'],
  [['youtube'], 'youtube'],
  [['floorlayout', 'estate_floorplan'], 'floorplan'],
  [['floorplan'], 'floorplan'],
  [['photo'], 'photo'],
  [['indoor'], 'indoor'],
  [['video'], 'video'],
  [['tfivideo'], 'tfivideo'],
  [['nvvideo_alicloud'], 'nvvideo_alicloud'],
  [['article'], 'article'],
  [['recommendation_photo'], 'recommendation_photo'],
  [['aerialphotography'], 'aerialphotography'],
];

/** The system tag of the category texts by the section's configured priority, else the fixed order. */
export function systemTagFor(categories: readonly string[], section: MediaCategoryEnum, context: ModelContext): string | null {
  const priority = context.remoteConfigMap(priorityKeyOf(section));
  const mobile = priority?.['mobile'];
  // A configured array decides alone. When none of its entries is among the categories, even
  // because it is empty, the result is null and the fixed order is not tried; that order serves
  // just when 'mobile' is missing or not an array.
  if (Array.isArray(mobile)) {
    const entries: readonly unknown[] = mobile;
    // The configured order wins over the attachment's: with ['vr360', 'photo'] configured, the
    // categories ['photo', 'vr360'] give 'vr360'. The entry is returned as written, without the
    // renaming of the fixed table.
    const tag = entries.find((entry) => typeof entry === 'string' && categories.includes(entry));
    return typeof tag === 'string' ? tag : null;
  }
  return fixedTagOrder.find(([texts]) => texts.some((t) => categories.includes(t)))?.[1] ?? null;
}

export function assignCategory(
  item: MediaItemDisplayObject,
  categories: readonly string[],
  sectionCategories: readonly MediaCategoryRecord[],
  section: MediaCategoryEnum,
  context: ModelContext,
): void {
  const tag = systemTagFor(categories, section, context);
  if (tag === null) return;
  // A category that lists tags is matched by them and its key is ignored; one without tags is
  // matched by its key. When several categories cover the tag, the first in the section's list is
  // taken.
  const match = sectionCategories.find((category) => {
    const covered = category.tag ?? [];
    return covered.length === 0 ? category.key === tag : covered.includes(tag);
  });
  if (!match) return;
  // Category and tag are set together. Without a tag or a matching category both keep their
  // earlier values, which are null in a new item.
  item.mediaCategory = match;
  item.finalSystemTag = tag;
}

function sizedParams(entries: readonly (readonly [string, string])[]): QueryParams {
  const q = new QueryParams();
  for (const [name, value] of entries) q.set(name, value);
  return q;
}

/** Fills a gallery item from an attachment for one gallery section. */
export function fillFromAttachment(item: MediaItemDisplayObject, attachment: MediaAttachmentRecord, section: MediaCategoryEnum, context: ModelContext): void {
  item.isSkeleton = false;
  item.obj = attachment;
  const sectionCategories = context.mediaCategories(section.listKey);
  const isArticle = hasCategoryOf(attachment, 'article');
  const isYouTube = hasCategoryOf(attachment, 'youtube');
  const isVr = hasCategoryOf(attachment, 'vr360');
  const vrWord = context.settings().vrServiceHostWord;
  // The test for an empty word is needed because includes('') is true, and each attachment tagged
  // vr360 would then count as recognised.
  const recognisedVr = isVr && vrWord !== '' && (attachment.sourceUrl ?? '').toLowerCase().includes(vrWord.toLowerCase());
  item.id = attachment.id;
  item.driveId = attachment.driveId;
  item.size = attachment.size;
  item.mediaOwner = attachment.ownerInfo;
  item.isthumbnail = attachment.isthumbnail;
  item.mediaType = mediaKindOfCategories(attachment.systemTags);
  // User tags take part in choosing the category but not the media kind, which was read from the
  // system tags alone.
  const categories = [...(attachment.systemTags ?? []), ...(attachment.userInputTags ?? [])];
  if (categories.length > 0) assignCategory(item, categories, sectionCategories, section, context);
  const mimeType = mimeTypeOf(attachment);
  item.mimeType = mimeType;
  if (context.remoteConfigBool('shouldCheckVR360AIDeco') && recognisedVr) item.vrAIDecoUrl = attachment.sourceUrl;
  let fileName = isNonEmpty(attachment.name) ? attachment.name : attachment.id;
  // Adds an extension to a document name without a dot: 'Brochure' with application/pdf becomes
  // 'Brochure.pdf'. The non-null assertions hold because isDocumentPath is false for null.
  if (fileName !== null && !fileName.includes('.') && isDocumentPath(mimeType)) fileName += '.' + mimeType!.slice(mimeType!.lastIndexOf('/') + 1);
  item.downloadFileDescription = fileName;
  let kind: AttachmentDisplayKind | null = null;
  // The first fitting case wins. An article without a MIME type counts as an image, and a type
  // that fits no case, such as video/mp4, leaves the kind null.
  if (mimeType !== null && mimeType.includes('image/')) kind = AttachmentDisplayKind.image;
  else if (!isNonEmpty(mimeType) && isArticle) kind = AttachmentDisplayKind.image;
  else if (mimeType === 'text/url') kind = isYouTube ? AttachmentDisplayKind.youTube : AttachmentDisplayKind.webView;
  else if (isDocumentPath(mimeType)) kind = AttachmentDisplayKind.specialAttachment;
  item.handleType = kind;
  const autorotate = autorotateUrlOf(attachment);
  let main: string | null;
  const file = attachment.video;
  // Needs the youtube tag and a video record with an id; a tagged attachment lacking either takes
  // the ordinary links below.
  if (isYouTube && file && isNonEmpty(file.id)) {
    item.youtubeId = file.id;
    // Falls back to a thumbnail path built from the id when the record stores none: for the id
    // 'abc' the configured base is followed by /vi/abc/0.jpg.
    main = fileThumbnailUrlOf(file) ?? `${context.settings().youtubeThumbnailBase}/vi/${file.id}/0.jpg`;
    item.urlForLaunch = file.url ?? file.id;
  } else {
    const content = contentUrlOf(attachment);
    // The content link of a web page, document or video is not a picture, so items that are not
    // images show the autorotate link instead.
    main = kind === AttachmentDisplayKind.image ? content : autorotate;
    item.urlForLaunch = content;
  }
  // Starts from the autorotate link and not from main, so a YouTube item's small picture comes
  // from the attachment while its larger ones come from the video.
  item.imageSmallSize = cdnSizedUrl(
    autorotate,
    sizedParams([
      ['width', '240'],
      ['height', '135'],
      ['mode', 'crop'],
      ['autorotate', 'true'],
    ]),
    context,
  );
  item.imageMediumSize = cdnSizedUrl(
    main,
    sizedParams([
      ['width', '720'],
      ['height', '540'],
      ['mode', 'crop'],
      ['autorotate', 'true'],
    ]),
    context,
  );
  // Sends upper limits for both sides and no crop mode, unlike the two smaller sizes with their
  // fixed 240 by 135 and 720 by 540.
  item.imageLargeSize = cdnSizedUrl(
    main,
    sizedParams([
      ['maxwidth', '1280'],
      ['maxheight', '1280'],
      ['autorotate', 'true'],
    ]),
    context,
  );
  item.imageFullSize = cdnSizedUrl(main, sizedParams([['autorotate', 'true']]), context);
  item.isLandscape = isLandscapeOf(attachment);
}

/** The disclaimer of a post-detail media item by its kind; null for kinds without one. */
export function postMediaDisclaimer(kind: unknown): string | null {
  // Both floor plan kinds share one text. VR360 has its own, which the aerial panorama kinds do
  // not get.
  if (kind === MediaTypeEnum.FLOOR_PLAN || kind === MediaTypeEnum.ESTATE_FLOOR_PLAN) return contextTranslate('gallery_section_disclaimer_msg_for_floor_plan');
  if (kind === MediaTypeEnum.VR360) return contextTranslate('gallery_section_disclaimer_msg_for_vr360');
  return null;
}

export interface LiveChatDisabledLocation {
  /**
   * The dates are compared directly with the context's now(), so they must be in its unit. Both
   * ends are inclusive, and a null leaves that side open.
   */
  readonly startDate: number | null;
  readonly endDate: number | null;
  readonly locationId: string;
  readonly displayText: string;
}

export interface LiveChatDisabledLocations {
  readonly boostDisabledLocations: readonly LiveChatDisabledLocation[];
  readonly defaultDisabledLocations: readonly LiveChatDisabledLocation[];
}

function timeOf(value: unknown): number | null {
  // A date that is not a finite number, such as one given as text, becomes null and so opens that
  // side of the range; the entry itself stays in the list.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function textOf(value: unknown): string {
  // A missing id becomes empty text, and isPostLiveChatDisabled passes over entries with an empty
  // location id.
  return value === null || value === undefined ? '' : jsonValueText(value);
}

function entriesOf(list: unknown): LiveChatDisabledLocation[] {
  // Anything but an array gives no entries, and array members that are not JSON maps are dropped
  // without affecting the others.
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).map((e) => ({
    startDate: timeOf(e['startDate']),
    endDate: timeOf(e['endDate']),
    locationId: textOf(e['locationId']),
    displayText: textOf(e['displayText']),
  }));
}

/** Reads the remote-configuration block list; anything missing or of another shape reads as empty. */
export function parseLiveChatDisabledLocations(value: JsonMap | null): LiveChatDisabledLocations {
  const post = value?.['post'];
  if (!isJsonMap(post)) return { boostDisabledLocations: [], defaultDisabledLocations: [] };
  return { boostDisabledLocations: entriesOf(post['boostDisabledLocations']), defaultDisabledLocations: entriesOf(post['defaultDisabledLocations']) };
}

/** True when one of the listing's location ids is blocked from live chat now. */
export function isPostLiveChatDisabled(boost: boolean, ids: readonly string[], context: Pick<ModelContext, 'remoteConfigMap' | 'now'>): boolean {
  if (ids.length === 0) return false;
  const blocks = parseLiveChatDisabledLocations(context.remoteConfigMap('liveChatDisabledLocationIds'));
  // Rounded down to compare with the whole-number dates: at 500.7 the value is 500, so a block
  // with end date 500 still applies.
  const now = Math.floor(context.now());
  // The boost flag selects one of the two lists; they are not merged. An id may stand in several
  // entries with different periods, and one active entry is enough to block it.
  const active = new Set(
    (boost ? blocks.boostDisabledLocations : blocks.defaultDisabledLocations)
      .filter((e) => e.locationId !== '' && (e.startDate === null || e.startDate <= now) && (e.endDate === null || e.endDate >= now))
      .map((e) => e.locationId),
  );
  return active.size > 0 && ids.some((id) => active.has(id));
}
