/** What the tag model keeps of a tag group. */
export type TagGroupUse = 'flatAndByCategory' | 'listOfLists' | 'flat' | 'byCategoryOnly' | 'categories' | 'notKept';

/** The tag groups the server configures; the text is the group key. */
export class TagOrderKind {
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly use: TagGroupUse,
  ) {}

  static readonly FILTER_PANEL_ORDER = new TagOrderKind('FILTER_PANEL_ORDER', 'postTags_filterPanelOrder', 'flatAndByCategory');
  static readonly RENT_FILTER_PANEL_ORDER = new TagOrderKind('RENT_FILTER_PANEL_ORDER', 'postTags_rentFilterPanelOrder', 'flatAndByCategory');
  static readonly POST_LIST_ITEM_ORDER = new TagOrderKind('POST_LIST_ITEM_ORDER', 'postTags_postListItemOrder', 'notKept');
  static readonly POST_LIST_ITEM_ORDER_V2 = new TagOrderKind('POST_LIST_ITEM_ORDER_V2', 'postTags_postListItemOrderV2', 'listOfLists');
  static readonly POST_RENT_LIST_ITEM_ORDER_V2 = new TagOrderKind('POST_RENT_LIST_ITEM_ORDER_V2', 'postTags_postRentListItemOrderV2', 'listOfLists');
  static readonly POST_DETAIL_ORDER = new TagOrderKind('POST_DETAIL_ORDER', 'postTags_postDetailOrder', 'flat');
  static readonly POST_RENT_DETAIL_ORDER = new TagOrderKind('POST_RENT_DETAIL_ORDER', 'postTags_postRentDetailOrder', 'flat');
  static readonly HOME_PAGE_FILTER_PANEL_ORDER = new TagOrderKind('HOME_PAGE_FILTER_PANEL_ORDER', 'postTags_homePageFilterPanelOrder', 'flat');
  static readonly HOME_PAGE_RENT_FILTER_PANEL_ORDER = new TagOrderKind(
    'HOME_PAGE_RENT_FILTER_PANEL_ORDER',
    'postTags_homePageRentFilterPanelOrder',
    'flat',
  );
  static readonly CATEGORIES_FOR_DISPLAY = new TagOrderKind('CATEGORIES_FOR_DISPLAY', 'categoriesForDisplay', 'categories');
  static readonly MEDIA_POST_TAGS_ORDER = new TagOrderKind('MEDIA_POST_TAGS_ORDER', 'postTags_mediaPostTagsPriority', 'notKept');
  static readonly MEDIA_POST_TAGS_FIRST_LIST_ITEM = new TagOrderKind('MEDIA_POST_TAGS_FIRST_LIST_ITEM', 'postTags_mediaPostTagsPriorityOrder', 'notKept');
  static readonly MEDIA_DEVELOPMENT_TAGS_ORDER = new TagOrderKind('MEDIA_DEVELOPMENT_TAGS_ORDER', 'postTags_mediaDevelopmentTagsPriority', 'notKept');
  static readonly MEDIA_DEVELOPMENT_TAGS_ORDER_V2 = new TagOrderKind(
    'MEDIA_DEVELOPMENT_TAGS_ORDER_V2',
    'postTags_mediaDevelopmentTagsPriorityV2',
    'notKept',
  );
  static readonly POST_LIST_QUICK_SEARCH = new TagOrderKind('POST_LIST_QUICK_SEARCH', 'postTags_postMainListPageQuickFilterPanelOrder', 'flat');
  static readonly POST_LIST_QUICK_SEARCH_RENT = new TagOrderKind(
    'POST_LIST_QUICK_SEARCH_RENT',
    'postTags_postRentMainListPageQuickFilterPanelOrder',
    'flat',
  );
  static readonly DEFAULT_ORDER = new TagOrderKind('DEFAULT_ORDER', 'postTags_defaultOrder', 'flat');
  static readonly AGENT_FILTER_PANEL_ORDER = new TagOrderKind('AGENT_FILTER_PANEL_ORDER', 'tags_agentFilterPanel', 'byCategoryOnly');

  static get values(): readonly TagOrderKind[] {
    return Object.values(TagOrderKind).filter((v): v is TagOrderKind => v instanceof TagOrderKind);
  }

  static fromKey(key: string | null | undefined): TagOrderKind | null {
    return TagOrderKind.values.find((k) => k.key === key) ?? null;
  }
}

/** The gallery sections the server configures media categories for; the text is the group key. */
export class MediaSectionKind {
  private constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  static readonly POST_DETAIL_MEDIA_SECTION = new MediaSectionKind('POST_DETAIL_MEDIA_SECTION', 'mediaCategory_postDetailMediaGallerySection');
  static readonly POST_MEDIA_PAGE = new MediaSectionKind('POST_MEDIA_PAGE', 'mediaCategory_postMediaGalleryPage');
  static readonly DEVELOPMENT_DETAIL_MEDIA_SECTION = new MediaSectionKind(
    'DEVELOPMENT_DETAIL_MEDIA_SECTION',
    'mediaCategory_developmentDetailMediaGallerySection',
  );
  static readonly DEVELOPMENT_MEDIA_PAGE = new MediaSectionKind('DEVELOPMENT_MEDIA_PAGE', 'mediaCategory_developmentMediaGalleryPage');
  static readonly ESTATE_DETAIL_MEDIA_SECTION = new MediaSectionKind('ESTATE_DETAIL_MEDIA_SECTION', 'mediaCategory_estateDetailMediaGallerySection');
  static readonly ESTATE_MEDIA_PAGE = new MediaSectionKind('ESTATE_MEDIA_PAGE', 'mediaCategory_estateMediaGalleryPage');
  static readonly TRANSACTION_MEDIA_PAGE = new MediaSectionKind('TRANSACTION_MEDIA_PAGE', 'mediaCategory_transactionMediaGalleryPage');
  static readonly TRANSACTION_RENT_MEDIA_PAGE = new MediaSectionKind('TRANSACTION_RENT_MEDIA_PAGE', 'mediaCategory_transactionRentMediaGalleryPage');
  static readonly TRANSACTION_DETAIL_MEDIA_SECTION = new MediaSectionKind(
    'TRANSACTION_DETAIL_MEDIA_SECTION',
    'mediaCategory_transactionDetailMediaGallerySection',
  );
  static readonly TRANSACTION_RENT_DETAIL_MEDIA_SECTION = new MediaSectionKind(
    'TRANSACTION_RENT_DETAIL_MEDIA_SECTION',
    'mediaCategory_transactionRentDetailMediaGallerySection',
  );
  static readonly DEFAULT = new MediaSectionKind('DEFAULT', 'mediaCategory_default');

  static get values(): readonly MediaSectionKind[] {
    return Object.values(MediaSectionKind).filter((v): v is MediaSectionKind => v instanceof MediaSectionKind);
  }

  static fromKey(key: string | null | undefined): MediaSectionKind | null {
    return MediaSectionKind.values.find((k) => k.key === key) ?? null;
  }
}
