/*
 * Defines fixed sets of values for media, galleries, attachments, articles and a few general view
 * settings. Each class creates its own instances while the module loads, and the private
 * constructors keep other code from adding more at compile time. Where outside text has to become
 * a member, a static method looks it up by name or by a chosen field and may return null. The
 * classes don't refer to one another, so their order in the module doesn't matter.
 */
import { EnumMember, decodeEnum, enumByName, enumValues } from './enum_member';

/** Kind of a media attachment; the back end sends the member name. */
export class MediaTypeEnum extends EnumMember {
  static readonly enumName = 'MediaTypeEnum';

  /**
   * The name passed to the constructor is the text exchanged with the back end, so it has to keep
   * the exact upper-case spelling even if the static field were renamed.
   */
  static readonly PHOTO = new MediaTypeEnum('PHOTO');
  static readonly VIDEO = new MediaTypeEnum('VIDEO');
  static readonly VR360 = new MediaTypeEnum('VR360');
  static readonly FLOOR_PLAN = new MediaTypeEnum('FLOOR_PLAN');
  static readonly ESTATE_FLOOR_PLAN = new MediaTypeEnum('ESTATE_FLOOR_PLAN');
  static readonly KOL = new MediaTypeEnum('KOL');
  static readonly AERIAL_PHOTOGRAPHY = new MediaTypeEnum('AERIAL_PHOTOGRAPHY');
  static readonly AERIAL_PHOTOGRAPHY_PUBLIC = new MediaTypeEnum('AERIAL_PHOTOGRAPHY_PUBLIC');
  static readonly AERIAL_VIDEO = new MediaTypeEnum('AERIAL_VIDEO');
  static readonly RECOMMENDATION_PHOTO = new MediaTypeEnum('RECOMMENDATION_PHOTO');
  static readonly RECOMMENDATION_VIDEO = new MediaTypeEnum('RECOMMENDATION_VIDEO');
  static readonly NVVIDEO_ALICLOUD = new MediaTypeEnum('NVVIDEO_ALICLOUD');
  static readonly OTHER = new MediaTypeEnum('OTHER');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly MediaTypeEnum[] {
    return enumValues(MediaTypeEnum);
  }

  /**
   * Searches by name and doesn't pass OTHER as a fallback, so a caller that wants OTHER for an
   * unfamiliar kind has to choose it when the result is null.
   */
  static byName(name: string | null | undefined): MediaTypeEnum | null {
    return enumByName(MediaTypeEnum, name);
  }
}

/** Places that show media galleries, with the key of each place's media-category list. */
export class MediaCategoryEnum extends EnumMember {
  static readonly enumName = 'MediaCategoryEnum';

  /**
   * The name and list key follow different spellings, so the key can't be computed from the name:
   * POST_MEDIA_PAGE uses "mediaCategory_postMediaGalleryPage".
   */
  static readonly POST_DETAIL_MEDIA_SECTION = new MediaCategoryEnum('POST_DETAIL_MEDIA_SECTION', 'mediaCategory_postDetailMediaGallerySection');
  static readonly POST_MEDIA_PAGE = new MediaCategoryEnum('POST_MEDIA_PAGE', 'mediaCategory_postMediaGalleryPage');
  static readonly DEVELOPMENT_DETAIL_MEDIA_SECTION = new MediaCategoryEnum('DEVELOPMENT_DETAIL_MEDIA_SECTION', 'mediaCategory_developmentDetailMediaGallerySection');
  static readonly DEVELOPMENT_MEDIA_PAGE = new MediaCategoryEnum('DEVELOPMENT_MEDIA_PAGE', 'mediaCategory_developmentMediaGalleryPage');
  static readonly ESTATE_DETAIL_MEDIA_SECTION = new MediaCategoryEnum('ESTATE_DETAIL_MEDIA_SECTION', 'mediaCategory_estateDetailMediaGallerySection');
  static readonly ESTATE_MEDIA_PAGE = new MediaCategoryEnum('ESTATE_MEDIA_PAGE', 'mediaCategory_estateMediaGalleryPage');
  /**
   * Transactions have separate sale and rent keys for both the page and the detail section, so the
   * caller must know the transaction kind before it picks a member.
   */
  static readonly TRANSACTION_MEDIA_PAGE = new MediaCategoryEnum('TRANSACTION_MEDIA_PAGE', 'mediaCategory_transactionMediaGalleryPage');
  static readonly TRANSACTION_RENT_MEDIA_PAGE = new MediaCategoryEnum('TRANSACTION_RENT_MEDIA_PAGE', 'mediaCategory_transactionRentMediaGalleryPage');
  static readonly TRANSACTION_DETAIL_MEDIA_SECTION = new MediaCategoryEnum('TRANSACTION_DETAIL_MEDIA_SECTION', 'mediaCategory_transactionDetailMediaGallerySection');
  static readonly TRANSACTION_RENT_DETAIL_MEDIA_SECTION = new MediaCategoryEnum('TRANSACTION_RENT_DETAIL_MEDIA_SECTION', 'mediaCategory_transactionRentDetailMediaGallerySection');
  /**
   * An ordinary member with its own key. Nothing in this class switches to it automatically when
   * another lookup fails.
   */
  static readonly DEFAULT = new MediaCategoryEnum('DEFAULT', 'mediaCategory_default');

  private constructor(
    name: string,
    readonly listKey: string,
  ) {
    super(name);
  }

  static get values(): readonly MediaCategoryEnum[] {
    return enumValues(MediaCategoryEnum);
  }

  /**
   * Expects the whole key including its "mediaCategory_" prefix; the part after the prefix is not
   * enough.
   */
  static fromListKey(text: string | null | undefined): MediaCategoryEnum | null {
    return decodeEnum(MediaCategoryEnum, (m) => m.listKey, text);
  }
}

/** Overlay button of a media thumbnail: its icon and a size factor. */
export class MediaImageButtonType extends EnumMember {
  static readonly enumName = 'MediaImageButtonType';

  /**
   * The only button with a non-zero factor. Zero is falsy in JavaScript, so a truthiness test on
   * sizeFactor would treat the video and photo buttons as if no factor were set.
   */
  static readonly vr360 = new MediaImageButtonType('vr360', 'images/ic_vr360_play.gif', 0.45);
  static readonly video = new MediaImageButtonType('video', 'images/PlayIcon.png', 0.0);
  static readonly photo = new MediaImageButtonType('photo', 'images/photoview3.png', 0.0);

  private constructor(
    name: string,
    readonly icon: string,
    readonly sizeFactor: number,
  ) {
    super(name);
  }

  static get values(): readonly MediaImageButtonType[] {
    return enumValues(MediaImageButtonType);
  }
}

/** Gallery pages, with the screen name used in analytics. */
export class GalleryPageScreenNameEnum extends EnumMember {
  static readonly enumName = 'GalleryPageScreenNameEnum';

  /**
   * The analytics text is not always the member name with spaces: newDevGallery reports "Firsthand
   * Gallery". Changing such a text splits the reported data between the old and new names.
   */
  static readonly transactionGallery = new GalleryPageScreenNameEnum('transactionGallery', 'Transaction Gallery');
  static readonly estateGallery = new GalleryPageScreenNameEnum('estateGallery', 'Estate Gallery');
  static readonly postGallery = new GalleryPageScreenNameEnum('postGallery', 'Post Gallery');
  static readonly newDevGallery = new GalleryPageScreenNameEnum('newDevGallery', 'Firsthand Gallery');

  private constructor(
    name: string,
    readonly screenName: string,
  ) {
    super(name);
  }

  static get values(): readonly GalleryPageScreenNameEnum[] {
    return enumValues(GalleryPageScreenNameEnum);
  }
}

/** Where a gallery's page indicator sits. */
export class GalleryViewIndicatorLocationEnum extends EnumMember {
  static readonly enumName = 'GalleryViewIndicatorLocationEnum';

  /**
   * The names combine the side of the gallery and the position, and no offset is stored, so the
   * drawing code has to supply the layout for each member.
   */
  static readonly insideBottomCenter = new GalleryViewIndicatorLocationEnum('insideBottomCenter');
  static readonly outsideCenter = new GalleryViewIndicatorLocationEnum('outsideCenter');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly GalleryViewIndicatorLocationEnum[] {
    return enumValues(GalleryViewIndicatorLocationEnum);
  }
}

/** Document kinds of attachments: file extension and icon; other has no extension. */
export class FileTypeEnum extends EnumMember {
  static readonly enumName = 'FileTypeEnum';

  /**
   * Extensions include the leading dot, so a caller that cuts off the text after the last dot has
   * to put the dot back before the lookup.
   */
  static readonly doc = new FileTypeEnum('doc', '.doc', 'images/file_extension_icons/nvcloud_doc.png');
  static readonly xls = new FileTypeEnum('xls', '.xls', 'images/file_extension_icons/nvcloud_xls.png');
  /**
   * The newer spreadsheet and presentation formats have members and icons of their own, while
   * ".docx" has none and so isn't covered by doc.
   */
  static readonly xlsx = new FileTypeEnum('xlsx', '.xlsx', 'images/file_extension_icons/ic_nvcloud_xlsx.png');
  static readonly pdf = new FileTypeEnum('pdf', '.pdf', 'images/file_extension_icons/nvcloud_pdf.png');
  static readonly ppt = new FileTypeEnum('ppt', '.ppt', 'images/file_extension_icons/nvcloud_ppt.png');
  static readonly pptx = new FileTypeEnum('pptx', '.pptx', 'images/file_extension_icons/ic_nvcloud_pptx.png');
  static readonly url = new FileTypeEnum('url', '.url', 'images/file_extension_icons/url.png');
  static readonly jpg = new FileTypeEnum('jpg', '.jpg', 'images/file_extension_icons/nvcloud_jpg.png');
  /**
   * The null extension keeps this member from standing for any particular ending; it supplies the
   * generic file icon.
   */
  static readonly other = new FileTypeEnum('other', null, 'images/file_extension_icons/ic_file_black.png');

  private constructor(
    name: string,
    readonly extension: string | null,
    readonly icon: string,
  ) {
    super(name);
  }

  static get values(): readonly FileTypeEnum[] {
    return enumValues(FileTypeEnum);
  }

  /** The kind of a file extension such as ".pdf" (any case); an unknown one is logged. */
  static fromExtension(text: string | null | undefined): FileTypeEnum | null {
    // With ignoreCase, ".PDF" leads to pdf just as ".pdf" does. The other member isn't passed as a
    // default, so a caller that wants its generic icon for an unknown ending has to handle null.
    return decodeEnum(FileTypeEnum, (m) => m.extension, text, { ignoreCase: true });
  }
}

/** Where an image comes from. */
export class ImageTypeEnum extends EnumMember {
  static readonly enumName = 'ImageTypeEnum';

  /**
   * The member tells only how the image is to be loaded; the asset path or network address has to
   * be kept next to it.
   */
  static readonly asset = new ImageTypeEnum('asset');
  static readonly network = new ImageTypeEnum('network');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly ImageTypeEnum[] {
    return enumValues(ImageTypeEnum);
  }
}

/**
 * Article categories: key (the member name), category id, display name and the category's
 * path on the article site; the site's host is a setting of the app.
 */
export class ArticleTypeEnum extends EnumMember {
  static readonly enumName = 'ArticleTypeEnum';

  /**
   * Category ids are strings and differ for every member, which lets fromCategoryId find one
   * article type at most.
   */
  static readonly ARTICLE_HOME_PAGE = new ArticleTypeEnum('ARTICLE_HOME_PAGE', '1503', '首页', '');
  static readonly ARTICLE_NESTI_CHANNEL = new ArticleTypeEnum('ARTICLE_NESTI_CHANNEL', '19083', 'NestiChannel', '/category/nestichannel/');
  /**
   * This path starts with "/tag/" while the other non-empty paths start with "/category/", so the
   * prefix can't be added by shared code.
   */
  static readonly ARTICLE_ENTIRETY = new ArticleTypeEnum('ARTICLE_ENTIRETY', '28455', '新盤全面睇', '/tag/新盤全面睇/');
  static readonly ARTICLE_COURIER = new ArticleTypeEnum('ARTICLE_COURIER', '623', '新盤速遞', '/category/新盤速遞/');
  static readonly ARTICLE_TREND = new ArticleTypeEnum('ARTICLE_TREND', '573', '二手動向', '/category/二手動向/');
  static readonly ARTICLE_POLICY = new ArticleTypeEnum('ARTICLE_POLICY', '1993', '樓市政策', '/category/樓市政策/');
  static readonly ARTICLE_NEWSLETTER = new ArticleTypeEnum('ARTICLE_NEWSLETTER', '19653', '產經快訊', '/category/產經快訊/');
  static readonly ARTICLE_REPORT = new ArticleTypeEnum('ARTICLE_REPORT', '1323', '研究報告', '/category/研究報告/');
  static readonly ARTICLE_WIKI = new ArticleTypeEnum('ARTICLE_WIKI', '19793', '置業小百科', '/category/置業小百科/');
  /**
   * Some categories are nested, with the parent's path repeated in full. If the parent's path
   * changes, this one and the next have to be changed too.
   */
  static readonly ARTICLE_TIPS = new ArticleTypeEnum('ARTICLE_TIPS', '19663', '置業貼士', '/category/置業小百科/置業貼士/');
  /**
   * The last path segment differs from the display name, so a path must not be built from
   * displayName.
   */
  static readonly ARTICLE_KNOWLEDGE = new ArticleTypeEnum('ARTICLE_KNOWLEDGE', '19163', '按揭知識', '/category/置業小百科/按揭話你知/');
  static readonly ARTICLE_RANDOM_TALK = new ArticleTypeEnum('ARTICLE_RANDOM_TALK', '22733', '樓市漫談', '/category/樓市漫談/');
  /**
   * The id is the string "0", which is truthy. Converted to a number it becomes 0, which is falsy,
   * and a plain truthiness test would then drop this category.
   */
  static readonly ARTICLE_CORPORATE_UPDATES = new ArticleTypeEnum('ARTICLE_CORPORATE_UPDATES', '0', '企業動向', '/category/nestichannel/企業動向/');

  /**
   * Paths hold unescaped Chinese characters, so they need percent-encoding wherever a strictly
   * encoded address is required; the URL class does this by itself.
   */
  private constructor(
    name: string,
    readonly categoryId: string,
    readonly displayName: string,
    /** "" is the site root. */
    readonly webPath: string,
  ) {
    super(name);
  }

  /**
   * Follows the member name, so fromKey expects the full upper-case form such as "ARTICLE_TREND".
   */
  get key(): string {
    return this.name;
  }

  static get values(): readonly ArticleTypeEnum[] {
    return enumValues(ArticleTypeEnum);
  }

  static fromKey(text: string | null | undefined): ArticleTypeEnum | null {
    return decodeEnum(ArticleTypeEnum, (m) => m.key, text);
  }

  /**
   * Takes text, so a numeric id has to be converted first: 623 becomes "623", which leads to
   * ARTICLE_COURIER.
   */
  static fromCategoryId(text: string | null | undefined): ArticleTypeEnum | null {
    return decodeEnum(ArticleTypeEnum, (m) => m.categoryId, text);
  }
}

/** Motion source of the parallax effect. */
export class ParallaxSensor extends EnumMember {
  static readonly enumName = 'ParallaxSensor';

  /**
   * With a single member there is nothing to choose between yet; code that branches on the sensor
   * needs another case when one is added.
   */
  static readonly accelerometer = new ParallaxSensor('accelerometer');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly ParallaxSensor[] {
    return enumValues(ParallaxSensor);
  }
}

/** Chart kinds. */
export class NvChartType extends EnumMember {
  static readonly enumName = 'NvChartType';

  /**
   * Members carry no drawing settings, so a new chart kind also needs a matching branch in the
   * code that draws charts.
   */
  static readonly bar = new NvChartType('bar');
  static readonly pie = new NvChartType('pie');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly NvChartType[] {
    return enumValues(NvChartType);
  }
}

/** Visibility of a view element. */
export class VisibilityEnum extends EnumMember {
  static readonly enumName = 'VisibilityEnum';

  /**
   * There are two members for an element that isn't shown, so a test for hidden elements has to
   * cover both invisible and gone, or compare against visible.
   */
  static readonly visible = new VisibilityEnum('visible');
  static readonly invisible = new VisibilityEnum('invisible');
  static readonly gone = new VisibilityEnum('gone');

  private constructor(name: string) {
    super(name);
  }

  static get values(): readonly VisibilityEnum[] {
    return enumValues(VisibilityEnum);
  }
}
