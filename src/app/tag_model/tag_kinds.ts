/*
 * Turns the server's group keys into typed members: `TagOrderKind` for tag groups, each with the
 * way the tag model keeps it, and `MediaSectionKind` for gallery sections, derived from
 * `MediaCategoryEnum`. Both offer their members as a list and find one by exact key, answering
 * null for an unknown key so that a caller can skip a group it does not know.
 */
import { viewOfEnum, type EnumMemberName } from '../../models/enums/enum_member';
import { MediaCategoryEnum } from '../../models/enums/media_enums';

/** What the tag model keeps of a tag group. */
export type TagGroupUse = 'flatAndByCategory' | 'listOfLists' | 'flat' | 'byCategoryOnly' | 'categories' | 'notKept';

/** The tag groups the server configures; the text is the group key. */
export class TagOrderKind {
  /**
   * Private, so the static members below are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly key: string,
    readonly use: TagGroupUse,
  ) {}

  /**
   * The order of these declarations is the order of `values`, and the tag request sends the keys
   * in that order as its `sources`. A new member is therefore also asked of the server.
   */
  static readonly FILTER_PANEL_ORDER = new TagOrderKind('FILTER_PANEL_ORDER', 'postTags_filterPanelOrder', 'flatAndByCategory');
  static readonly RENT_FILTER_PANEL_ORDER = new TagOrderKind('RENT_FILTER_PANEL_ORDER', 'postTags_rentFilterPanelOrder', 'flatAndByCategory');
  /**
   * A `notKept` group is still requested and stored with the answer, but the model built from it
   * leaves the group out.
   */
  static readonly POST_LIST_ITEM_ORDER = new TagOrderKind('POST_LIST_ITEM_ORDER', 'postTags_postListItemOrder', 'notKept');
  /**
   * Here each entry of the group is itself a list of tags, so the model holds a list of tag lists.
   */
  static readonly POST_LIST_ITEM_ORDER_V2 = new TagOrderKind('POST_LIST_ITEM_ORDER_V2', 'postTags_postListItemOrderV2', 'listOfLists');
  static readonly POST_RENT_LIST_ITEM_ORDER_V2 = new TagOrderKind('POST_RENT_LIST_ITEM_ORDER_V2', 'postTags_postRentListItemOrderV2', 'listOfLists');
  static readonly POST_DETAIL_ORDER = new TagOrderKind('POST_DETAIL_ORDER', 'postTags_postDetailOrder', 'flat');
  static readonly POST_RENT_DETAIL_ORDER = new TagOrderKind('POST_RENT_DETAIL_ORDER', 'postTags_postRentDetailOrder', 'flat');
  static readonly HOME_PAGE_FILTER_PANEL_ORDER = new TagOrderKind('HOME_PAGE_FILTER_PANEL_ORDER', 'postTags_homePageFilterPanelOrder', 'flat');
  static readonly HOME_PAGE_RENT_FILTER_PANEL_ORDER = new TagOrderKind('HOME_PAGE_RENT_FILTER_PANEL_ORDER', 'postTags_homePageRentFilterPanelOrder', 'flat');
  static readonly CATEGORIES_FOR_DISPLAY = new TagOrderKind('CATEGORIES_FOR_DISPLAY', 'categoriesForDisplay', 'categories');
  static readonly MEDIA_POST_TAGS_ORDER = new TagOrderKind('MEDIA_POST_TAGS_ORDER', 'postTags_mediaPostTagsPriority', 'notKept');
  static readonly MEDIA_POST_TAGS_FIRST_LIST_ITEM = new TagOrderKind('MEDIA_POST_TAGS_FIRST_LIST_ITEM', 'postTags_mediaPostTagsPriorityOrder', 'notKept');
  static readonly MEDIA_DEVELOPMENT_TAGS_ORDER = new TagOrderKind('MEDIA_DEVELOPMENT_TAGS_ORDER', 'postTags_mediaDevelopmentTagsPriority', 'notKept');
  static readonly MEDIA_DEVELOPMENT_TAGS_ORDER_V2 = new TagOrderKind('MEDIA_DEVELOPMENT_TAGS_ORDER_V2', 'postTags_mediaDevelopmentTagsPriorityV2', 'notKept');
  static readonly POST_LIST_QUICK_SEARCH = new TagOrderKind('POST_LIST_QUICK_SEARCH', 'postTags_postMainListPageQuickFilterPanelOrder', 'flat');
  static readonly POST_LIST_QUICK_SEARCH_RENT = new TagOrderKind('POST_LIST_QUICK_SEARCH_RENT', 'postTags_postRentMainListPageQuickFilterPanelOrder', 'flat');
  static readonly DEFAULT_ORDER = new TagOrderKind('DEFAULT_ORDER', 'postTags_defaultOrder', 'flat');
  /**
   * Has no flat list: a tag whose category is not among the display categories is found nowhere in
   * the model.
   */
  static readonly AGENT_FILTER_PANEL_ORDER = new TagOrderKind('AGENT_FILTER_PANEL_ORDER', 'tags_agentFilterPanel', 'byCategoryOnly');

  static get values(): readonly TagOrderKind[] {
    // Static fields are enumerable in declaration order, while the accessor and `fromKey` are not,
    // so this getter does not call itself. The filter drops any static field that is not a member.
    // A new array is built on each call.
    return Object.values(TagOrderKind).filter((v): v is TagOrderKind => v instanceof TagOrderKind);
  }

  static fromKey(key: string | null | undefined): TagOrderKind | null {
    // A null or undefined key matches no member, as each has a string key, and so gives null.
    return TagOrderKind.values.find((k) => k.key === key) ?? null;
  }
}

// The sections in table order, kept apart so that only the members are the class's own fields.
const tableSections: MediaSectionKindOfTable[] = [];

/**
 * The gallery sections the server configures media categories for; the text is the group key.
 * One per member of the enumerations' `MediaCategoryEnum`, whose list keys are these texts.
 */
class MediaSectionKindOfTable {
  readonly name: string;
  readonly key: string;

  private constructor(readonly entry: MediaCategoryEnum) {
    this.name = entry.name;
    this.key = entry.listKey;
  }

  static {
    // Runs once, while the class is being defined. `tableSections` has to be declared above the
    // class, or this line would fail on an uninitialised constant.
    tableSections.push(...viewOfEnum(MediaSectionKindOfTable, MediaCategoryEnum, (entry) => new MediaSectionKindOfTable(entry)));
  }

  static get values(): readonly MediaSectionKind[] {
    // Hands out the one shared array, not a copy; its readonly type keeps callers from changing
    // the order.
    return tableSections;
  }

  static fromKey(key: string | null | undefined): MediaSectionKind | null {
    return tableSections.find((k) => k.key === key) ?? null;
  }
}

export type MediaSectionKind = MediaSectionKindOfTable;
/**
 * The cast has no effect at run time: it tells the type checker that the class carries one member
 * for each name in `MediaCategoryEnum`. Type and constant share a name, so importers use it as
 * both.
 */
export const MediaSectionKind = MediaSectionKindOfTable as typeof MediaSectionKindOfTable & {
  readonly [N in EnumMemberName<typeof MediaCategoryEnum>]: MediaSectionKind;
};
